/*
 * Drives a nested scroll coordinator with hand-run frames and checks how it shares movement
 * between the outer position, which collapses the header, and the lists in the body. `setup`
 * attaches an outer position and its lists with fixed sizes; the cases then drag, jump or fling
 * through the coordinator or a list and compare the resulting pixels. Signs matter throughout: a
 * negative drag delta moves the content up and raises the pixels, while for a fling it is a
 * positive velocity that raises them.
 */
import { describe, expect, it } from 'vitest';
import { ClampingScrollPhysics, ScrollPhysics } from '../scroll_physics';
import type { ScrollNotification } from '../scroll_notification';
import { ManualFrames } from '../testing/manual_frames';
import { NestedScrollCoordinator } from './nested_coordinator';
import { representativeInner } from './nested_metrics';
import type { NestedScrollPosition } from './nested_position';

/** Lets a list go past its ends, as a bouncing list does. */
class FreePhysics extends ScrollPhysics {
  /**
   * Returning another `FreePhysics` keeps a list free to pass its ends when its physics is chained
   * to a parent.
   */
  protected withParent(parent: ScrollPhysics | null): ScrollPhysics {
    return new FreePhysics(parent);
  }
}

/**
 * Where a scroll view and its lists stand before a case acts; whatever is left out takes the
 * defaults in `setup`.
 */
interface Setup {
  /** Scroll extent of the header slivers. */
  header?: number;
  /**
   * The part of the header that never scrolls away. It shortens the outer range: 392 − 92 leaves
   * 300, the offset at which the header counts as collapsed in these cases.
   */
  pinned?: number;
  outerAt?: number;
  /** Each list: its maximum and where it stands. */
  lists?: { max: number; at?: number; free?: boolean; key?: string }[];
  /** The key of the lists to drive. */
  selected?: () => string;
}

/**
 * By default the outer position runs from 0 to 300 over one list of 2000. The lists get a viewport
 * of 708, which is the outer 800 less the 92 that stay pinned.
 */
function setup({ header = 392, pinned = 92, outerAt = 0, lists = [{ max: 2000 }], selected }: Setup = {}) {
  const frames = new ManualFrames();
  const coordinator = new NestedScrollCoordinator({ scheduler: frames, pinnedHeaderExtentBuilder: () => pinned, innerPositionKeyBuilder: selected });
  const outer = coordinator.outerController.createScrollPosition(new ClampingScrollPhysics());
  coordinator.outerController.attach(outer);
  outer.applyViewportDimension(800);
  outer.applyContentDimensions(0, header);
  outer.forcePixels(outerAt);
  const inners = lists.map((list) => addList(coordinator, list));
  return { frames, coordinator, outer, inners };
}

function addList(coordinator: NestedScrollCoordinator, { max, at = 0, free = false, key }: { max: number; at?: number; free?: boolean; key?: string }) {
  const inner = coordinator.innerController.createScrollPosition(free ? new FreePhysics() : new ClampingScrollPhysics(), key);
  coordinator.innerController.attach(inner);
  inner.applyViewportDimension(708);
  inner.applyContentDimensions(0, max);
  // A keyed list may start at an offset the coordinator restored, so 0 here means "leave it where
  // it started", not "move it to 0".
  if (at !== 0) inner.forcePixels(at);
  return inner;
}

/**
 * The drag is left open: the caller ends it with a velocity, or reads the pixels while it is still
 * running.
 */
const drag = (coordinator: NestedScrollCoordinator, ...deltas: number[]) => {
  const controller = coordinator.drag();
  for (const delta of deltas) controller.update(delta);
  return controller;
};

const pixels = (positions: readonly NestedScrollPosition[]) => positions.map((p) => p.pixels);

describe('nested scroll drags', () => {
  // What the outer position leaves over goes to each list in full, not divided: from 240 a delta
  // of −100 uses 60 to reach 300, and both lists move 40. Downwards the lists go first: a list at
  // 30 uses 30 of 100, and the outer takes the other 70, from 300 to 230.
  it.each([
    { name: 'up, outer 60 short of its maximum: the outer takes 60, every list 40', outerAt: 240, lists: [{ max: 2000 }, { max: 2000 }], delta: -100, outer: 300, inner: [40, 40] },
    { name: 'down, collapsed, list at 30: the list returns to its start, the outer expands by 70', outerAt: 300, lists: [{ max: 2000, at: 30 }], delta: 100, outer: 230, inner: [0] },
    { name: 'down, collapsed, lists at 0 and 500: the outer and the scrolled list both move 50', outerAt: 300, lists: [{ max: 2000 }, { max: 2000, at: 500 }], delta: 50, outer: 250, inner: [0, 450] },
    { name: 'up, a list over-scrolled to −20 returns first and takes the whole delta', outerAt: 100, lists: [{ max: 2000, at: -20, free: true }, { max: 2000, at: 300 }], delta: -10, outer: 100, inner: [-10, 300] },
    { name: 'up past everything: each list stops at its own end', outerAt: 300, lists: [{ max: 100 }, { max: 2000 }], delta: -500, outer: 300, inner: [100, 500] },
    { name: 'no lists: the outer stops at its maximum without over-scroll', outerAt: 250, lists: [], delta: -100, outer: 300, inner: [] },
    { name: 'no lists: the outer stops at its start without over-scroll', outerAt: 50, lists: [], delta: 100, outer: 0, inner: [] },
  ])('$name', ({ outerAt, lists, delta, outer: outerExpected, inner: innerExpected }) => {
    const { coordinator, outer, inners } = setup({ outerAt, lists });
    drag(coordinator, delta);
    expect(outer.pixels).toBe(outerExpected);
    expect(pixels(inners)).toEqual(innerExpected);
  });

  it.each([
    ['pinned part shorter than the header', 392, 92, 300],
    ['pinned part as tall as the header', 392, 392, 0],
    ['pinned part taller than the header', 392, 500, 0],
  ])('outer range with the %s is max(0, M − P)', (_name, header, pinned, max) => {
    const { outer, coordinator } = setup({ header, pinned });
    expect(outer.maxScrollExtent).toBe(max);
    // Far more than any of the ranges, so the outer position must stop at its maximum whatever the
    // list takes.
    drag(coordinator, -1000);
    expect(outer.pixels).toBe(max);
  });

  it('sends one user-scroll notification per position when the drag turns, none while it keeps its direction', () => {
    const { coordinator, outer, inners } = setup({ outerAt: 300, lists: [{ max: 2000, at: 400 }] });
    const seen: string[] = [];
    for (const [name, position] of [['outer', outer], ['inner', inners[0]]] as const) {
      position.onNotification = (n: ScrollNotification) => {
        if (n.type === 'userScroll') seen.push(`${name} ${n.direction}`);
      };
    }
    // The second −10 and the second 5 keep the direction and add nothing. The outer position
    // reports both turns although it stands at its maximum and the list does the moving.
    drag(coordinator, -10, -10, 5, 5);
    expect(seen).toEqual(['outer reverse', 'inner reverse', 'outer forward', 'inner forward']);
  });
});

describe('nested scroll with keyed lists', () => {
  it("drives only the lists under the selected key, every list when none carries it", () => {
    // The coordinator gets a function that reads this variable, so assigning a new key redirects
    // the next drag without building anything again.
    let selected = '0';
    const { coordinator, frames, outer, inners } = setup({ outerAt: 300, selected: () => selected, lists: [{ max: 2000, key: '0' }, { max: 2000, key: '1' }] });
    drag(coordinator, -200).end(3000);
    frames.runAll();
    expect(inners[0].pixels).toBeGreaterThan(200);
    expect(inners[1].pixels).toBe(0);

    selected = '1';
    drag(coordinator, -120).end(0);
    frames.runAll();
    expect(inners[1].pixels).toBe(120);
    expect(inners[0].pixels).toBeGreaterThan(200);
    expect(outer.pixels).toBe(300);

    // No list carries this key, so both follow the drag: the second goes from 120 to 80. The first
    // is compared with its earlier value because its fling ended at no fixed number.
    selected = '2';
    const before = inners[0].pixels;
    drag(coordinator, 40);
    expect(pixels(inners)).toEqual([before - 40, 80]);
  });
});

describe('nested scroll jumps and saved offsets', () => {
  // A jump on one list sets them all, even the one at 700. From the list start onwards it also
  // collapses the header (100 to 300); a negative value expands it to 0. No frame runs, so −40 is
  // read before anything settles.
  it.each([
    ['past the list start', 120, 300, 120],
    ['at the list start', 0, 300, 0],
    ['before the list start (over-scrolled, then settling back)', -40, 0, -40],
  ])('jumpTo on a list %s', (_name, value, outerExpected, listExpected) => {
    const { outer, inners } = setup({ outerAt: 100, lists: [{ max: 2000 }, { max: 2000, at: 700 }] });
    inners[0].jumpTo(value);
    expect(outer.pixels).toBe(outerExpected);
    expect(pixels(inners)).toEqual([listExpected, listExpected]);
  });

  it('a list shown again gets its saved offset back only while the header is collapsed', () => {
    const { coordinator, outer, inners } = setup({ outerAt: 300, lists: [{ max: 2000, key: 'works' }] });
    drag(coordinator, -250).end(0);
    expect(inners[0].pixels).toBe(250);
    coordinator.innerController.detach(inners[0]);
    expect(addList(coordinator, { max: 2000, key: 'works' }).pixels).toBe(250);
    // Expands the header part-way; the same key now yields a list at its start instead of at 250.
    outer.forcePixels(100);
    expect(addList(coordinator, { max: 2000, key: 'works' }).pixels).toBe(0);
  });

  it('a list given its offset back whose items arrive later stands as far as they reach, then at its offset', () => {
    const { coordinator, inners } = setup({ outerAt: 300, lists: [{ max: 2000, key: 'works', at: 250 }] });
    drag(coordinator, -10).end(0);
    coordinator.innerController.detach(inners[0]);
    // The saved offset is 250 + 10 = 260. With no room the list stands at 0, with 120 at 120, and
    // only an extent beyond 260 lets it arrive.
    const again = addList(coordinator, { max: 0, key: 'works' });
    expect(again.pixels).toBe(0);
    again.applyContentDimensions(0, 120);
    expect(again.pixels).toBe(120);
    again.applyContentDimensions(0, 2000);
    expect(again.pixels).toBe(260);
    // once there, more items do not move it; nor does a list the finger took before it got there
    again.applyContentDimensions(0, 3000);
    expect(again.pixels).toBe(260);
    coordinator.innerController.detach(again);
    const touched = addList(coordinator, { max: 100, key: 'works' });
    // The finger ends the wait for the saved offset: without it the list would go on from 100 to
    // 260 when the items arrive.
    coordinator.hold();
    touched.applyContentDimensions(0, 2000);
    expect(touched.pixels).toBe(100);
  });
});

describe('nested scroll flings', () => {
  /** Runs the fling frame by frame and records [outer, list] after each frame. */
  function fling(coordinator: NestedScrollCoordinator, frames: ManualFrames, outer: NestedScrollPosition, list: NestedScrollPosition, velocity: number) {
    coordinator.goBallistic(velocity);
    const trace: [number, number][] = [];
    // The cap keeps a fling that never comes to rest from hanging the test.
    while (frames.pending > 0 && trace.length < 1000) {
      frames.frame();
      trace.push([outer.pixels, list.pixels]);
    }
    return trace;
  }

  it('up from an expanded header: the outer stops at its maximum and the same fling carries on in the list', () => {
    const { coordinator, frames, outer, inners } = setup({ outerAt: 0 });
    const trace = fling(coordinator, frames, outer, inners[0], 3000);
    const collapsedAt = trace.findIndex(([o]) => o === 300);
    // Must hold before the slices below mean anything: a missing index would be −1 and cut the
    // trace in the wrong place.
    expect(collapsedAt).toBeGreaterThan(0);
    expect(trace.slice(0, collapsedAt).every(([, l]) => l === 0)).toBe(true);
    expect(trace.slice(collapsedAt).every(([o]) => o === 300)).toBe(true);
    // no pause at the hand-over: the list moves in the very next frame
    expect(trace[collapsedAt + 1][1]).toBeGreaterThan(trace[collapsedAt][1]);
    expect(inners[0].pixels).toBeGreaterThan(100);
    expect(outer.activity.kind).toBe('idle');
    expect(inners[0].activity.kind).toBe('idle');
  });

  it('down from a collapsed header with the list at 200: the list returns to its start, then the header expands', () => {
    const { coordinator, frames, outer, inners } = setup({ outerAt: 300, lists: [{ max: 2000, at: 200 }] });
    const trace = fling(coordinator, frames, outer, inners[0], -3000);
    const listHome = trace.findIndex(([, l]) => l === 0);
    expect(listHome).toBeGreaterThan(0);
    expect(trace.slice(0, listHome).every(([o]) => o === 300)).toBe(true);
    expect(outer.pixels).toBeLessThan(300);
  });

  it('a drag of fractional moves that only collapses the header leaves no rounding in the list, so the fling that follows carries over cleanly', () => {
    // 0 − (−12.6) − (−33.3) − (−41.7) leaves −7.1e-15 of the last move unused by the outer position.
    for (const deltas of [[-12.6, -33.3, -41.7], [-0.1, -0.2, -0.3, -0.7, -5.03, -3.43]]) {
      // Both drags, 87.6 and 9.76 in total, are far short of 300, so the list has no share in them
      // and must stand at exactly 0, not merely close to it.
      const { coordinator, frames, outer, inners } = setup({ outerAt: 0 });
      drag(coordinator, ...deltas);
      expect(inners[0].pixels).toBe(0);
      expect(coordinator.hasScrolledBody).toBe(false);
      const trace = fling(coordinator, frames, outer, inners[0], 2500);
      // at every frame the header is collapsed or the list unscrolled, never both part-way
      expect(trace.filter(([o, l]) => o < 300 && l > 0)).toEqual([]);
      expect(outer.pixels).toBe(300);
    }
  });

  it('a released hold moves nothing that stands in range', () => {
    const { coordinator, frames, outer, inners } = setup({ outerAt: 120, lists: [{ max: 2000 }] });
    // The header stays part-way at 120: letting go without speed does not snap it open or shut.
    coordinator.hold().cancel();
    frames.runAll();
    expect([outer.pixels, inners[0].pixels]).toEqual([120, 0]);
    expect(outer.activity.kind).toBe('idle');
  });

  it('items arriving mid-fling rebuild the running flings from the current velocity', () => {
    const { coordinator, frames, inners } = setup({ outerAt: 300, lists: [{ max: 400, at: 100 }] });
    coordinator.goBallistic(4000);
    // A ballistic activity takes its first frame as time zero, so it needs a second one to make
    // progress. Ending beyond 400 then shows that the rebuilt fling kept its speed and uses the
    // new extent.
    frames.frame();
    frames.frame();
    const before = inners[0].activity;
    inners[0].applyContentDimensions(0, 3000);
    expect(inners[0].activity).not.toBe(before);
    frames.runAll();
    expect(inners[0].pixels).toBeGreaterThan(400);
  });

  it('measures the outer part of a fling up against the list nearest its start', () => {
    const { inners } = setup({ outerAt: 300, lists: [{ max: 2000, at: 400 }, { max: 2000, at: 50 }] });
    expect(representativeInner(inners, 1000)).toBe(inners[1]);
    // For a downward fling the choice turns round: the list at 400, with the longest way back to
    // its start, is the one picked.
    expect(representativeInner(inners, -1000)).toBe(inners[0]);
  });
});
