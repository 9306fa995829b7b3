/*
 * Checks the readers that turn unknown input into typed values, mostly through tables of raw input
 * and expected result. The general readers come first, then the stricter ones for money, where a
 * refused value must be null and never 0.
 */
import { describe, expect, it } from 'vitest';
import { asAmount, asAmountText, asBool, asInt, asList, asListOf, asNumber, asObject, asText, read } from './parse';

describe('answer readers', () => {
  // An empty text is a valid text but no number, though Number('') would give 0. 2 ** 60 is finite
  // yet past the safe integer range, so only the whole-number reader refuses it.
  it.each([
    [null, null, null, null],
    [undefined, null, null, null],
    ['12', 12, 12, '12'],
    [' 7 ', 7, 7, ' 7 '],
    ['3.5', null, 3.5, '3.5'],
    ['', null, null, ''],
    ['12abc', null, null, '12abc'],
    [12, 12, 12, '12'],
    [2.5, null, 2.5, '2.5'],
    [Number.NaN, null, null, null],
    [Infinity, null, null, null],
    [2 ** 60, null, 2 ** 60, String(2 ** 60)],
    ['99999999999999999999', null, 1e20, '99999999999999999999'],
    [{}, null, null, null],
    [[1], null, null, null],
    [true, null, null, 'true'],
  ])('%j reads as int %j, number %j, text %j', (raw, int, num, text) => {
    expect(asInt(raw)).toBe(int);
    expect(asNumber(raw)).toBe(num);
    expect(asText(raw)).toBe(text);
  });

  it('keeps objects and lists apart and never hands out null', () => {
    expect(asObject(null)).toEqual({});
    expect(asObject([1, 2])).toEqual({});
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asList({ 0: 'a' })).toEqual([]);
    // Both 'x' and null parse to null and are dropped, while 1 and 2 keep their order.
    expect(asListOf([1, 'x', 2, null], (v) => asInt(v))).toEqual([1, 2]);
  });

  it('reads truth values strictly and applies fallbacks', () => {
    expect([true, 1, '1', 'true', false, 0, '0', 'yes', null].map(asBool)).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(read.text(null, '--')).toBe('--');
    expect(read.int('x', -1)).toBe(-1);
  });

  // Numbers are judged by their written form: 0.1 + 0.2 is written 0.30000000000000004 and fails
  // the limit of two decimals. Thirteen digits before the point still pass; 2 ** 53 + 2 has
  // sixteen and does not.
  it.each([
    [199, 199],
    [8.5, 8.5],
    [0.29, 0.29],
    [0, 0],
    ['207.00', 207],
    ['99.9', 99.9],
    ['0.05', 0.05],
    [9_999_999_999_999.99, 9_999_999_999_999.99],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [-191, null],
    ['-1', null],
    [0.1 + 0.2, null],
    [1.005, null],
    ['8.500', null],
    [Number.NaN, null],
    [Infinity, null],
    ['Infinity', null],
    ['1e3', null],
    [' 8', null],
    ['08', null],
    [2 ** 53 + 2, null],
    [1.2345678901234568e20, null],
    [true, null],
    [{ yuan: 8 }, null],
  ])('reads the amount %j as %j', (raw, amount) => {
    expect(asAmount(raw)).toBe(amount);
  });

  // Texts pass through unchecked, even a word, while numbers must first be valid amounts.
  it.each([
    ['128.50', '128.50'],
    ['暂无', '暂无'],
    [99.5, '99.5'],
    [2 ** 53 + 1, null],
    [-191, null],
    [null, null],
    [true, null],
  ])('shows the amount %j as %j', (raw, shown) => {
    expect(asAmountText(raw)).toBe(shown);
  });
});
