/*
 * Table checks of count shortening, file base names and picture address suffixes, each a plain
 * call compared with an exact text.
 */
import { describe, expect, it } from 'vitest';
import { getFileName, getSizeFormatter } from './tool_format';
import { imageToolUrl, videoImageUrl } from './image_url';

describe('getSizeFormatter', () => {
  // Below 10 units one decimal survives, cut and not rounded, with a zero after it: 1234 gives
  // 1.20K. From 10 units on the decimals go, as in 12K.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.20K'],
    [1500, '1.50K'],
    [12345, '12K'],
    [123456, '123K'],
    [1234567, '1.20M'],
    [2.5e9, '2.50B'],
    ['88', '88'],
    [-5, '-5'],
    [-1234, '-1.20K'],
  ])('%s → %j', (value, text) => {
    expect(getSizeFormatter(value)).toBe(text);
  });
});

describe('getFileName', () => {
  // The name ends at its first dot, so a leading dot leaves nothing.
  it.each([
    [undefined, ''],
    ['', ''],
    ['/a/b/clip.small.mp4', 'clip'],
    ['/a/.hidden', ''],
    ['plain', 'plain'],
  ])('%j → %j', (path, name) => {
    expect(getFileName(path)).toBe(name);
  });
});

describe('picture host suffixes', () => {
  // A positive width wins over the height; with neither positive the address stays as it is.
  it.each([
    [200, 300, 'A?imageView2/2/w/200'],
    [0, 300, 'A?imageView2/2/h/300'],
    [0, 0, 'A'],
    [-5, -1, 'A'],
  ])('w %i h %i', (w, h, url) => {
    expect(imageToolUrl('A', w, h)).toBe(url);
  });

  it('appends verbatim even to an address with a query, and covers at width 1080', () => {
    expect(imageToolUrl('A?x=1', 80)).toBe('A?x=1?imageView2/2/w/80');
    expect(videoImageUrl('V')).toBe('V?imageView2/2/w/1080');
  });
});
