/*
 * Checks the pull arithmetic on its own, then PullEngine with a real RefreshCore and no DOM. Three
 * clocks are moved by hand: frames advance the offset animation, fake timers run out the
 * completion delay, and promise turns let the end of an animation settle the header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../scroll/testing/manual_frames';
import { PullEngine } from './pull_engine';
import { applyPullDelta, isNearEnd } from './pull_physics';
import { RefreshCore } from './refresh_core';

describe('pull physics', () => {
  it('pulls less than the finger moves, harder the further it is pulled', () => {
    // Friction starts at 0.52, so 50 of travel pulls 26; from there it is about 0.487, and the
    // next 50 add only about 24.3.
    const first = applyPullDelta(0, 50, 800).pulled;
    const second = applyPullDelta(first, 50, 800).pulled - first;
    expect(first).toBeLessThan(30);
    expect(second).toBeLessThan(first);
  });

  it('returns along its own path and hands the finger travel beyond the top to the list', () => {
    let pulled = 0;
    for (let i = 0; i < 40; i++) pulled = applyPullDelta(pulled, 5, 800).pulled;
    let travelBack = 0;
    while (pulled > 0) {
      pulled = applyPullDelta(pulled, -5, 800).pulled;
      travelBack += 5;
    }
    expect(Math.abs(travelBack - 200)).toBeLessThanOrEqual(10);
    // Closing the pull of 10 at friction 0.52 uses about 19.2 of the 40, leaving about -20.8 for
    // the list.
    expect(applyPullDelta(10, -40, 800)).toEqual({ pulled: 0, rest: expect.closeTo(-40 + 10 / 0.52, 0) });
  });

  it('counts a list without layout as not at its end', () => {
    // The distance to the end is 0 here, so without the height check this would count as near the
    // end.
    expect(isNearEnd({ scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, 60)).toBe(false);
    expect(isNearEnd({ scrollTop: 400, scrollHeight: 1000, clientHeight: 550 }, 60)).toBe(true);
    expect(isNearEnd({ scrollTop: 300, scrollHeight: 1000, clientHeight: 550 }, 60)).toBe(false);
  });
});

describe('PullEngine', () => {
  afterEach(() => vi.useRealTimers());

  const setUp = (completeDurationMs: number) => {
    vi.useFakeTimers();
    const frames = new ManualFrames();
    const core = new RefreshCore();
    const onRefresh = vi.fn();
    const engine = new PullEngine(core, { scheduler: frames, onRefresh });
    // Without a config `beginDrag` refuses, so this comes before any pull.
    engine.config = { extent: 60, triggerDistance: 60, completeDurationMs };
    engine.viewport = 800;
    engine.connect();
    const pull = (fingerTravel: number) => {
      expect(engine.beginDrag()).toBe(true);
      for (let moved = 0; moved < fingerTravel; moved += 10) engine.dragBy(10);
      engine.endDrag();
    };
    // Frames, then the promise callbacks they resolved.
    const settle = async () => {
      frames.runAll();
      // `close` settles the header in a promise callback, so running the frames alone would leave
      // it at 'drag'.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { frames, core, onRefresh, engine, pull, settle };
  };

  it('springs back without refreshing when released short of the trigger', async () => {
    const { core, onRefresh, engine, pull, settle } = setUp(0);
    // Six steps of 10 at friction 0.52 or less pull at most 31.2, well short of 60.
    pull(60);
    expect(core.header).toBe('drag');
    await settle();
    expect(engine.offset.value).toBe(0);
    expect(core.header).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes when released past the trigger, rests at its extent, and closes after the completion delay', async () => {
    const { core, onRefresh, engine, pull, settle } = setUp(600);
    // Friction turns 300 of travel into roughly 130, which is past the trigger.
    pull(300);
    expect(core.header).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(engine.offset.value).toBe(60);
    expect(engine.beginDrag()).toBe(false); // no second pull while refreshing

    core.endRefresh(true);
    // The close timer started at `endRefresh`; 1 ms before it fires, running frames moves nothing
    // because no closing animation exists yet.
    vi.advanceTimersByTime(599);
    await settle();
    expect([core.header, engine.offset.value]).toEqual(['completed', 60]);
    vi.advanceTimersByTime(1);
    await settle();
    expect([core.header, engine.offset.value]).toEqual(['idle', 0]);
  });

  it('can be caught again while it closes', () => {
    const { frames, core, engine, pull } = setUp(0);
    pull(100);
    frames.frame();
    expect(engine.beginDrag()).toBe(true);
    // The drag goes on from the offset where the close was stopped, at most 52; friction there is
    // still above 0.45, so 400 of travel adds over 180.
    engine.dragBy(400);
    expect(core.header).toBe('armed');
  });
});
