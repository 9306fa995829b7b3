/*
 * Checks where the line under a tab is drawn and how one indicator blends into another. The
 * painter builds its line from the strip that the indicator computes, so the painted ends and the
 * strip tests rest on the same inset arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CircleTabIndicator } from './circle_tab_indicator';

describe('CircleTabIndicator', () => {
  it('a 3-wide line with zero insets runs 1.5 above the bottom, its round caps reaching both edges', () => {
    const indicator = new CircleTabIndicator({ color: 0xffacce67, width: 3 });
    const line = indicator.createBoxPainter().paint({ x: 10, y: 0 }, { width: 80, height: 46 });
    // The strip is 80 wide from x 10, with its top at 46 - 3 = 43. Half the line width, 1.5, comes
    // off each end, and the line runs through the strip's middle.
    expect(line).toMatchObject({ x1: 11.5, x2: 88.5, y1: 44.5, y2: 44.5, strokeWidth: 3, cap: 'round' });
    expect([line.x1 - line.strokeWidth / 2, line.x2 + line.strokeWidth / 2]).toEqual([10, 90]);
  });

  it('takes start and end insets by text direction', () => {
    const indicator = new CircleTabIndicator({ color: 0xff1c1c1c, width: 2 }, { start: 10, top: 0, end: 0, bottom: 4 });
    // The top is 40 - 4 - 2 = 34. In 'rtl' the start inset moves to the right side, so left stays
    // 0.
    expect(indicator._indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 }, 'ltr')).toEqual({ left: 10, top: 34, width: 90, height: 2 });
    expect(indicator._indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 }, 'rtl').left).toBe(0);
  });

  it('keeps interpolated start and end insets tied to the text direction', () => {
    const side = { color: 0xff1c1c1c, width: 2 };
    const from = new CircleTabIndicator(side, { start: 20, top: 0, end: 0, bottom: 0 });
    const to = new CircleTabIndicator(side, { left: 0, top: 0, right: 10, bottom: 0 });
    // Halfway the insets are start 10 and right 5, still held apart. In 'ltr' they fall on
    // opposite sides; in 'rtl' both fall on the right, 15 together, so the width is 85 either way.
    const half = to.lerpFrom(from, 0.5)!;
    const tab = { left: 0, top: 0, width: 100, height: 40 };
    expect(half._indicatorRectFor(tab, 'ltr')).toMatchObject({ left: 10, width: 85 });
    expect(half._indicatorRectFor(tab, 'rtl')).toMatchObject({ left: 0, width: 85 });
  });

  it('interpolates width and colour only between two CircleTabIndicators', () => {
    const thin = new CircleTabIndicator({ color: 0xff000000, width: 2 });
    const thick = new CircleTabIndicator({ color: 0xffffffff, width: 4 });
    // Each colour channel lands on 127.5 and rounds up to 128, 0x80; alpha stays 255.
    expect(thick.lerpFrom(thin, 0.5)?.borderSide).toEqual({ color: 0xff808080, width: 3 });
    expect(thin.lerpTo(thick, 0.25)?.borderSide.width).toBe(2.5);
    // A plain object with a colour is not an instance of the class, so there is nothing to blend
    // with.
    expect(thick.lerpFrom({ color: 0xff000000 }, 0.5)).toBeNull();
    expect(thick.lerpTo(null, 0.5)).toBeNull();
  });
});
