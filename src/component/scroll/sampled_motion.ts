// A settling motion sampled ahead of time, so that the compositor can play it as keyframes while
// the main thread does other work. The position reads the same samples back, so a finger that
// catches the motion takes it exactly where the screen shows it.

import type { Simulation } from './spring_simulation';

/** One sample per 60 Hz frame: between two, the compositor's straight line stays within a fraction of a pixel. */
export const SAMPLE_STEP_MS = 1000 / 60;
/** A motion longer than this is cut here; no settle of a page comes near it. */
const MAX_MOTION_MS = 20_000;

export interface SampledMotion {
  readonly stepMs: number;
  /** The position at 0, stepMs, 2 stepMs, ...; the last one is where the motion ends. */
  readonly values: readonly number[];
  readonly durationMs: number;
  /** When the motion first reaches where it ends (the page is in place); its duration if it never passes it. */
  readonly arrivalMs: number;
  /** The part of the last step an edge refused (the motion ended on it early); 0 for none. */
  readonly overscroll: number;
}

/**
 * Steps `simulation` from `startMs` into it as the frame loop does, one sample per `stepMs`,
 * until it is done. A step the boundary refuses (`refused(from, to)` is the part refused, 0 for
 * none) lands on the edge and ends the motion there.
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
  const values = [simulation.x(at(0))];
  let overscroll = 0;
  for (let i = 1; !simulation.isDone(at(i - 1)) && i * stepMs < MAX_MOTION_MS; i++) {
    const next = simulation.x(at(i));
    overscroll = refused(values[i - 1], next);
    values.push(next - overscroll);
    if (overscroll !== 0) break;
  }
  const durationMs = (values.length - 1) * stepMs;
  return { stepMs, values, durationMs, arrivalMs: arrivalTime(values, stepMs), overscroll };
}

/** The first moment the samples reach their last value, on the straight line between two samples. */
function arrivalTime(values: readonly number[], stepMs: number): number {
  const end = values[values.length - 1];
  const side = Math.sign(values[0] - end);
  for (let i = 1; i < values.length; i++) {
    const offset = values[i] - end;
    if (offset === 0 || Math.sign(offset) !== side) {
      const before = values[i - 1] - end;
      return (i - 1 + before / (before - offset)) * stepMs;
    }
  }
  return (values.length - 1) * stepMs;
}

/** Where the motion stands `elapsedMs` after its start, as the compositor draws it (straight between samples). */
export function valueAt(motion: SampledMotion, elapsedMs: number): number {
  const { values, stepMs } = motion;
  if (!(elapsedMs > 0)) return values[0];
  const position = elapsedMs / stepMs;
  const i = Math.floor(position);
  if (i >= values.length - 1) return values[values.length - 1];
  return values[i] + (values[i + 1] - values[i]) * (position - i);
}
