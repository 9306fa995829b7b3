// Frame clock, easing curves and timed tweens for the scroll machinery. No DOM beyond
// requestAnimationFrame, and that only behind FrameScheduler so that tests drive frames by hand.

/** Calls back on the next display frame with that frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): () => void;
}

export const animationFrameScheduler: FrameScheduler = {
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => callback(performance.now()), 16);
    return () => clearTimeout(id);
  },
};

/** Maps progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

/** Cubic Bézier through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const bezier = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = bezier(a, c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return bezier(b, d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicCurve(0.25, 0.1, 0.25, 1.0),
  easeInOut: cubicCurve(0.42, 0.0, 0.58, 1.0),
};

export interface Tween {
  /** Settles true when the tween ran to its end, false when it was cancelled. */
  readonly finished: Promise<boolean>;
  cancel(): void;
}

/**
 * Runs `onValue` once per frame with the eased value from `from` to `to`. The first frame is at
 * elapsed time 0, so a tween started between frames does not jump.
 */
export function runTween(
  scheduler: FrameScheduler,
  { from, to, durationMs, curve = Curves.linear }: { from: number; to: number; durationMs: number; curve?: Curve },
  onValue: (value: number) => void,
): Tween {
  let settle: (completed: boolean) => void = () => {};
  const finished = new Promise<boolean>((resolve) => (settle = resolve));
  let cancelFrame: (() => void) | null = null;
  let startMs: number | null = null;
  let done = false;
  const finish = (completed: boolean) => {
    if (done) return;
    done = true;
    cancelFrame?.();
    cancelFrame = null;
    settle(completed);
  };
  const tick = (timeMs: number) => {
    cancelFrame = null;
    if (startMs === null) startMs = timeMs;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (timeMs - startMs) / durationMs);
    onValue(progress >= 1 ? to : from + (to - from) * curve(progress));
    if (done) return; // onValue cancelled us
    if (progress >= 1) finish(true);
    else cancelFrame = scheduler.requestFrame(tick);
  };
  cancelFrame = scheduler.requestFrame(tick);
  return { finished, cancel: () => finish(false) };
}

type Listener = () => void;

/** A number that listeners watch, settable at once or tweened over time (one tween at a time). */
export class ValueAnimation {
  private current: number;
  private tween: Tween | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: number,
    private readonly scheduler: FrameScheduler,
    private readonly lowerBound = -Infinity,
    private readonly upperBound = Infinity,
  ) {
    this.current = this.clamp(initial);
  }

  get value(): number {
    return this.current;
  }

  /** Stops any tween and sets the value. */
  set value(next: number) {
    this.stop();
    this.setValue(next);
  }

  get isAnimating(): boolean {
    return this.tween !== null;
  }

  /** Resolves when the tween completes or is stopped. */
  animateTo(target: number, durationMs: number, curve: Curve): Promise<boolean> {
    this.stop();
    // Every frame of a tween is a tick for the listeners, even one that does not change the value.
    const tween = runTween(this.scheduler, { from: this.current, to: target, durationMs, curve }, (v) => this.setValue(v, true));
    this.tween = tween;
    return tween.finished.then((completed) => {
      if (this.tween === tween) this.tween = null;
      return completed;
    });
  }

  stop(): void {
    const tween = this.tween;
    this.tween = null;
    tween?.cancel();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private setValue(next: number, tick = false) {
    const clamped = this.clamp(next);
    if (clamped === this.current && !tick) return;
    this.current = clamped;
    for (const listener of [...this.listeners]) listener();
  }

  private clamp(v: number) {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}
