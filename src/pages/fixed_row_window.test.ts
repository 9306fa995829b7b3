/*
 * Checks the row window as plain arithmetic, with rows of 244, a lead of 8 and a viewport of 700.
 */
import { describe, expect, it } from 'vitest';
import { fixedRowWindow } from './fixed_row_window';

describe('fixed row window', () => {
  // For the middle row the top edge falls in row 50 and the bottom edge, (12210 + 700) / 244, in
  // row 52. Two spare rows on each side give 48 to 54, which leaves 99 - 54 = 45 rows after.
  it.each([
    ['no rows', 0, 0, { first: 0, last: -1, before: 0, after: 0 }],
    ['the top of a long list', 100, 0, { first: 0, last: 4, before: 0, after: 95 * 244 }],
    ['scrolled into the middle', 100, 8 + 244 * 50 + 10, { first: 48, last: 54, before: 8 + 48 * 244, after: 45 * 244 }],
    ['the end', 10, 8 + 244 * 10, { first: 8, last: 9, before: 8 + 8 * 244, after: 0 }],
  ])('%s', (_name, count, scrollTop, window) => {
    expect(fixedRowWindow(count, 244, 8, scrollTop, 700)).toEqual(window);
  });
});
