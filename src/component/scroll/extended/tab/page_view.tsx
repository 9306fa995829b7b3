import { useRef, useState, type ReactNode } from 'react';
import { PageController } from '../../page_controller';
import { usePagerDrag } from '../../pager_drag';
import { pageRange, sameRange } from '../../pager_layout';
import { useElementSize } from '../../../use_element_size';
import { ClampingScrollPhysics, PageScrollPhysics, type ScrollPhysics } from '../../scroll_physics';
import { ScrollViewportScope } from '../../scroll_notification_listener';
import { usePagerPosition } from '../../use_pager_position';
import styles from './page_view.module.css';

export type TextDirection = 'ltr' | 'rtl';

export interface ExtendedPageViewProps {
  /** Pages kept laid out on each side of those in view; 0 lays out only what is visible. */
  cacheExtent?: number;
  /** Whether a page stays built once it leaves the laid-out range; one that does not is built afresh when it returns. */
  keepBuiltPage?: (index: number) => boolean;
  /** Without one the view keeps its own, opening on page 0. */
  controller?: PageController;
  /** Physics placed behind the view's own page snapping. */
  physics?: ScrollPhysics | null;
  /** The pages, each under its own key, in their own order. */
  children: readonly ReactNode[];
  /** For each page slot, the index of the child shown in it; identity when absent. */
  childOrder?: readonly number[];
  /** A drag always begins where the pointer went down. */
  dragStartBehavior?: 'start';
  textDirection?: TextDirection;
  className?: string;
}

/** Right-to-left text runs the pages leftward. */
export function getDirection(textDirection: TextDirection): 'right' | 'left' {
  return textDirection === 'rtl' ? 'left' : 'right';
}

/**
 * A horizontal pager of full-width pages that snaps page by page. Pages are built when they first
 * come into range and then kept alive (their state survives), but off stage they are neither laid
 * out nor painted. Moving is a transform of one layer, so a drag costs no layout.
 */
const keepEveryPage = () => true;

export function ExtendedPageView({
  cacheExtent = 0,
  keepBuiltPage = keepEveryPage,
  controller,
  physics = null,
  children,
  childOrder,
  textDirection = 'ltr',
  className,
}: ExtendedPageViewProps) {
  const [defaultController] = useState(() => new PageController());
  const position = (controller ?? defaultController).position;
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(viewportRef);
  const count = children.length;
  const order = childOrder ?? children.map((_, i) => i);
  const leftward = getDirection(textDirection) === 'left';

  const [range, setRange] = useState(() => pageRange(position.page, count, cacheExtent));
  const built = useRef(new Set<number>());
  for (const index of built.current) if (!keepBuiltPage(index)) built.current.delete(index);
  for (let slot = range.first; slot <= range.last; slot++) built.current.add(order[slot]);

  usePagerPosition(position, {
    axis: 'horizontal',
    physics: new PageScrollPhysics().applyTo(physics).applyTo(new ClampingScrollPhysics()),
    viewportDimension: width,
    maxScrollExtent: (count - 1) * width,
    draw: () => {
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${leftward ? position.pixels : -position.pixels}px, 0, 0)`;
      const next = pageRange(position.page, count, cacheExtent);
      setRange((old) => (sameRange(old, next) ? old : next));
    },
  });

  usePagerDrag(viewportRef, { axis: 'horizontal', position, reverse: leftward });

  const pages: ReactNode[] = [];
  children.forEach((child, index) => {
    if (!built.current.has(index)) return;
    const slot = order.indexOf(index);
    const onStage = slot >= range.first && slot <= range.last;
    pages.push(
      <div
        key={index}
        className={onStage ? styles.page : `${styles.page} ${styles.offstage}`}
        style={{ transform: `translate3d(${leftward ? -slot * 100 : slot * 100}%, 0, 0)` }}
        aria-hidden={!onStage || undefined}
        inert={!onStage || undefined}
        data-page-slot={slot}
      >
        {child}
      </div>,
    );
  });

  return (
    <div ref={viewportRef} className={className ? `${styles.viewport} ${className}` : styles.viewport}>
      <div ref={trackRef} className={styles.track}>
        <ScrollViewportScope>{pages}</ScrollViewportScope>
      </div>
    </div>
  );
}
