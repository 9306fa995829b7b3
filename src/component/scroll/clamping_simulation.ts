// The fling of a list that stops at its ends: it starts at the release velocity and decelerates
// along a fixed curve, so its distance and duration grow with the speed of the release the way a
// list flung by finger on a phone does.

import type { Simulation } from './spring_simulation';

/** The curve's exponent: how sharply the fling slows towards its end. */
const DECELERATION_RATE = Math.log(0.78) / Math.log(0.9);
const INFLEXION = 0.35;
const FRICTION = 0.015;
/** Earth's gravity (m/s²) × inches per metre × logical pixels per inch × a tuning factor. */
const PHYSICAL_COEFFICIENT = 9.80665 * 39.37 * 160 * 0.84;
/** A release at this speed (px/s) flings for exactly one second. */
const REFERENCE_VELOCITY = (FRICTION * PHYSICAL_COEFFICIENT) / INFLEXION;

export class ClampingScrollSimulation implements Simulation {
  /** Seconds until the fling stops. */
  readonly duration: number;
  /** How far it travels in all. */
  readonly distance: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
  ) {
    this.duration = velocity === 0 ? 0 : Math.pow(Math.abs(velocity) / REFERENCE_VELOCITY, 1 / (DECELERATION_RATE - 1));
    this.distance = (velocity * this.duration) / DECELERATION_RATE;
  }

  private progress(t: number): number {
    return this.duration === 0 ? 1 : Math.min(1, Math.max(0, t / this.duration));
  }

  x(t: number): number {
    return this.position + this.distance * (1 - Math.pow(1 - this.progress(t), DECELERATION_RATE));
  }

  dx(t: number): number {
    return this.velocity * Math.pow(1 - this.progress(t), DECELERATION_RATE - 1);
  }

  isDone(t: number): boolean {
    return t >= this.duration;
  }
}
