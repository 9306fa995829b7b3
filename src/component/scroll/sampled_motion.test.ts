/*
 * Checks keyframes sampled from a settling spring against the spring itself. The cases build a
 * fresh fling, run `sampleMotion` over it and compare the result with `sim.x`, which takes seconds
 * where the motion counts milliseconds. The last case adds a boundary from the clamping physics,
 * so the motion ends on the edge instead of swinging past it.
 */
import { describe, expect, it } from 'vitest';
import { sampleMotion, SAMPLE_STEP_MS, valueAt } from './sampled_motion';
import { ClampingScrollPhysics, pageSnapSpring, type ScrollMetrics } from './scroll_physics';
import { scrollToleranceFor, SpringSimulation } from './spring_simulation';

const PAGE = 812;
const tolerance = scrollToleranceFor(2);
/** A finger lifted 0.4 of a page past page 0, flinging on to page 1. */
const fling = () => new SpringSimulation(pageSnapSpring, 0.4 * PAGE, PAGE, 2500, tolerance);

describe('a settle sampled for the compositor', () => {
  it('puts every keyframe on the spring, strays under half a pixel between them, and ends when the spring is done', () => {
    const sim = fling();
    const motion = sampleMotion(sim);
    motion.times.forEach((ms, i) => expect(motion.values[i]).toBe(sim.x(ms / 1000)));
    expect(motion.times[0]).toBe(0);
    const frames = Math.round(motion.durationMs / SAMPLE_STEP_MS);
    expect(sim.isDone((frames * SAMPLE_STEP_MS) / 1000)).toBe(true);
    // Sampling goes on until the step before was done, so the last step is the first one at rest:
    // done at `frames`, not yet at `frames - 1`.
    expect(sim.isDone(((frames - 1) * SAMPLE_STEP_MS) / 1000)).toBe(false);
    expect(motion.values.at(-1)).toBe(PAGE);
    // The overshoot is the spring's own, and so is the time it takes to rest.
    expect(Math.max(...motion.values)).toBeGreaterThan(PAGE + 100);
    expect(motion.durationMs).toBeGreaterThan(2500);
    // Far fewer keyframes than frames: the compositor's straight lines cover the slow swings.
    expect(motion.times.length).toBeLessThan(frames / 2);

    let worst = 0;
    // Seven probes per frame also land between the sampled steps, where the 0.2 px keyframe
    // tolerance is not checked; hence the looser bound of 0.5.
    for (let ms = 0; ms < motion.durationMs; ms += SAMPLE_STEP_MS / 7) worst = Math.max(worst, Math.abs(valueAt(motion, ms) - sim.x(ms / 1000)));
    expect(worst).toBeLessThan(0.5);
    expect(valueAt(motion, motion.durationMs + 1000)).toBe(PAGE);
    expect(valueAt(motion, -5)).toBe(motion.values[0]);
  });

  it('arrives when the page first reaches its place, long before the rest', () => {
    const sim = fling();
    const motion = sampleMotion(sim);
    // The arrival is interpolated on a straight line between two frames, so the spring's own
    // crossing is only bracketed, 1 ms to either side.
    const before = sim.x((motion.arrivalMs - 1) / 1000);
    const after = sim.x((motion.arrivalMs + 1) / 1000);
    expect(before).toBeLessThan(PAGE);
    expect(after).toBeGreaterThan(PAGE);
    expect(motion.arrivalMs).toBeLessThan(500);
  });

  it('goes on from a moment into the motion with the same curve', () => {
    const sim = fling();
    // A whole number of steps (500 ms) keeps both samplings on the same frame grid, so they end on
    // the same frame and their durations differ by exactly the start.
    const startMs = 30 * SAMPLE_STEP_MS;
    const rest = sampleMotion(sim, { startMs });
    expect(rest.values[0]).toBe(sim.x(startMs / 1000));
    rest.times.forEach((ms, i) => expect(rest.values[i]).toBeCloseTo(sim.x((startMs + ms) / 1000), 9));
    expect(rest.durationMs).toBeCloseTo(sampleMotion(sim).durationMs - startMs, 6);
  });

  it('stops on an edge the physics refuses to pass, with the refused part', () => {
    // The last page of a clamping feed: the overshoot past it is refused.
    const clamping = new ClampingScrollPhysics();
    const metrics: ScrollMetrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: PAGE, viewportDimension: PAGE, devicePixelRatio: 2 };
    const motion = sampleMotion(fling(), { refused: (from, to) => clamping.applyBoundaryConditions({ ...metrics, pixels: from }, to) });
    expect(motion.values.at(-1)).toBe(PAGE);
    expect(motion.overscroll).toBeGreaterThan(0);
    expect(Math.max(...motion.values)).toBe(PAGE);
    // The refused step lands exactly on the edge, so the first step to reach the end value is also
    // the last one.
    expect(motion.arrivalMs).toBe(motion.durationMs);
    expect(motion.durationMs).toBeLessThan(500);
  });
});
