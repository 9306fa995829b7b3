import { describe, expect, it } from 'vitest';
import { sampleMotion, SAMPLE_STEP_MS, valueAt } from './sampled_motion';
import { ClampingScrollPhysics, pageSnapSpring, type ScrollMetrics } from './scroll_physics';
import { scrollToleranceFor, SpringSimulation } from './spring_simulation';

const PAGE = 812;
const tolerance = scrollToleranceFor(2);
/** A finger lifted 0.4 of a page past page 0, flinging on to page 1. */
const fling = () => new SpringSimulation(pageSnapSpring, 0.4 * PAGE, PAGE, 2500, tolerance);

describe('a settle sampled for the compositor', () => {
  it('holds the spring at every frame, ends when the spring is done, and strays under a pixel between frames', () => {
    const sim = fling();
    const motion = sampleMotion(sim);
    const frames = motion.values.length - 1;
    for (let i = 0; i <= frames; i++) expect(motion.values[i]).toBe(sim.x((i * SAMPLE_STEP_MS) / 1000));
    expect(sim.isDone((frames * SAMPLE_STEP_MS) / 1000)).toBe(true);
    expect(sim.isDone(((frames - 1) * SAMPLE_STEP_MS) / 1000)).toBe(false);
    expect(motion.values[frames]).toBe(PAGE);
    expect(motion.durationMs).toBeCloseTo(frames * SAMPLE_STEP_MS, 9);
    // The overshoot is the spring's own, and so is the time it takes to rest.
    expect(Math.max(...motion.values)).toBeGreaterThan(PAGE + 100);
    expect(motion.durationMs).toBeGreaterThan(2500);

    let worst = 0;
    for (let ms = 0; ms < motion.durationMs; ms += SAMPLE_STEP_MS / 7) worst = Math.max(worst, Math.abs(valueAt(motion, ms) - sim.x(ms / 1000)));
    expect(worst).toBeLessThan(0.5);
    expect(valueAt(motion, motion.durationMs + 1000)).toBe(PAGE);
    expect(valueAt(motion, -5)).toBe(motion.values[0]);
  });

  it('arrives when the page first reaches its place, long before the rest', () => {
    const sim = fling();
    const motion = sampleMotion(sim);
    const before = sim.x((motion.arrivalMs - 1) / 1000);
    const after = sim.x((motion.arrivalMs + 1) / 1000);
    expect(before).toBeLessThan(PAGE);
    expect(after).toBeGreaterThan(PAGE);
    expect(motion.arrivalMs).toBeLessThan(500);
  });

  it('goes on from a moment into the motion with the same curve', () => {
    const sim = fling();
    const whole = sampleMotion(sim);
    const rest = sampleMotion(sim, { startMs: 30 * SAMPLE_STEP_MS });
    expect(rest.values).toHaveLength(whole.values.length - 30);
    rest.values.forEach((value, i) => expect(value).toBeCloseTo(whole.values[i + 30], 9));
  });

  it('stops on an edge the physics refuses to pass, with the refused part', () => {
    // The last page of a clamping feed: the overshoot past it is refused.
    const clamping = new ClampingScrollPhysics();
    const metrics: ScrollMetrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: PAGE, viewportDimension: PAGE, devicePixelRatio: 2 };
    const motion = sampleMotion(fling(), { refused: (from, to) => clamping.applyBoundaryConditions({ ...metrics, pixels: from }, to) });
    expect(motion.values.at(-1)).toBe(PAGE);
    expect(motion.overscroll).toBeGreaterThan(0);
    expect(Math.max(...motion.values)).toBe(PAGE);
    expect(motion.arrivalMs).toBe(motion.durationMs);
    expect(motion.durationMs).toBeLessThan(500);
  });
});
