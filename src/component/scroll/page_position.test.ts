/*
 * Drives a PagePosition through touches, jumps, resizes and page moves, and checks where it rests
 * and what it reports on the way. No browser is needed: frames run when a test asks for them, and
 * the callbacks fill arrays that the assertions compare. The first suite steps the motion frame by
 * frame. The second hands the settle to a fake compositor whose progress the test sets, so reads
 * of the position, timers and completion can be checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagePosition, type MotionCompositor } from './page_position';
import { valueAt, type SampledMotion } from './sampled_motion';
import { QBPageScrollPhysics, ClampingScrollPhysics } from './scroll_physics';
import type { ScrollNotification } from './scroll_notification';
import { ManualFrames } from './testing/manual_frames';

/** A vertical feed of `count` full-screen pages `extent` high. */
function feed(extent: number, count = 10, initialPage = 0) {
  const frames = new ManualFrames();
  const position = new PagePosition({
    axis: 'vertical',
    initialPage,
    scheduler: frames,
    physics: new QBPageScrollPhysics().applyTo(new ClampingScrollPhysics()),
  });
  // The last page starts at (count - 1) * e, so ten pages of 800 scroll from 0 to 7200.
  const layout = (e: number) =>
    position.applyDimensions({ viewportDimension: e, minScrollExtent: 0, maxScrollExtent: (count - 1) * e, devicePixelRatio: 3 });
  layout(extent);
  // Listening starts after the first layout, so the arrays hold only what the test itself causes.
  const settled: number[] = [];
  position.addSettleListener((index) => settled.push(index));
  const notifications: ScrollNotification['type'][] = [];
  position.onNotification = (n) => void notifications.push(n.type);
  // A whole touch in the order the position expects: hold, drag, move, lift. Positive values go
  // towards later pages. Draining the frames leaves the position settled before the next fling
  // begins.
  const fling = (distance: number, velocity: number) => {
    position.hold();
    position.beginDrag();
    position.dragBy(distance);
    position.endDrag(velocity);
    frames.runAll();
  };
  return { frames, position, layout, settled, notifications, fling };
}

describe('PagePosition', () => {
  it('comes to rest on a page of a fractional viewport although page is not a whole number', () => {
    // Page 3 lies at 3 * 844.8, and dividing that by 844.8 again gives slightly less than 3.
    // Flooring the page would report 2, so rest has to be judged with a tolerance.
    const { position, settled, fling } = feed(844.8, 10, 2);
    fling(100, 1500);
    expect(position.page).not.toBe(Math.floor(position.page)); // 2.9999999999999996
    expect(position.settledIndex).toBe(3);
    expect(position.atRest(3)).toBe(true);
    expect(settled).toEqual([3]);
  });

  it('moves exactly one page per fling, in the fling direction, and reports each rest once', () => {
    const { position, settled, fling } = feed(812);
    fling(40, 6000);
    fling(300, 8000);
    fling(-30, -5000);
    // The drag starts at 812 and reaches 1512, page 1.86. The target is page 2; counting one page
    // on from the nearest page would give 3.
    fling(700, 100); // a slow but real fling from far into the next page still stops on it
    expect(settled).toEqual([1, 2, 1, 2]);
    expect(position.pixels).toBe(2 * 812);
  });

  it('passes its target, swings back and settles while notifying start, updates and one end', () => {
    const { position, frames, notifications } = feed(800);
    position.hold();
    position.beginDrag();
    // 500 of 800 is past the half-way point, so a lift with no velocity still goes on to page 1.
    position.dragBy(500);
    position.endDrag(0);
    let peak = 0;
    // Stepping by hand exposes the swing past 800, which the final position alone would not show.
    while (frames.pending > 0) {
      frames.frame();
      peak = Math.max(peak, position.pixels);
    }
    expect(peak).toBeGreaterThan(800);
    expect(position.pixels).toBe(800);
    expect(notifications[0]).toBe('start');
    expect(notifications.filter((type) => type === 'end')).toHaveLength(1);
    expect(notifications.at(-1)).toBe('end');
  });

  it('after a resize keeps the page it rests on, and a settle under way ends on a whole page of the new extent', () => {
    const { position, frames, layout, fling } = feed(800, 10, 3);
    // Page 3 moves from 2400 to 2100: the page is kept, not the pixel offset.
    layout(700);
    expect(position.pixels).toBe(2100);
    expect(position.settledIndex).toBe(3);

    position.hold();
    position.beginDrag();
    position.dragBy(200);
    position.endDrag(2000);
    frames.frame();
    frames.frame();
    // The settle is still heading for page 4 at 2800 when the extent changes, so its end must move
    // to 2560.
    layout(640);
    frames.runAll();
    expect(position.settledIndex).toBe(4);
    expect(position.pixels).toBe(4 * 640);
    fling(100, 1000);
    expect(position.pixels).toBe(5 * 640);
  });

  it('refuses a drag past the last page as over-scroll and settles nothing from there', () => {
    const { position, notifications, settled } = feed(800, 2, 1);
    const overscrolls: number[] = [];
    // This replaces the handler that feed installed, so it has to record the types itself.
    position.onNotification = (n) => {
      notifications.push(n.type);
      if (n.type === 'overscroll') overscrolls.push(n.overscroll);
    };
    position.hold();
    position.beginDrag();
    position.dragBy(30);
    position.dragBy(45);
    position.endDrag(3000);
    expect(position.pixels).toBe(800);
    expect(overscrolls).toEqual([30, 45]);
    expect(position.settledIndex).toBe(1);
    // The pixels stay at 800 throughout, and a lift without any movement counts as no new settle.
    expect(settled).toEqual([]);
  });

  it('rests on a footer past the last page, then settles on that page once more pages arrive', () => {
    const { position, frames, settled } = feed(800, 3);
    const dims = (count: number, footer: number) =>
      position.applyDimensions({ viewportDimension: 800, minScrollExtent: 0, maxScrollExtent: (count - 1) * 800 + footer });
    dims(3, 60);
    // 1660 is the end of the range but page 2.075, so the position goes idle there without a
    // settled page.
    position.jumpTo(2 * 800 + 60);
    frames.runAll();
    expect(position.activity).toBe('idle');
    expect(position.settledIndex).toBeNull();
    // The range now ends at 4000, so 1660 is no longer an edge and the position can settle back to
    // 1600.
    dims(6, 0);
    frames.runAll();
    expect(position.settledIndex).toBe(2);
    expect(settled.at(-1)).toBe(2);
  });

  it('a touch that stops a settle and lifts without dragging lets it settle again', () => {
    const { position, frames, settled } = feed(800);
    position.animateToPage(2, 300, (t) => t);
    frames.frame();
    // A linear move to 1600 over 300 ms is at about 533 after 100 ms. That is nearest page 1, so
    // the release settles there and not on the animation's target, page 2.
    frames.frame(100);
    position.hold();
    expect(position.activity).toBe('hold');
    const held = position.pixels;
    frames.frame();
    expect(position.pixels).toBe(held);
    position.releaseHold();
    frames.runAll();
    expect(settled).toEqual([1]);
  });
});

describe('PagePosition settling on the compositor', () => {
  /** Plays nothing: the test says how far the compositor has got and when it finishes. */
  function fakeCompositor() {
    const played: { motion: SampledMotion; elapsed: number; cancelled: boolean; finish: () => void }[] = [];
    const compositor: MotionCompositor = {
      play(motion) {
        let finish = () => {};
        // The promise executor runs at once, so finish is already the real resolver when run is
        // built below.
        const finished = new Promise<void>((resolve) => (finish = resolve));
        const run = { motion, elapsed: 0, cancelled: false, finish };
        played.push(run);
        // Progress is read from run at each call, which lets a test move the compositor by
        // assigning elapsed. Cancelling is just recorded and does not resolve finished.
        return { elapsedMs: () => run.elapsed, finished, cancel: () => void (run.cancelled = true) };
      },
    };
    return { compositor, played };
  }

  function composited() {
    // The arrival is reported by a timer, so the clock must be faked before any settle starts.
    vi.useFakeTimers();
    const setup = feed(800);
    const { compositor, played } = fakeCompositor();
    setup.position.compositor = compositor;
    const targets: (number | null)[] = [];
    setup.position.addTargetListener((index) => targets.push(index));
    let heard = 0;
    setup.position.addListener(() => heard++);
    const lift = (distance: number, velocity: number) => {
      setup.position.hold();
      setup.position.beginDrag();
      setup.position.dragBy(distance);
      // Clears the calls made by the drag, so the count covers the lift and what follows.
      heard = 0;
      setup.position.endDrag(velocity);
    };
    // heard is returned as a function because a plain number would be frozen at its value here.
    return { ...setup, played, targets, lift, heard: () => heard };
  }

  afterEach(() => vi.useRealTimers());

  it('knows the target at the lift, wakes only at the start, the arrival and the end, and rests there', async () => {
    const { position, frames, played, targets, settled, notifications, lift, heard } = composited();
    lift(300, 2000);
    expect(targets).toEqual([null, 1]);
    expect(position.targetIndex).toBe(1);
    expect(played).toHaveLength(1);
    // No frame is requested while the compositor plays the motion.
    expect(frames.pending).toBe(0);
    expect(position.moving).toBe(true);
    const { motion } = played[0];
    expect(motion.values[0]).toBe(300);
    expect(motion.values.at(-1)).toBe(800);

    played[0].elapsed = 200;
    expect(position.pixels).toBe(valueAt(motion, 200));
    // The timer brings the arrival even though the fake compositor still stands at 200 ms; the two
    // clocks are independent here.
    vi.advanceTimersByTime(motion.arrivalMs);
    expect(position.moving).toBe(false);
    expect(heard()).toBe(2); // the lift and the arrival
    expect(notifications.filter((n) => n === 'update').length).toBeGreaterThan(1);

    played[0].elapsed = motion.durationMs;
    played[0].finish();
    // The settle follows from a promise, so it is not yet visible right after finish() returns.
    await vi.waitFor(() => expect(settled).toEqual([1]));
    expect(position.pixels).toBe(800);
    expect(position.activity).toBe('idle');
    expect(played[0].cancelled).toBe(true); // the track's own transform holds the end now
    expect(notifications.at(-1)).toBe('end');
    expect(targets).toEqual([null, 1]);
  });

  it('a touch mid-settle takes the position where the compositor has it and drags on from there', () => {
    const { position, played, targets, lift } = composited();
    lift(300, 2000);
    played[0].elapsed = 260; // swinging past page 1
    const caught = valueAt(played[0].motion, 260);
    expect(caught).toBeGreaterThan(800);
    // The touch must read the compositor's place before dropping the run, or the content would
    // jump under the finger.
    position.hold();
    expect(played[0].cancelled).toBe(true);
    expect(position.pixels).toBe(caught);
    position.beginDrag();
    position.dragBy(-20);
    expect(position.pixels).toBeCloseTo(caught - 20, 9);
    expect(targets).toEqual([null, 1, null]);
  });

  it('a view that stops compositing hands the settle on to frame-by-frame steps of the same spring', () => {
    const { position, frames, played, settled, lift } = composited();
    lift(300, 2000);
    played[0].elapsed = 100;
    // Removing the compositor in mid-run cancels its motion, and the frame scheduler carries the
    // settle to the same page.
    position.compositor = null;
    expect(played[0].cancelled).toBe(true);
    frames.runAll();
    expect(settled).toEqual([1]);
    expect(position.pixels).toBe(800);
  });
});
