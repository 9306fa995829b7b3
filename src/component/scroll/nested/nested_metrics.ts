// The arithmetic of two scroll levels on one line. Offsets from the outer minimum to the outer
// maximum belong to the outer position (the lists then sit at their start); beyond the outer
// maximum every list is that far past its own start; below the outer minimum every list is that
// far over-scrolled before its start. Pure, so every rule can be tested as a table.

/**
 * Positions closer than this are the same position: sums of fractional finger moves leave
 * rounding of about 1e-14 that must neither count as a scrolled list nor be handed on.
 */
export const PRECISION_TOLERANCE = 1e-10;

export const nearEqual = (a: number, b: number) => Math.abs(a - b) < PRECISION_TOLERANCE;

export const nearZero = (value: number) => Math.abs(value) < PRECISION_TOLERANCE;

export interface Extents {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** Combined offset → the pixels of `target` (the outer position when `isOuter`). */
export function nestOffset(value: number, outer: Extents, target: Extents, isOuter: boolean): number {
  if (isOuter) return Math.min(outer.maxScrollExtent, Math.max(outer.minScrollExtent, value));
  if (value < outer.minScrollExtent) return value - outer.minScrollExtent + target.minScrollExtent;
  if (value > outer.maxScrollExtent) return value - outer.maxScrollExtent + target.minScrollExtent;
  return target.minScrollExtent;
}

/** The pixels of `source` → a combined offset. */
export function unnestOffset(value: number, outer: Extents, source: Extents, isOuter: boolean): number {
  if (isOuter) return Math.min(outer.maxScrollExtent, Math.max(outer.minScrollExtent, value));
  if (value < source.minScrollExtent) return value - source.minScrollExtent + outer.minScrollExtent;
  return value - source.minScrollExtent + outer.maxScrollExtent;
}

/** One fling's range: the outer part followed by one list's part. */
export interface NestedScrollMetrics extends Extents {
  viewportDimension: number;
  /** Where on the combined line the outer position moves. */
  rangeMin: number;
  rangeMax: number;
  /** Added to a combined offset to give the outer position's pixels. */
  pixelsCorrection: number;
}

/** The combined metrics a fling at `velocity` (never 0) runs over, with `inner` as the list. */
export function nestedMetrics(outer: Extents & { viewportDimension: number }, inner: Extents, velocity: number): NestedScrollMetrics {
  const O = outer;
  const I = inner;
  let pixels: number;
  let rangeMin: number;
  let rangeMax: number;
  let correction: number;
  let extra: number;
  if (nearEqual(I.pixels, I.minScrollExtent)) {
    pixels = Math.min(O.maxScrollExtent, Math.max(O.minScrollExtent, O.pixels));
    rangeMin = O.minScrollExtent;
    rangeMax = O.maxScrollExtent;
    correction = 0;
    extra = 0;
  } else {
    pixels = I.pixels - I.minScrollExtent + (I.pixels < I.minScrollExtent ? O.minScrollExtent : O.maxScrollExtent);
    if (velocity > 0 && I.pixels > I.minScrollExtent) {
      // heading on with the list scrolled: the outer part still to collapse follows the list's offset
      extra = O.maxScrollExtent - O.pixels;
      rangeMin = pixels;
      rangeMax = pixels + extra;
      correction = O.pixels - pixels;
    } else if (velocity < 0 && I.pixels < I.minScrollExtent) {
      // heading back with the list over-scrolled before its start
      extra = O.pixels - O.minScrollExtent;
      rangeMin = pixels - extra;
      rangeMax = pixels;
      correction = O.pixels - pixels;
    } else {
      extra = velocity > 0 ? O.minScrollExtent - O.pixels : O.pixels - (O.maxScrollExtent - O.minScrollExtent);
      rangeMin = O.minScrollExtent;
      rangeMax = O.maxScrollExtent + extra;
      correction = 0;
    }
  }
  return {
    minScrollExtent: O.minScrollExtent,
    maxScrollExtent: O.maxScrollExtent + I.maxScrollExtent - I.minScrollExtent + extra,
    pixels,
    viewportDimension: O.viewportDimension,
    rangeMin,
    rangeMax,
    pixelsCorrection: correction,
  };
}

/**
 * The list a fling's outer part is measured against: the one furthest from the end the fling
 * heads for (on a tie, the later one).
 */
export function representativeInner<T extends Extents>(inners: readonly T[], velocity: number): T | null {
  let choice: T | null = null;
  for (const position of inners) {
    if (choice !== null && (velocity > 0 ? choice.pixels < position.pixels : choice.pixels > position.pixels)) continue;
    choice = position;
  }
  return choice;
}

/**
 * One tick of the outer part of a combined fling at simulated offset `value`, moving at `velocity`:
 * where the outer position goes (null: it stays while the offset is outside its part) and whether
 * the outer part is over.
 */
export function outerFlingStep(value: number, velocity: number, metrics: NestedScrollMetrics): { pixels: number | null; done: boolean } {
  const { rangeMin, rangeMax, pixelsCorrection } = metrics;
  let done = false;
  if (velocity > 0) {
    if (value < rangeMin) return { pixels: null, done: false };
    if (value > rangeMax) {
      value = rangeMax;
      done = true;
    }
  } else if (velocity < 0) {
    if (value > rangeMax) return { pixels: null, done: false };
    if (value < rangeMin) {
      value = rangeMin;
      done = true;
    }
  } else {
    value = Math.min(rangeMax, Math.max(rangeMin, value));
    done = true;
  }
  return { pixels: value + pixelsCorrection, done };
}

/** The outer range after the pinned headers: they stay on screen, so the outer level stops short. */
export function pinnedOuterMax(contentMax: number, pinnedExtent: number | null): number {
  return pinnedExtent === null ? contentMax : Math.max(0, contentMax - pinnedExtent);
}
