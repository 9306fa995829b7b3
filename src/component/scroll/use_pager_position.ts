import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PagePosition } from './page_position';
import type { ScrollPhysics } from './scroll_physics';
import type { Axis } from './scroll_notification';
import { useScrollNotificationDispatch } from './scroll_notification_listener';

/**
 * Binds a pager's position to its view: the physics and axis in force, notifications to the
 * enclosing listeners, the sizes from layout, and `draw` on every change of the position (and after
 * every render) so the view can move its layer.
 */
export function usePagerPosition(
  position: PagePosition,
  {
    axis,
    physics,
    viewportDimension,
    maxScrollExtent,
    draw,
  }: { axis: Axis; physics: ScrollPhysics; viewportDimension: number; maxScrollExtent: number; draw: () => void },
): void {
  const dispatch = useScrollNotificationDispatch();
  const drawRef = useRef(draw);
  useLayoutEffect(() => {
    drawRef.current = draw;
    draw();
  });

  useLayoutEffect(() => {
    position.axis = axis;
    position.physics = physics;
  }, [position, axis, physics]);

  useEffect(() => {
    position.onNotification = dispatch;
    return () => {
      if (position.onNotification === dispatch) position.onNotification = null;
    };
  }, [position, dispatch]);

  useLayoutEffect(() => {
    const listener = () => drawRef.current();
    position.applyDimensions({
      viewportDimension,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, maxScrollExtent),
      devicePixelRatio: window.devicePixelRatio || 1,
    });
    listener();
    position.addListener(listener);
    return () => position.removeListener(listener);
  }, [position, viewportDimension, maxScrollExtent]);
}
