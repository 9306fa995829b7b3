/*
 * Turns pointer drags into a stretch amount and returns it with the handlers that drive it. A
 * press at the top arms the drag, moves set the offset, and release or cancel starts a frame loop
 * that brings it back to 0.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { ScrollController } from '../../component/scroll/nested/scroll_controller';

const MAX_STRETCH = 150;
const RELEASE_MS = 200;

/**
 * A downward drag while the page stands at its top stretches the header picture by up to 150;
 * on release the stretch runs back to 0 in 200 ms, linearly. Nothing is reloaded.
 */
export function useStretch(outer: ScrollController) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number } | null>(null);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const release = (from: number) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / RELEASE_MS);
      // Linear from the released value: from 100, after 50 of the 200 ms, t is 0.25 and 75
      // remains.
      setOffset(from * (1 - t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // A ref beside the state, so that the release starts from the newest move even if no render has
  // followed it.
  const last = useRef(0);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      cancelAnimationFrame(frame.current);
      drag.current = outer.offset <= 0 ? { id: e.pointerId, y: e.clientY } : null;
    },
    onPointerMove: (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (outer.offset > 0) return void (drag.current = null);
      // Clamped at both ends: 180 down counts as 150, and a finger above its starting point as 0.
      last.current = Math.min(MAX_STRETCH, Math.max(0, e.clientY - d.y));
      setOffset(last.current);
    },
    onPointerUp: () => {
      if (!drag.current) return;
      drag.current = null;
      if (last.current > 0) release(last.current);
      last.current = 0;
    },
  };
  return { offset, handlers: { ...handlers, onPointerCancel: handlers.onPointerUp } };
}
