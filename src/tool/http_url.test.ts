/*
 * Checks the pure URL helpers against fixed inputs and results, with no server or shared state.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, joinUrl, progressPercent, withQuery } from './http_url';

describe('REST URL helpers', () => {
  // Only slashes after "://" are merged, so the scheme keeps its two.
  it.each([
    ['https://api.x.com:8443', '/video/v1//white/list/super', 'https://api.x.com:8443/video/v1/white/list/super'],
    ['https://api.x.com/', '/a', 'https://api.x.com/a'],
    ['http://127.0.0.1:9', '//a///b', 'http://127.0.0.1:9/a/b'],
  ])('joins %s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('form-encodes values, bare keys and lists', () => {
    // A null value leaves the bare key, and the list gives one pair per element, its brackets
    // encoded too.
    expect(encodeQuery({ q: 'a b&c=d', n: 3, none: null, ids: [1, '二'] })).toBe(
      'q=a+b%26c%3Dd&n=3&none&ids%5B%5D=1&ids%5B%5D=%E4%BA%8C',
    );
    expect(encodeQuery({})).toBe('');
    expect(encodeQuery(undefined)).toBe('');
  });

  it('adds a query after "?" or after "&"', () => {
    expect(withQuery('/p', '')).toBe('/p');
    expect(withQuery('/p', 'a=1')).toBe('/p?a=1');
    expect(withQuery('/p?x=1', 'a=1')).toBe('/p?x=1&a=1');
  });

  // 300 of 200 would be 150 percent and is capped at 100; a total of 0 or less gives 0 before any
  // division.
  it.each([
    [50, 200, 25],
    [10, 0, 0],
    [10, -1, 0],
    [300, 200, 100],
  ])('progress %i of %i is %i%%', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent);
  });
});
