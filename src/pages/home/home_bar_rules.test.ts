/*
 * Pins the bar placement on both sides of the switch at 22 and the clamping of the reported pull,
 * where a non-finite offset counts as fully pulled.
 */
import { describe, expect, it } from 'vitest';
import { pullBars, reportedPull } from './home_bar_rules';

describe('the home bars while a feed is pulled', () => {
  it('moves and fades the tab bar below 22, then brings the pull bar in', () => {
    const ten = pullBars(10);
    expect(ten.pullBar).toBeNull();
    expect(ten.tabBar!.offset).toBe(10);
    // 1 - 10 / 22 is about 0.545.
    expect(ten.tabBar!.opacity).toBeCloseTo(0.545, 2);
    // 33 - 44 gives -11, and (33 - 22) / 22 gives 0.5.
    expect(pullBars(33)).toEqual({ tabBar: null, pullBar: { offset: -11, opacity: 0.5 } });
    expect(pullBars(44)).toEqual({ tabBar: null, pullBar: { offset: 0, opacity: 1 } });
  });

  it.each([
    [30, 30],
    [80, 44],
    [Number.NaN, 44],
    [-3, 0],
  ])('a pull of %s is reported as %s', (pull, reported) => expect(reportedPull(pull)).toBe(reported));
});
