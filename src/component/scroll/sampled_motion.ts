// A settling motion sampled ahead of time, so that the compositor can play it as keyframes while
// the main thread does other work. The position reads the same keyframes back, so a finger that
// catches the motion takes it exactly where the screen shows it.

import type { Simulation } from './spring_simulation';

/** The motion is stepped as a 60 Hz frame loop would step it. */
export const SAMPLE_STEP_MS = 1000 / 60;
/**
 * A step is left out of the keyframes while the straight line past it strays less than this from
 * it (logical pixels): the decaying swings of a spring need few keyframes, and each one costs
 * the main thread when the animation starts.
 */
export const KEYFRAME_TOLERANCE_PX = 0.2;
/** A motion longer than this is cut here; no settle of a page comes near it. */
const MAX_MOTION_MS = 20_000;

export interface SampledMotion {
  /** Keyframe times in milliseconds from the start, increasing; the first is 0, the last the duration. */
  readonly times: readonly number[];
  /** The position at each keyframe; the last one is where the motion ends. */
  readonly values: readonly number[];
  readonly durationMs: number;
  /** When the motion first reaches where it ends (the page is in place); its duration if it never passes it. */
  readonly arrivalMs: number;
  /** The part of the last step an edge refused (the motion ended on it early); 0 for none. */
  readonly overscroll: number;
}

/**
 * Steps `simulation` from `startMs` into it as the frame loop does, one step per `stepMs`, until
 * it is done, and keeps the steps the straight lines between keyframes need. A step the boundary
 * refuses (`refused(from, to)` is the part refused, 0 for none) lands on the edge and ends the
 * motion there.
 */
export function sampleMotion(
  simulation: Simulation,
  {
    startMs = 0,
    stepMs = SAMPLE_STEP_MS,
    refused = () => 0,
  }: { startMs?: number; stepMs?: number; refused?: (from: number, to: number) => number } = {},
): SampledMotion {
  const at = (i: number) => (startMs + i * stepMs) / 1000;
  const steps = [simulation.x(at(0))];
  let overscroll = 0;
  for (let i = 1; !simulation.isDone(at(i - 1)) && i * stepMs < MAX_MOTION_MS; i++) {
    const next = simulation.x(at(i));
    overscroll = refused(steps[i - 1], next);
    steps.push(next - overscroll);
    if (overscroll !== 0) break;
  }
  const kept = keyframeSteps(steps, KEYFRAME_TOLERANCE_PX);
  const times = kept.map((i) => i * stepMs);
  const values = kept.map((i) => steps[i]);
  return { times, values, durationMs: times[times.length - 1], arrivalMs: arrivalTime(steps, stepMs), overscroll };
}

/**
 * The steps to keep so that the line between two kept ones passes every step left out within
 * `tolerance`: greedily, each keyframe reaches as far as such a line can.
 */
function keyframeSteps(steps: readonly number[], tolerance: number): number[] {
  const kept = [0];
  let from = 0;
  while (from < steps.length - 1) {
    let to = from + 1;
    while (to + 1 < steps.length && lineHolds(steps, from, to + 1, tolerance)) to++;
    kept.push(to);
    from = to;
  }
  return kept;
}

function lineHolds(steps: readonly number[], from: number, to: number, tolerance: number): boolean {
  const slope = (steps[to] - steps[from]) / (to - from);
  for (let i = from + 1; i < to; i++) {
    if (Math.abs(steps[from] + slope * (i - from) - steps[i]) > tolerance) return false;
  }
  return true;
}

/** The first moment the steps reach their last value, on the straight line between two steps. */
function arrivalTime(steps: readonly number[], stepMs: number): number {
  const end = steps[steps.length - 1];
  const side = Math.sign(steps[0] - end);
  for (let i = 1; i < steps.length; i++) {
    const offset = steps[i] - end;
    if (offset === 0 || Math.sign(offset) !== side) {
      const before = steps[i - 1] - end;
      return (i - 1 + before / (before - offset)) * stepMs;
    }
  }
  return (steps.length - 1) * stepMs;
}

/** Where the motion stands `elapsedMs` after its start, as the compositor draws it (straight between keyframes). */
export function valueAt(motion: SampledMotion, elapsedMs: number): number {
  const { times, values } = motion;
  if (!(elapsedMs > 0)) return values[0];
  if (elapsedMs >= motion.durationMs) return values[values.length - 1];
  let low = 0;
  let high = times.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (times[middle] <= elapsedMs) low = middle;
    else high = middle;
  }
  const share = (elapsedMs - times[low]) / (times[high] - times[low]);
  return values[low] + (values[high] - values[low]) * share;
}
