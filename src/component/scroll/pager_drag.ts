// Finger input of a pager: pointer events, an axis decided after the slop, the pointer claimed
// against nested pagers, and the release velocity handed to the position.

import { useEffect, type RefObject } from 'react';
import { VelocityTracker, flingVelocity, isDragAlongAxis, slopFor } from './drag_tracker';
import { claimPointer, followPointers, pointerOwner, releasePointer } from './gesture_arena';
import type { Axis } from './scroll_notification';

/** What a finger drives: a pager's position, or the levels of a nested scroll view. */
export interface DragTarget {
  /** Whether a drag may start at all. */
  acceptsUserDrag(): boolean;
  /** A finger went down: stop whatever motion runs. */
  hold(): void;
  /** The finger went away without dragging. */
  releaseHold(): void;
  /**
   * Asked once the finger has passed the slop, with the way it went (positive towards larger
   * offsets): false leaves that drag to whatever lies under this one. Absent: every drag is taken.
   */
  acceptsDragDirection?(delta: number): boolean;
  beginDrag(): void;
  /** Moves by `delta` pixels (positive towards larger offsets). */
  dragBy(delta: number): unknown;
  /** The finger lifted at `velocity` px/s (positive towards larger offsets). */
  endDrag(velocity: number): void;
}

export interface PagerDragOptions {
  axis: Axis;
  position: DragTarget;
  /** Offsets grow with the finger's coordinate instead of against it (right-to-left text). */
  reverse?: boolean;
  /** 'down': the travel within the slop moves too, as from where the finger went down; 'start': the drag begins where it was recognised. */
  dragStartBehavior?: 'down' | 'start';
}

interface Gesture {
  pointerId: number;
  slop: number;
  start: number;
  /** Where the finger went down across the axis. */
  startAcross: number;
  last: number;
  dragging: boolean;
  tracker: VelocityTracker;
}

/**
 * Lets the user drag `position` by pointer on the element. The pager whose axis the finger moves
 * along first (the innermost on a tie) owns the gesture; every other pager under it backs off.
 */
export function usePagerDrag(
  elementRef: RefObject<HTMLElement | null>,
  { axis, position, reverse = false, dragStartBehavior = 'down' }: PagerDragOptions,
): void {
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    followPointers();
    const owner = {};
    const sign = reverse ? 1 : -1;
    const coordinate = (event: PointerEvent) => (axis === 'horizontal' ? event.clientX : event.clientY);
    const across = (event: PointerEvent) => (axis === 'horizontal' ? event.clientY : event.clientX);
    let gesture: Gesture | null = null;

    const finish = () => {
      if (gesture) releasePointer(gesture.pointerId, owner);
      gesture = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };

    const onDown = (event: PointerEvent) => {
      if (gesture || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (!position.acceptsUserDrag()) return;
      const at = coordinate(event);
      gesture = { pointerId: event.pointerId, slop: slopFor(event.pointerType), start: at, startAcross: across(event), last: at, dragging: false, tracker: new VelocityTracker() };
      gesture.tracker.add(event.timeStamp, at);
      position.hold();
      // On the window, so the moves arrive also after another pager captured the pointer; pagers
      // register in the order pointerdown reached them, innermost first.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };

    const onMove = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const at = coordinate(event);
      gesture.tracker.add(event.timeStamp, at);
      if (!gesture.dragging) {
        const taken = pointerOwner(event.pointerId);
        if (taken && taken !== owner) {
          position.releaseHold();
          finish();
          return;
        }
        // Until the finger goes more this way than the other, a pager of the other axis may take it.
        if (!isDragAlongAxis(at - gesture.start, across(event) - gesture.startAcross, gesture.slop)) return;
        if (position.acceptsDragDirection?.(sign * (at - gesture.start)) === false) {
          position.releaseHold();
          finish();
          return;
        }
        if (!claimPointer(event.pointerId, owner)) return;
        gesture.dragging = true;
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // the pointer is already gone; its up or cancel follows
        }
        position.beginDrag();
        if (dragStartBehavior === 'down') position.dragBy(sign * (at - gesture.start));
      } else {
        position.dragBy(sign * (at - gesture.last));
      }
      gesture.last = at;
    };

    const onUp = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      if (gesture.dragging) {
        const velocity = flingVelocity(gesture.tracker.velocity(event.timeStamp), gesture.last - gesture.start, gesture.slop);
        // The arena keeps the click that follows from whatever the drag started on.
        position.endDrag(sign * velocity);
      } else {
        position.releaseHold();
      }
      finish();
    };

    const onCancel = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      if (gesture.dragging) position.endDrag(0);
      else position.releaseHold();
      finish();
    };

    element.addEventListener('pointerdown', onDown);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      if (gesture?.dragging) position.endDrag(0);
      else if (gesture) position.releaseHold();
      finish();
    };
  }, [elementRef, axis, position, reverse, dragStartBehavior]);
}
