import { describe, expect, it } from 'vitest';
import { buildQuery, firstParam, parseRoute } from './router';

describe('route queries', () => {
  it.each([
    ['a&b=c'],
    ['x?y'],
    ['1+1=2'],
    ['100%'],
    ['  blanks  inside '],
    ['中文：你好，世界'],
    ['@other.host/evil'],
    [''],
  ])('a value %j arrives unchanged', (value) => {
    const { params } = parseRoute(`/p${buildQuery({ v: value, w: 'x' })}`);
    expect(firstParam(params, 'v')).toBe(value);
    expect(firstParam(params, 'w')).toBe('x');
  });

  it('opens the bare path without parameters', () => {
    expect(buildQuery(undefined)).toBe('');
    expect(buildQuery({})).toBe('');
    expect(parseRoute('/p')).toEqual({ path: '/p', params: {} });
  });

  it('gives the first value of a key given twice, and the default when absent', () => {
    const { params } = parseRoute('/p?id=1&id=2');
    expect(firstParam(params, 'id')).toBe('1');
    expect(firstParam(params, 'isComment', '0')).toBe('0');
    expect(firstParam(params, 'missing')).toBeUndefined();
  });

  it('refuses a value that is not a text', () => {
    expect(() => buildQuery({ id: 3 as unknown as string })).toThrow(TypeError);
  });

  it('keeps hostile keys as plain data', () => {
    const { params } = parseRoute('/p?__proto__=x&constructor=y&%E5%8F%82=z');
    expect(firstParam(params, '__proto__')).toBe('x');
    expect(firstParam(params, 'constructor')).toBe('y');
    expect(firstParam(params, '参')).toBe('z');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('keeps a malformed escape as text', () => {
    expect(firstParam(parseRoute('/p?v=%E4%ZZ').params, 'v')).toBe('%E4%ZZ');
  });
});
