// A vertical scroll view of two levels that act as one: header slivers above, and below them a
// body that fills the viewport with the inner lists (one per tab). The outer level stops short by
// the pinned header extent, so the pinned headers stay on screen and the lists scroll beneath.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePagerDrag, type DragTarget } from '../pager_drag';
import { ClampingScrollPhysics } from '../scroll_physics';
import { ScrollViewportScope, useScrollNotificationDispatch } from '../scroll_notification_listener';
import { bindScroller } from './bind_scroller';
import type { ScrollDragController } from './nested_activities';
import { NestedScrollCoordinator } from './nested_coordinator';
import { PrimaryScrollControllerContext } from './primary_scroll';
import type { ScrollController } from './scroll_controller';
import styles from './nested_scroll_view.module.css';

const outerPhysics = new ClampingScrollPhysics();
const WHEEL_LINE_PX = 16;

export interface NestedScrollViewProps {
  /** Hears and moves the outer level; its initial offset is the outer level's. */
  controller?: ScrollController;
  /** The header slivers; told whether some list is scrolled past its start. */
  headerBuilder: (bodyIsScrolled: boolean) => ReactNode;
  /** Fills the viewport below the headers; lists in it join through usePrimaryScrollPosition. */
  body: ReactNode;
  /** Total height of the header slivers that stay pinned at the top. */
  pinnedHeaderExtentBuilder?: () => number;
  /** The key (InnerPositionKey) of the lists to drive, such as the selected tab's; absent: every list. */
  innerPositionKeyBuilder?: () => string;
  className?: string;
}

/** A finger on the view drives both levels through the coordinator. */
class NestedDragTarget implements DragTarget {
  private drag: ScrollDragController | null = null;

  constructor(private readonly coordinator: NestedScrollCoordinator) {}

  acceptsUserDrag(): boolean {
    return this.coordinator.outerPosition?.canDrag ?? false;
  }

  hold(): void {
    this.coordinator.hold();
  }

  releaseHold(): void {
    if (this.coordinator.outerPosition?.activity.kind === 'hold') this.coordinator.cancel();
  }

  beginDrag(): void {
    this.drag = this.coordinator.drag(() => {
      this.drag = null;
    });
  }

  // The pager's delta grows the offset; the coordinator's moves the content down.
  dragBy(delta: number): void {
    this.drag?.update(-delta);
  }

  endDrag(velocity: number): void {
    this.drag?.end(velocity);
  }
}

export function NestedScrollView({ controller, headerBuilder, body, pinnedHeaderExtentBuilder, innerPositionKeyBuilder, className }: NestedScrollViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const lastFlag = useRef(false);
  const [bodyIsScrolled, setBodyIsScrolled] = useState(false);
  const pinnedRef = useRef(pinnedHeaderExtentBuilder);
  const keyRef = useRef(innerPositionKeyBuilder);
  const dispatch = useScrollNotificationDispatch();
  const dispatchRef = useRef(dispatch);

  const [coordinator] = useState(
    () =>
      new NestedScrollCoordinator({
        parent: controller ?? null,
        onHasScrolledBodyChanged: () => {
          if (!mounted.current || coordinator.hasScrolledBody === lastFlag.current) return;
          lastFlag.current = coordinator.hasScrolledBody;
          setBodyIsScrolled(lastFlag.current);
        },
      }),
  );
  const [dragTarget] = useState(() => new NestedDragTarget(coordinator));

  useLayoutEffect(() => {
    pinnedRef.current = pinnedHeaderExtentBuilder;
    dispatchRef.current = dispatch;
    coordinator.pinnedHeaderExtentBuilder = pinnedHeaderExtentBuilder ? () => pinnedRef.current?.() ?? 0 : null;
    keyRef.current = innerPositionKeyBuilder;
    coordinator.innerPositionKeyBuilder = innerPositionKeyBuilder ? () => keyRef.current?.() ?? '' : null;
  });

  useEffect(() => {
    coordinator.setParent(controller ?? null);
  }, [coordinator, controller]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const bodyBox = bodyRef.current;
    if (!root || !bodyBox) return;
    mounted.current = true;
    const outer = coordinator.outerController.createScrollPosition(outerPhysics);
    outer.onNotification = (notification) => dispatchRef.current(notification);
    coordinator.outerController.attach(outer);
    const measure = () => {
      const viewport = root.clientHeight;
      if (viewport <= 0) return;
      const headerExtent = bodyBox.offsetTop;
      outer.applyViewportDimension(viewport);
      outer.applyContentDimensions(0, headerExtent);
      // The body fills what the pinned headers leave, so the scroller's range is the outer range.
      const pinned = coordinator.pinnedHeaderExtentBuilder ? outer.pinnedExtent : 0;
      bodyBox.style.height = `${viewport - Math.min(pinned, headerExtent)}px`;
    };
    // Watches the content too, so a header that grows or shrinks is measured again.
    const unbind = bindScroller(outer, root, measure);

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || !coordinator.outerPosition?.canDrag) return;
      event.preventDefault();
      const delta = event.deltaMode === 1 ? event.deltaY * WHEEL_LINE_PX : event.deltaY;
      coordinator.pointerScroll(-delta);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      mounted.current = false;
      root.removeEventListener('wheel', onWheel);
      unbind();
      coordinator.outerController.detach(outer);
      outer.dispose();
    };
  }, [coordinator]);

  useEffect(() => () => coordinator.dispose(), [coordinator]);

  usePagerDrag(rootRef, { axis: 'vertical', position: dragTarget, dragStartBehavior: 'start' });

  return (
    <div ref={rootRef} className={className ? `${styles.root} ${className}` : styles.root}>
      <div ref={contentRef} className={styles.content}>
        <ScrollViewportScope>
          {headerBuilder(bodyIsScrolled)}
          <div ref={bodyRef} className={styles.body}>
            <PrimaryScrollControllerContext.Provider value={coordinator.innerController}>{body}</PrimaryScrollControllerContext.Provider>
          </div>
        </ScrollViewportScope>
      </div>
    </div>
  );
}
