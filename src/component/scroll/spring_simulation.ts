// Closed-form damped spring, the settling motion of every page snap.

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring whose damping is `ratio` times the critical damping (1 is critical). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** How close to its end a motion must come, in logical pixels and pixels per second. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

/** What a scroll motion counts as "there" on a screen of this density: under one physical pixel. */
export function scrollToleranceFor(devicePixelRatio: number): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

/** A motion over time, t in seconds. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export type SpringType = 'criticallyDamped' | 'underDamped' | 'overDamped';

interface Solution {
  readonly type: SpringType;
  x(t: number): number;
  dx(t: number): number;
}

/** Displacement y(t) from the rest point for m·y'' + c·y' + k·y = 0, y(0) = y0, y'(0) = v0. */
function solve(spring: SpringDescription, y0: number, v0: number): Solution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (Math.abs(cmk) <= 1e-12 * Math.max(c * c, 4 * m * k)) {
    const r = -c / (2 * m);
    const c1 = y0;
    const c2 = v0 - r * y0;
    return {
      type: 'criticallyDamped',
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t),
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (v0 - r1 * y0) / (r2 - r1);
    const c1 = y0 - c2;
    return {
      type: 'overDamped',
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = y0;
  const c2 = (v0 - r * y0) / w;
  return {
    type: 'underDamped',
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/**
 * A spring from `start` towards `end` with an initial velocity. Once within tolerance it reports
 * exactly `end`, so a settled scroll lands on its target to the bit and not a rounding error off.
 */
export class SpringSimulation implements Simulation {
  readonly type: SpringType;
  private readonly solution: Solution;

  constructor(
    spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    velocity: number,
    readonly tolerance: Tolerance,
  ) {
    this.solution = solve(spring, start - end, velocity);
    this.type = this.solution.type;
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.solution.x(t);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.solution.dx(t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.solution.x(t)) < this.tolerance.distance && Math.abs(this.solution.dx(t)) < this.tolerance.velocity
    );
  }
}
