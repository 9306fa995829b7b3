/*
 * Checks that amounts keep the digits they came with, that sums are exact in decimals and that
 * whole yuan are cut, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { amountText, plusYuan, sumAmounts, wholeYuan, yuan } from './amount_format';

describe('amounts as shown', () => {
  it.each<[number | string, string]>([
    [128.5, '128.5'],
    [10, '10'],
    [0, '0'],
    [99.9, '99.9'],
    ['128.50', '128.50'],
    ['199', '199'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%s is written %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('puts the sign the row asks for in front', () => {
    expect([yuan(128.5), plusYuan(10), yuan('128.50')]).toEqual(['¥128.5', '+¥10', '¥128.50']);
  });

  // For 19.99 and 0.01 the longest fraction has two digits, so the scale is 100: 1999 + 1 gives
  // 2000, and divided again 20.
  it.each<[number[], number, string]>([
    [[128.5, 10], 138.5, '138.5'],
    [[0.1, 0.2], 0.3, '0.3'],
    [[199, 8], 207, '207'],
    [[19.99, 0.01], 20, '20'],
    [[1.005, 0.1], 1.105, '1.105'],
  ])('adds %j exactly to %s', (amounts, sum, text) => {
    expect(sumAmounts(...amounts)).toBe(sum);
    expect(amountText(sumAmounts(...amounts))).toBe(text);
  });

  // Null marks a text that is no number, while '.5' is one and gives '0'.
  it.each<[number | string, string | null]>([
    ['128.50', '128'],
    [128.5, '128'],
    ['99', '99'],
    ['0.5', '0'],
    ['.5', '0'],
    ['价格', null],
    ['', null],
  ])('keeps the whole yuan of %s: %s', (amount, whole) => {
    expect(wholeYuan(amount)).toBe(whole);
  });
});
