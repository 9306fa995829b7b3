import type { FrameScheduler } from '../animation';

/** A frame clock for tests: frames run only when the test advances time. */
export class ManualFrames implements FrameScheduler {
  nowMs = 0;
  private queue = new Map<number, (timeMs: number) => void>();
  private nextId = 1;

  requestFrame(callback: (timeMs: number) => void): () => void {
    const id = this.nextId++;
    this.queue.set(id, callback);
    return () => this.queue.delete(id);
  }

  get pending(): number {
    return this.queue.size;
  }

  /** One frame, `stepMs` after the last. */
  frame(stepMs = 16): void {
    this.nowMs += stepMs;
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(this.nowMs);
  }

  /** Frames until nothing is waiting for one (or `limitMs` of frame time has passed). */
  runAll(stepMs = 16, limitMs = 20_000): void {
    const end = this.nowMs + limitMs;
    while (this.queue.size > 0 && this.nowMs < end) this.frame(stepMs);
  }
}
