// Loading the next page when a list reaches its end. The elements come in as values, not refs,
// so the listeners are attached whenever the scroller or the content appears (a list that was
// still loading when it mounted has neither) and moved when they change.
//
// A scroll event reads only the offset: the scroller's heights are read when it or its content
// resizes (after layout, so the read forces none) and kept until the next resize.

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { isNearEnd } from './pull_physics';
import type { RefreshCore } from './refresh_core';

export interface LoadAtEndOptions {
  /** The element that scrolls; the list may be only a part of it, as long as it ends it. */
  scroller: HTMLElement | null;
  /** What grows as pages arrive (observed for size changes besides the scroller itself). */
  content?: HTMLElement | null;
  /** Where a new gesture arms the retry of a failed load; the scroller when absent. */
  gestureArea?: HTMLElement | null;
  /** False while the list must not load: hidden, without a first page, or without a footer. */
  enabled: boolean;
  /** Distance from the end at which loading starts. */
  triggerDistance: number;
  onLoad: () => void;
  /** Every scroll of the scroller (its offset, its viewport height). */
  onScroll?: (offset: number, viewportHeight: number) => void;
}

export interface LoadAtEnd {
  /** Starts a load unless one may not start now. */
  startLoad(): void;
  /** Starts a load when the scroller stands within the trigger distance of its end. */
  checkEnd(): void;
}

export function useLoadAtEnd(core: RefreshCore, options: LoadAtEndOptions): LoadAtEnd {
  const { scroller, content } = options;
  const gestureArea = options.gestureArea ?? scroller;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // After a failed load the list loads again only when the user comes back to the end with a
  // new gesture, not from the momentum of the one that reached it nor from a re-layout.
  const retryGesture = useRef(false);

  const startLoad = useCallback(() => {
    if (!latest.current.enabled) return;
    if (core.footer.failed && !retryGesture.current) return;
    if (core.beginLoad()) latest.current.onLoad();
  }, [core]);

  const checkEnd = useCallback(() => {
    const element = latest.current.scroller;
    if (element && isNearEnd(element, latest.current.triggerDistance)) startLoad();
  }, [startLoad]);

  // The scroller's heights as of its last resize; null where sizes cannot be followed.
  const sizes = useRef<{ scrollHeight: number; clientHeight: number } | null>(null);

  useEffect(() => {
    if (!gestureArea) return;
    const armRetry = () => {
      if (core.footer.failed) retryGesture.current = true;
    };
    // A list already at its end does not scroll: the push itself is the new try.
    const pushed = () => {
      if (core.footer.failed && retryGesture.current) checkEnd();
    };
    const wheel = () => {
      armRetry();
      pushed();
    };
    const disarm = core.subscribe(() => {
      if (!core.footer.failed) retryGesture.current = false;
    });
    gestureArea.addEventListener('pointerdown', armRetry, true);
    gestureArea.addEventListener('touchmove', pushed, { capture: true, passive: true });
    gestureArea.addEventListener('wheel', wheel, { capture: true, passive: true });
    return () => {
      disarm();
      gestureArea.removeEventListener('pointerdown', armRetry, true);
      gestureArea.removeEventListener('touchmove', pushed, true);
      gestureArea.removeEventListener('wheel', wheel, true);
    };
  }, [core, gestureArea, checkEnd]);

  // Scrolled near the end, or grown or shrunk to there.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const scrollTop = scroller.scrollTop;
      const known = sizes.current;
      if (!known) {
        latest.current.onScroll?.(scrollTop, scroller.clientHeight);
        checkEnd();
        return;
      }
      latest.current.onScroll?.(scrollTop, known.clientHeight);
      if (isNearEnd({ scrollTop, ...known }, latest.current.triggerDistance)) startLoad();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        sizes.current = { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
        checkEnd();
      });
      observer.observe(scroller);
      if (content) observer.observe(content);
      // Whatever else the scroller holds moves the end when it resizes.
      for (const child of scroller.children) if (child !== content) observer.observe(child);
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      sizes.current = null;
    };
  }, [scroller, content, checkEnd, startLoad]);

  // A list that becomes able to load may already stand at its end.
  const { enabled } = options;
  useEffect(() => {
    if (enabled) checkEnd();
  }, [enabled, checkEnd]);

  return { startLoad, checkEnd };
}
