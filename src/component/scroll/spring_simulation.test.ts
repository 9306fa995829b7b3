/*
 * Holds the spring simulation to its start values, to the equation of a damped spring and to an
 * exact rest on its target.
 */
import { describe, expect, it } from 'vitest';
import { pageSnapSpring } from './scroll_physics';
import { SpringSimulation, springWithDampingRatio, type SpringDescription } from './spring_simulation';

const tolerance = { distance: 0.5, velocity: 10 };

describe('SpringSimulation', () => {
  // One spring for each damping regime, below, at and above a ratio of 1.
  it.each<[string, SpringDescription]>([
    ['underDamped', pageSnapSpring],
    ['criticallyDamped', springWithDampingRatio(0.5, 100, 1)],
    ['overDamped', springWithDampingRatio(0.5, 100, 1.6)],
  ])('%s: starts where and as fast as asked and obeys the spring equation', (type, spring) => {
    const sim = new SpringSimulation(spring, 100, 900, -300, tolerance);
    expect(sim.type).toBe(type);
    expect(sim.x(0)).toBeCloseTo(100, 9);
    expect(sim.dx(0)).toBeCloseTo(-300, 9);
    for (const t of [0.05, 0.3, 1.1]) {
      const h = 1e-5;
      const acceleration = (sim.dx(t + h) - sim.dx(t - h)) / (2 * h);
      // For a true spring motion mass * acceleration + damping * velocity + stiffness *
      // displacement is zero. The acceleration is a central difference, so the bound is a
      // thousandth of the spring's force at the start, 800 px from rest.
      const residual = spring.mass * acceleration + spring.damping * sim.dx(t) + spring.stiffness * (sim.x(t) - 900);
      expect(Math.abs(residual)).toBeLessThan(1e-3 * spring.stiffness * 800);
    }
  });

  it('the feed spring passes its target, swings back and then rests exactly on it', () => {
    const sim = new SpringSimulation(pageSnapSpring, 0, 800, 0, tolerance);
    let t = 0;
    let peak = 0;
    let crossedBack = false;
    for (; !sim.isDone(t); t += 1 / 60) {
      peak = Math.max(peak, sim.x(t));
      // Being under 800 counts only after the peak has passed it, or the first rise from 0 would
      // set the flag.
      if (peak > 800 && sim.x(t) < 800) crossedBack = true;
      // Ends the loop with a failure if the spring never comes to rest.
      expect(t).toBeLessThan(10);
    }
    expect(peak).toBeGreaterThan(800 + 100);
    expect(crossedBack).toBe(true);
    expect(sim.x(t)).toBe(800);
    expect(sim.dx(t)).toBe(0);
  });
});
