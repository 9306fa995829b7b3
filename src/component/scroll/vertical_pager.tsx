import { memo, startTransition, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { PageController } from './page_controller';
import type { MotionCompositor } from './page_position';
import { PagerView, PagerViewContext } from './pager_view';
import { watchShown } from '../watch_shown';
import { usePagerDrag } from './pager_drag';
import { keptRange, pageRange, sameRange } from './pager_layout';
import { useElementSize } from '../use_element_size';
import { isIOS } from '../../platform/platform';
import { platformDefaultPhysics, QBPageScrollPhysics, type ScrollPhysics } from './scroll_physics';
import { ScrollViewportScope } from './scroll_notification_listener';
import { usePagerPosition } from './use_pager_position';
import styles from './vertical_pager.module.css';

/** Items mounted on each side of the one in view: at most three items (and players) alive. */
const NEIGHBOURS = 1;
/** Snaps page by page; at the ends the platform's own physics holds (iOS springs back). */
let feedPhysicsCache: { ios: boolean; physics: ScrollPhysics } | null = null;
function feedPhysics(): ScrollPhysics {
  const ios = isIOS();
  if (feedPhysicsCache?.ios !== ios) feedPhysicsCache = { ios, physics: new QBPageScrollPhysics().applyTo(platformDefaultPhysics(ios)) };
  return feedPhysicsCache.physics;
}

const trackTransform = (pixels: number) => `translate3d(0, ${-pixels}px, 0)`;

/**
 * The settles of the track, played as Web Animations on the compositor (none in jsdom). An
 * animation starts at the end of the task that asked for it, still before its frame: what the
 * lift started first (the playback, whose events arrive a microtask later) is not kept waiting
 * for the keyframes.
 */
function trackCompositor(trackRef: { current: HTMLDivElement | null }): MotionCompositor {
  return {
    play(motion) {
      const track = trackRef.current;
      if (!track || typeof track.animate !== 'function' || !(motion.durationMs > 0)) return null;
      let animation: Animation | null = null;
      let cancelled = false;
      const finished = new Promise<void>((resolve) => {
        queueMicrotask(() => {
          if (cancelled) return;
          const keyframes = motion.values.map((value, i) => ({ transform: trackTransform(value), offset: motion.times[i] / motion.durationMs }));
          animation = track.animate(keyframes, { duration: motion.durationMs, easing: 'linear', fill: 'forwards' });
          // A cancelled animation never finishes.
          animation.finished.then(() => resolve(), () => {});
        });
      });
      return {
        elapsedMs: () => Number(animation?.currentTime ?? 0),
        finished,
        cancel: () => {
          cancelled = true;
          animation?.cancel();
        },
      };
    },
  };
}

export interface VerticalPagerProps {
  itemCount: number;
  /** The item at an index; built again only when this function changes, never by the pager's moves. */
  itemBuilder: (index: number) => ReactNode;
  /** Identity of the item at an index (a record that changes gets a new item); the index by default. */
  itemKey?: (index: number) => Key;
  /** Without one the pager keeps its own, opening on page 0. */
  controller?: PageController;
  /** The pager came to rest on a page after moving: once per rest, from the settled index. */
  onSettle?: (index: number) => void;
  /** Shown under the last page (the load-more state); its height lengthens the scroll range. */
  footer?: ReactNode;
  /** Height of one page; the viewport's height in force when absent. */
  itemExtent?: number;
  className?: string;
}

/** An item renders again only when its builder does, not when the pager moves or mounts others. */
const PagerItem = memo(function PagerItem({ build, index }: { build: (index: number) => ReactNode; index: number }) {
  return build(index);
});


/**
 * A vertical pager of full-screen items that follows the finger and snaps one page per fling with
 * the feed spring, played on the compositor. Only the item in view and its two neighbours are
 * mounted; items put off their heavy parts while it moves (`useCalmSinceMount`).
 */
export function VerticalPager({ itemCount, itemBuilder, itemKey, controller, onSettle, footer, itemExtent, className }: VerticalPagerProps) {
  const [defaultController] = useState(() => new PageController({ axis: 'vertical' }));
  const position = (controller ?? defaultController).position;
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const { height: viewportHeight } = useElementSize(viewportRef);
  const { height: footerHeight } = useElementSize(footerRef);
  const extent = itemExtent ?? viewportHeight;
  const [range, setRange] = useState(() => pageRange(position.targetIndex ?? Math.round(position.page), itemCount, NEIGHBOURS));
  /** The range last asked for, so that a move that keeps it asks React for nothing. */
  const shownRange = useRef(range);
  const [view] = useState(() => new PagerView());

  usePagerPosition(position, {
    axis: 'vertical',
    physics: feedPhysics(),
    viewportDimension: extent,
    maxScrollExtent: itemCount * extent + footerHeight - viewportHeight,
    draw: () => {
      const track = trackRef.current;
      if (track) track.style.transform = trackTransform(position.pixels);
      view.set({ calm: !position.moving, target: position.targetIndex });
      // Pages mount in a transition, and under a dragging finger only when one comes into view
      // unbuilt: the lift's own task only starts the snap and the playback.
      const next = keptRange(shownRange.current, position.page, position.targetIndex, itemCount, NEIGHBOURS);
      if (!sameRange(shownRange.current, next)) {
        shownRange.current = next;
        startTransition(() => setRange(next));
      }
    },
  });

  // One observer on the viewport, which does not move with the pages, tells whether the pager can be seen.
  useEffect(() => {
    const viewport = viewportRef.current;
    return viewport ? watchShown(viewport, (shown) => view.set({ shown })) : undefined;
  }, [view]);

  useEffect(() => {
    const compositor = trackCompositor(trackRef);
    position.compositor = compositor;
    return () => {
      if (position.compositor === compositor) position.compositor = null;
    };
  }, [position]);

  const onSettleRef = useRef(onSettle);
  useEffect(() => {
    onSettleRef.current = onSettle;
  }, [onSettle]);
  useEffect(() => {
    const settle = (index: number) => onSettleRef.current?.(index);
    position.addSettleListener(settle);
    return () => position.removeSettleListener(settle);
  }, [position]);

  usePagerDrag(viewportRef, { axis: 'vertical', position });

  const items: ReactNode[] = [];
  // The range catches up with a shorter list only after this render.
  const last = Math.min(range.last, itemCount - 1);
  for (let index = range.first; index <= last; index++) {
    items.push(
      <div
        key={itemKey ? itemKey(index) : index}
        className={styles.item}
        style={{ height: extent, transform: `translate3d(0, ${index * extent}px, 0)` }}
        data-page-index={index}
      >
        <PagerItem build={itemBuilder} index={index} />
      </div>,
    );
  }

  return (
    <div ref={viewportRef} className={className ? `${styles.viewport} ${className}` : styles.viewport}>
      <div ref={trackRef} className={styles.track}>
        <PagerViewContext value={view}>
          <ScrollViewportScope>{items}</ScrollViewportScope>
        </PagerViewContext>
        <div ref={footerRef} className={styles.footer} style={{ transform: `translate3d(0, ${itemCount * extent}px, 0)` }}>
          {footer}
        </div>
      </div>
    </div>
  );
}
