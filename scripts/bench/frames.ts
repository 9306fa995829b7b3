// Frame figures shared by the benchmarks: dropped frames from the page's animation frames, and the
// main thread's work per frame from a trace (main_thread.ts).

import type { MainThreadSummary } from './main_thread';

export const FRAME_MS = 1000 / 60;

/** Share of the 60 Hz frames in the recorded span that were missed, in percent. */
export function droppedPercent(frameTimes: readonly number[]): number {
  const gaps = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
  const missed = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  const expected = Math.max(1, gaps.reduce((sum, gap) => sum + gap, 0) / FRAME_MS);
  return (missed / expected) * 100;
}

/** Main-thread milliseconds per 60 Hz frame of the traced span, its long tasks and the longest. */
export function mainThreadFigures(summary: MainThreadSummary) {
  const frames = Math.max(1, summary.elapsedMs / FRAME_MS);
  return {
    perFrame: summary.busyMs / frames,
    busyShare: summary.elapsedMs > 0 ? (summary.busyMs / summary.elapsedMs) * 100 : 0,
    longTasks: summary.longTasksMs.length,
    longest: Math.max(0, ...summary.longTasksMs),
  };
}

/**
 * Page source text that records the time of every animation frame into `window.__frames` until
 * `window.__frames.running` is set false.
 */
export const FRAME_RECORDER = `(() => {
  const record = { times: [], running: true };
  window.__frames = record;
  const frame = (time) => {
    if (!record.running) return;
    record.times.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
