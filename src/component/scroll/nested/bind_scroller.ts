// Shows a nested scroll position in a real scroller element: the position's pixels become the
// element's scrollTop, the element's sizes become the position's extents, and a scroll that the
// browser made by itself (keyboard, a focused field) is taken over by the position.

import type { NestedScrollPosition } from './nested_position';

/** A move the browser made on its own is told apart from our own writes by more than rounding. */
const OWN_WRITE_SLACK = 1;

export function bindScroller(position: NestedScrollPosition, element: HTMLElement, measure: () => void): () => void {
  let written = element.scrollTop;
  const draw = () => {
    if (element.scrollTop !== position.pixels) element.scrollTop = position.pixels;
    written = element.scrollTop;
  };
  const onScroll = () => {
    if (Math.abs(element.scrollTop - written) > OWN_WRITE_SLACK) position.correctPixels(element.scrollTop);
  };
  const remeasure = () => {
    measure();
    draw();
  };

  position.devicePixelRatio = window.devicePixelRatio || 1;
  position.addListener(draw);
  element.addEventListener('scroll', onScroll, { passive: true });
  remeasure();

  // The scroller's own size and that of everything in it (items arriving, a header growing).
  let resize: ResizeObserver | undefined;
  let children: MutationObserver | undefined;
  if (typeof ResizeObserver !== 'undefined') {
    const observed = resize = new ResizeObserver(remeasure);
    const observeAll = () => {
      observed.disconnect();
      observed.observe(element);
      for (const child of Array.from(element.children)) observed.observe(child);
    };
    observeAll();
    children = new MutationObserver(() => {
      observeAll();
      remeasure();
    });
    children.observe(element, { childList: true });
  }
  return () => {
    position.removeListener(draw);
    element.removeEventListener('scroll', onScroll);
    resize?.disconnect();
    children?.disconnect();
  };
}

/** The extents of a list's scroller; a scroller that is not laid out (off stage) keeps what it had. */
export function measureInnerScroller(position: NestedScrollPosition, element: HTMLElement): void {
  const viewport = element.clientHeight;
  if (viewport <= 0) return;
  position.applyViewportDimension(viewport);
  position.applyContentDimensions(0, Math.max(0, element.scrollHeight - viewport));
}
