// How far a slid row is open, in pixels from closed (0) to its actions' whole width. Pure.

/** Past half of the actions' width a released row opens fully, short of it it closes. */
export const SHOW_ALL_ACTIONS_THRESHOLD = 0.5;
/** A release this fast (px/s) opens or closes by its direction, wherever the row stands. */
export const FAST_THRESHOLD = 2500;

/** The openness after the finger moved by `delta` (positive: towards opening). */
export function slideTo(open: number, delta: number, extent: number): number {
  return Math.min(extent, Math.max(0, open + delta));
}

/** Opening always moves the row; closing only once it is open. */
export function acceptsSlide(open: number, delta: number): boolean {
  return delta > 0 || open > 0;
}

/** Where a released row comes to rest: fully open or closed. */
export function settleSlide(open: number, velocity: number, extent: number): number {
  if (Math.abs(velocity) >= FAST_THRESHOLD) return velocity > 0 ? extent : 0;
  return open >= extent * SHOW_ALL_ACTIONS_THRESHOLD ? extent : 0;
}
