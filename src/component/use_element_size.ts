/*
 * Measures the element before the browser paints, then lets a `ResizeObserver` feed later sizes
 * into the same state; cleanup disconnects it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's border-box size, following every resize (the keyboard, a rotation). */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returning the old object for an unchanged size lets React skip a needless render.
    const apply = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const rect = element.getBoundingClientRect();
    apply(rect.width, rect.height);
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    // When several entries arrive together, the last one is used.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const border = entry.borderBoxSize?.[0];
      if (border) apply(border.inlineSize, border.blockSize);
      else apply(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
