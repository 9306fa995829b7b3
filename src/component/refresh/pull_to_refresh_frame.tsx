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
import { useLoadAtEnd } from './use_load_at_end';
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
  const customEdges = useRef<EdgeState>({ atTop: true, atEnd: false });

  // Callbacks change with every render of the page; the engine and listeners read the latest.
  const latest = useRef({ onRefresh, onOffsetChange, refreshStyle, loadTriggerDistance, customScroller });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onOffsetChange, refreshStyle, loadTriggerDistance, customScroller };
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

  // The scroller and its content as values too, so that end-of-list loading follows them.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const rootElement = useCallback((element: HTMLDivElement | null) => {
    rootRef.current = element;
    setRoot(element);
  }, []);
  const bodyElement = useCallback((element: HTMLDivElement | null) => {
    bodyRef.current = element;
    setBody(element);
  }, []);
  const { startLoad, checkEnd } = useLoadAtEnd(core, {
    scroller: isNative ? body : null,
    content,
    gestureArea: root,
    enabled: footer !== null,
    triggerDistance: loadTriggerDistance,
    onLoad,
    onScroll,
  });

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

  // Loads wait while the header is out; once it has closed the end may be in reach.
  const headerIdle = snapshot.header === 'idle';
  useEffect(() => {
    if (headerIdle) checkEnd();
  }, [headerIdle, checkEnd]);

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
    <div ref={rootElement} className={className ? `${styles.root} ${className}` : styles.root} data-refresh={snapshot.header}>
      {isNative ? (
        <div ref={bodyElement} className={styles.scroller} data-testid="refresh-scroller">
          <div ref={setContent}>
            {children}
            {footerView}
          </div>
        </div>
      ) : (
        <div ref={bodyElement} className={styles.custom}>
          {children({ footer: footerView, onNotification })}
        </div>
      )}
      {headerConfig && (
        <div ref={headerRef} className={styles.header} style={{ height: headerConfig.extent }} data-testid="refresh-header">
          {header(snapshot)}
        </div>
      )}
    </div>
  );
}
