import { describe, expect, it } from 'vitest';
import { PagePosition } from './page_position';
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
  const layout = (e: number) =>
    position.applyDimensions({ viewportDimension: e, minScrollExtent: 0, maxScrollExtent: (count - 1) * e, devicePixelRatio: 3 });
  layout(extent);
  const settled: number[] = [];
  position.addSettleListener((index) => settled.push(index));
  const notifications: ScrollNotification['type'][] = [];
  position.onNotification = (n) => void notifications.push(n.type);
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
    fling(700, 100); // a slow but real fling from far into the next page still stops on it
    expect(settled).toEqual([1, 2, 1, 2]);
    expect(position.pixels).toBe(2 * 812);
  });

  it('passes its target, swings back and settles while notifying start, updates and one end', () => {
    const { position, frames, notifications } = feed(800);
    position.hold();
    position.beginDrag();
    position.dragBy(500);
    position.endDrag(0);
    let peak = 0;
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
    layout(700);
    expect(position.pixels).toBe(2100);
    expect(position.settledIndex).toBe(3);

    position.hold();
    position.beginDrag();
    position.dragBy(200);
    position.endDrag(2000);
    frames.frame();
    frames.frame();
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
    expect(settled).toEqual([]);
  });

  it('rests on a footer past the last page, then settles on that page once more pages arrive', () => {
    const { position, frames, settled } = feed(800, 3);
    const dims = (count: number, footer: number) =>
      position.applyDimensions({ viewportDimension: 800, minScrollExtent: 0, maxScrollExtent: (count - 1) * 800 + footer });
    dims(3, 60);
    position.jumpTo(2 * 800 + 60);
    frames.runAll();
    expect(position.activity).toBe('idle');
    expect(position.settledIndex).toBeNull();
    dims(6, 0);
    frames.runAll();
    expect(position.settledIndex).toBe(2);
    expect(settled.at(-1)).toBe(2);
  });

  it('a touch that stops a settle and lifts without dragging lets it settle again', () => {
    const { position, frames, settled } = feed(800);
    position.animateToPage(2, 300, (t) => t);
    frames.frame();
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
