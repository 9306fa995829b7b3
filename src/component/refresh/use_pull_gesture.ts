// Finger and mouse input of a pull-to-refresh container. Pointer events decide and drive the
// pull (touch, mouse and pen alike); a touchmove listener only keeps the browser from scrolling
// natively while a pull runs, which pointer events alone cannot do on a scroller.

import { useEffect, type RefObject } from 'react';
import { claimPointer, followPointers, pointerOwner, releasePointer } from '../scroll/gesture_arena';
import type { PullEngine } from './pull_engine';

/** Movement before a gesture counts as a pull or a push; below a pager's slop so the pull wins. */
const DECIDE_SLOP = 4;

export interface PullGestureHandlers {
  engine: PullEngine;
  isAtTop: () => boolean;
  isAtEnd: () => boolean;
  /** Scrolls the list by finger travel the pull did not use (upwards: negative). */
  scrollBy?: (fingerDelta: number) => void;
  /** The finger pushed upwards while the list stood at its end. */
  onPushAtEnd?: () => void;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  mode: 'undecided' | 'pull' | 'other';
}

export function usePullGesture(rootRef: RefObject<HTMLElement | null>, handlersRef: RefObject<PullGestureHandlers | null>): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    followPointers();
    const owner = {};
    let gesture: Gesture | null = null;

    const finish = () => {
      if (!gesture) return;
      releasePointer(gesture.pointerId, owner);
      gesture = null;
      // Capture phase on the window: seen before any pager's own window listeners.
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
    };

    const decide = (handlers: PullGestureHandlers, event: PointerEvent, travel: number) => {
      if (!gesture) return;
      // A finger going more sideways than down is a row's or a pager's, never a pull.
      const sideways = Math.abs(event.clientX - gesture.startX) > Math.abs(travel);
      const free = pointerOwner(event.pointerId) === undefined;
      if (travel > 0 && !sideways && free && handlers.isAtTop() && handlers.engine.beginDrag()) {
        claimPointer(event.pointerId, owner);
        gesture.mode = 'pull';
        // The slop itself is not pulled: the pull starts from where it was decided.
        gesture.lastY = gesture.startY + DECIDE_SLOP;
        return;
      }
      releasePointer(event.pointerId, owner);
      if (travel < 0 && handlers.isAtEnd()) handlers.onPushAtEnd?.();
      gesture.mode = 'other';
    };

    const onDown = (event: PointerEvent) => {
      if (gesture || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      gesture = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastY: event.clientY, mode: 'undecided' };
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', onCancel, true);
    };

    const onMove = (event: PointerEvent) => {
      const handlers = handlersRef.current;
      if (!gesture || !handlers || event.pointerId !== gesture.pointerId) return;
      if (gesture.mode === 'undecided') {
        const travel = event.clientY - gesture.startY;
        if (Math.abs(travel) < DECIDE_SLOP) return;
        decide(handlers, event, travel);
      }
      if (gesture.mode !== 'pull') return;
      const delta = event.clientY - gesture.lastY;
      gesture.lastY = event.clientY;
      const rest = handlers.engine.dragBy(delta);
      if (rest !== 0) handlers.scrollBy?.(rest);
    };

    const onUp = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const pulled = gesture.mode === 'pull';
      finish();
      // The arena keeps the click that follows from the row the pull started on.
      if (pulled) handlersRef.current?.engine.endDrag();
    };

    const onCancel = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const pulled = gesture.mode === 'pull';
      finish();
      if (pulled) handlersRef.current?.engine.endDrag();
    };

    // While pulling, the touch must not scroll the list underneath nor bounce the page.
    const onTouchMove = (event: TouchEvent) => {
      if (gesture?.mode === 'pull' && event.cancelable) event.preventDefault();
    };

    root.addEventListener('pointerdown', onDown);
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      finish();
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('touchmove', onTouchMove);
    };
  }, [rootRef, handlersRef]);
}
