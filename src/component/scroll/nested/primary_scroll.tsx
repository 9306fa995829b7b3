// The lists in a nested scroll view's body find it here: a scroller that joins the enclosing view
// becomes one of its inner positions; outside a nested scroll view it scrolls as any other.

import { createContext, useContext, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ClampingScrollPhysics } from '../scroll_physics';
import { useScrollNotificationDispatch } from '../scroll_notification_listener';
import { bindScroller, measureInnerScroller } from './bind_scroller';
import type { NestedScrollController } from './nested_controller';
import type { NestedScrollPosition } from './nested_position';
import styles from './nested_scroll_view.module.css';

/** The inner controller of the nearest enclosing nested scroll view's body. */
export const PrimaryScrollControllerContext = createContext<NestedScrollController | null>(null);

const InnerPositionKeyContext = createContext<string | undefined>(undefined);

/**
 * Names the list inside: a list shown again under the same key gets its offset back (while the
 * header is collapsed), and a view with an inner-position key builder drives only the lists whose
 * key it names.
 */
export function InnerPositionKey({ value, children }: { value: string; children: ReactNode }) {
  return <InnerPositionKeyContext.Provider value={value}>{children}</InnerPositionKeyContext.Provider>;
}

/**
 * Makes the scroller `ref` an inner list of the enclosing nested scroll view, if there is one.
 * The view then moves it (the browser no longer scrolls it by touch or wheel). Returns the
 * position while attached.
 */
export function usePrimaryScrollPosition(ref: RefObject<HTMLElement | null>): RefObject<NestedScrollPosition | null> {
  const controller = useContext(PrimaryScrollControllerContext);
  const key = useContext(InnerPositionKeyContext);
  const dispatch = useScrollNotificationDispatch();
  const dispatchRef = useRef(dispatch);
  const positionRef = useRef<NestedScrollPosition | null>(null);
  useLayoutEffect(() => {
    dispatchRef.current = dispatch;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!controller || !element) return;
    const position = controller.createScrollPosition(new ClampingScrollPhysics(), key);
    position.onNotification = (notification) => dispatchRef.current(notification);
    element.classList.add(styles.inner);
    controller.attach(position);
    const unbind = bindScroller(position, element, () => measureInnerScroller(position, element));
    positionRef.current = position;
    return () => {
      positionRef.current = null;
      unbind();
      element.classList.remove(styles.inner);
      controller.detach(position);
      position.dispose();
    };
  }, [controller, ref, key]);
  return positionRef;
}

/** A vertical list scroller that joins the enclosing nested scroll view. */
export function PrimaryScrollView({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  usePrimaryScrollPosition(ref);
  return (
    <div ref={ref} className={className ? `${styles.list} ${className}` : styles.list}>
      {children}
    </div>
  );
}
