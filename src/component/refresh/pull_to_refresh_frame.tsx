// The body both pull-to-refresh containers share: a header above the list that a pull reveals,
// the list in a native scroller (or a custom scroller such as a pager), and the load-more footer
// at its end. Moving is a transform of one layer, so a pull costs no layout.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { usePrimaryScrollPosition } from '../scroll/nested/primary_scroll';
import type { ScrollNotification, ScrollNotificationHandler } from '../scroll/scroll_notification';
import { PullEngine, type PullHeaderConfig } from './pull_engine';
import { isAtTop, isNearEnd } from './pull_physics';
import type { RefreshCore, RefreshSnapshot } from './refresh_core';
import { usePullGesture, type PullGestureHandlers } from './use_pull_gesture';
import styles from './pull_to_refresh_frame.module.css';

/** Follow: the list moves down with the header. Front: the header slides over a list that stays. */
export type RefreshStyle = 'follow' | 'front';

/** What a custom scroller gets from the container it sits in. */
export interface CustomScrollerSlots {
  /** The footer view, to be placed after the last item (its height may change with its state). */
  footer: ReactNode;
  /** Give it the scroller's notifications (a ScrollNotificationListener around the scroller). */
  onNotification: ScrollNotificationHandler;
}

export interface CustomScroller {
  /** Whether the scroller stands at its top, so that a downward drag pulls the header. */
  isAtTop?: () => boolean;
}

export interface PullToRefreshFrameProps {
  core: RefreshCore;
  /** Absent: no pull-down refresh. */
  headerConfig: PullHeaderConfig | null;
  refreshStyle: RefreshStyle;
  header: (snapshot: RefreshSnapshot) => ReactNode;
  /** Absent: no load-more. */
  footer: ((snapshot: RefreshSnapshot) => ReactNode) | null;
  /** Distance from the end at which loading starts. */
  loadTriggerDistance: number;
  onRefresh: () => void;
  onLoad: () => void;
  /** The header's pull distance, on every change. */
  onOffsetChange?: (offset: number) => void;
  /** Every scroll of the native scroller (its offset, its viewport height). */
  onScroll?: (offset: number, viewportHeight: number) => void;
  customScroller?: CustomScroller;
  children: ReactNode | ((slots: CustomScrollerSlots) => ReactNode);
  className?: string;
}

interface EdgeState {
  atTop: boolean;
  atEnd: boolean;
}

function notificationEdges(notification: ScrollNotification, triggerDistance: number): EdgeState & { pushedPastEnd: boolean } {
  const { pixels, minScrollExtent, maxScrollExtent } = notification.metrics;
  const scrollable = maxScrollExtent > minScrollExtent;
  return {
    atTop: pixels <= minScrollExtent,
    atEnd: pixels >= maxScrollExtent - (scrollable ? triggerDistance : 0),
    pushedPastEnd: notification.type === 'overscroll' && notification.overscroll > 0,
  };
}

export function PullToRefreshFrame({
  core,
  headerConfig,
  refreshStyle,
  header,
  footer,
  loadTriggerDistance,
  onRefresh,
  onLoad,
  onOffsetChange,
  onScroll,
  customScroller,
  children,
  className,
}: PullToRefreshFrameProps) {
  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const customEdges = useRef<EdgeState>({ atTop: true, atEnd: false });

  // Callbacks change with every render of the page; the engine and listeners read the latest.
  const latest = useRef({ onRefresh, onLoad, onOffsetChange, onScroll, refreshStyle, loadEnabled: footer !== null, loadTriggerDistance, customScroller });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, onOffsetChange, onScroll, refreshStyle, loadEnabled: footer !== null, loadTriggerDistance, customScroller };
  });

  const [engine] = useState(() => new PullEngine(core, { onRefresh: () => latest.current.onRefresh() }));
  useLayoutEffect(() => {
    engine.config = headerConfig;
  });
  useEffect(() => engine.connect(), [engine]);

  useEffect(() => core.attach({ startRefresh: () => engine.refresh() }), [core, engine]);

  const isNative = typeof children !== 'function';
  // A native list inside a nested scroll view's body is one of its lists: a pull starts only
  // once the header above it is fully expanded too.
  const noScroller = useRef<HTMLDivElement>(null);
  const nested = usePrimaryScrollPosition(isNative ? bodyRef : noScroller);
  const scrollerGeometry = () => bodyRef.current ?? { scrollTop: 0, scrollHeight: 0, clientHeight: 0 };

  // After a failed load the list loads again only when the user comes back to the end with a
  // new gesture, not from the momentum of the one that reached it nor from a re-layout.
  const retryGesture = useRef(false);
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const armRetry = () => {
      if (core.footer.failed) retryGesture.current = true;
    };
    const disarm = core.subscribe(() => {
      if (!core.footer.failed) retryGesture.current = false;
    });
    root.addEventListener('pointerdown', armRetry, true);
    root.addEventListener('wheel', armRetry, { capture: true, passive: true });
    return () => {
      disarm();
      root.removeEventListener('pointerdown', armRetry, true);
      root.removeEventListener('wheel', armRetry, true);
    };
  }, [core]);
  const mayLoad = useCallback(() => !core.footer.failed || retryGesture.current, [core]);

  const startLoad = useCallback(() => {
    if (latest.current.loadEnabled && mayLoad() && core.beginLoad()) latest.current.onLoad();
  }, [core, mayLoad]);

  /** Loads when the end is in reach. */
  const checkEnd = useCallback(() => {
    const scroller = bodyRef.current;
    if (scroller && isNearEnd(scroller, latest.current.loadTriggerDistance)) startLoad();
  }, [startLoad]);

  // Draw the pull: header and (in the follow style) the list move by the offset.
  useLayoutEffect(() => {
    const draw = () => {
      const offset = engine.offset.value;
      const extent = engine.config?.extent ?? 0;
      if (headerRef.current) headerRef.current.style.transform = `translate3d(0, ${offset - extent}px, 0)`;
      if (bodyRef.current) {
        const moved = latest.current.refreshStyle === 'follow' ? offset : 0;
        bodyRef.current.style.transform = moved === 0 ? '' : `translate3d(0, ${moved}px, 0)`;
      }
      latest.current.onOffsetChange?.(offset);
    };
    draw();
    engine.offset.addListener(draw);
    return () => engine.offset.removeListener(draw);
  }, [engine, headerConfig?.extent]);

  // The friction of a pull is measured against the container's height.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      engine.viewport = root.clientHeight;
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [engine]);

  // A native list loads when it is scrolled near its end, or when it grows or shrinks to there.
  useEffect(() => {
    const scroller = bodyRef.current;
    if (!isNative || !scroller) return;
    const onScroll = () => {
      latest.current.onScroll?.(scroller.scrollTop, scroller.clientHeight);
      checkEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => checkEnd());
      observer.observe(scroller);
      if (contentRef.current) observer.observe(contentRef.current);
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [isNative, checkEnd]);

  // Loads wait while the header is out; once it has closed the end may be in reach.
  const headerIdle = snapshot.header === 'idle';
  useEffect(() => {
    if (headerIdle && isNative) checkEnd();
  }, [headerIdle, isNative, checkEnd]);

  const gestureHandlers = useRef<PullGestureHandlers | null>(null);
  useLayoutEffect(() => {
    gestureHandlers.current = isNative
      ? {
          engine,
          isAtTop: () => {
            const position = nested.current;
            return position ? position.coordinator.isAtCombinedStart(position) : isAtTop(scrollerGeometry());
          },
          isAtEnd: () => isNearEnd(scrollerGeometry(), 0),
          scrollBy: (fingerDelta) => {
            if (bodyRef.current) bodyRef.current.scrollTop -= fingerDelta;
          },
          onPushAtEnd: checkEnd,
        }
      : {
          engine,
          isAtTop: () => latest.current.customScroller?.isAtTop?.() ?? customEdges.current.atTop,
          isAtEnd: () => customEdges.current.atEnd,
          onPushAtEnd: startLoad,
        };
  });
  usePullGesture(rootRef, gestureHandlers);

  const onNotification = useCallback<ScrollNotificationHandler>(
    (notification) => {
      if (notification.depth !== 0 || notification.metrics.axis !== 'vertical') return false;
      const edges = notificationEdges(notification, latest.current.loadTriggerDistance);
      customEdges.current = edges;
      if (edges.pushedPastEnd || (notification.type !== 'start' && edges.atEnd)) startLoad();
      return false;
    },
    [startLoad],
  );

  const footerView = footer ? footer(snapshot) : null;
  return (
    <div ref={rootRef} className={className ? `${styles.root} ${className}` : styles.root} data-refresh={snapshot.header}>
      {isNative ? (
        <div ref={bodyRef} className={styles.scroller} data-testid="refresh-scroller">
          <div ref={contentRef}>
            {children}
            {footerView}
          </div>
        </div>
      ) : (
        <div ref={bodyRef} className={styles.custom}>
          {children({ footer: footerView, onNotification })}
        </div>
      )}
      {headerConfig && (
        <div ref={headerRef} className={styles.header} style={{ height: headerConfig.extent }}>
          {header(snapshot)}
        </div>
      )}
    </div>
  );
}
