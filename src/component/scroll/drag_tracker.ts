// Finger tracking for the pagers: when a pointer counts as dragging along an axis, and how fast it
// was moving when it let go. Pure; times in milliseconds, positions in logical pixels.

/** Distance a touch must travel along an axis before it counts as a drag of that axis. */
export const TOUCH_SLOP = 18;
/** Mice and pens are precise; a pixel is enough. */
export const PRECISE_POINTER_SLOP = 1;

export function slopFor(pointerType: string): number {
  return pointerType === 'touch' ? TOUCH_SLOP : PRECISE_POINTER_SLOP;
}

/**
 * Whether a finger has become a drag of a pager's axis: past the slop along it, and more along it
 * than across it. A mostly vertical drag never starts a sideways one, however its moves arrive
 * (slowly, fractionally, or coalesced into one large step on a busy machine).
 */
export function isDragAlongAxis(along: number, across: number, slop: number): boolean {
  return Math.abs(along) > slop && Math.abs(along) > Math.abs(across);
}

/** A release slower than this is no fling, one faster is capped. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** Only the last stretch of a movement speaks for its release speed. */
const HORIZON_MS = 100;
/** A finger that has not moved for this long before lifting was standing still. */
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

/** Velocity of one coordinate from the last ~100 ms of samples (least-squares slope). */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(timeMs: number, position: number): void {
    this.samples.push({ t: timeMs, x: position });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Pixels per second at `nowMs` (the release time). */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t > STOPPED_MS) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= HORIZON_MS);
    if (recent.length < 2) return 0;
    const meanT = recent.reduce((sum, s) => sum + s.t, 0) / recent.length;
    const meanX = recent.reduce((sum, s) => sum + s.x, 0) / recent.length;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      covariance += (s.t - meanT) * (s.x - meanX);
      variance += (s.t - meanT) * (s.t - meanT);
    }
    return variance === 0 ? 0 : (covariance / variance) * 1000;
  }
}

/** The release velocity a pager settles with: 0 unless it was a fling, capped otherwise. */
export function flingVelocity(velocity: number, dragDistance: number, slop: number): number {
  if (Math.abs(velocity) < MIN_FLING_VELOCITY || Math.abs(dragDistance) < slop) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
}
