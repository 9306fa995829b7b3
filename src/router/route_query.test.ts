import { describe, expect, it } from 'vitest';
import { RouteQuery } from './route_query';

describe('RouteQuery', () => {
  const q = new RouteQuery({ id: '12', neg: '-1', bad: '1.5', big: '99999999999999999', type: '1', empty: '' });

  it('reads whole numbers and refuses everything else', () => {
    expect([q.int('id'), q.int('neg'), q.int('bad'), q.int('big'), q.int('empty'), q.int('missing')]).toEqual([12, -1, null, null, null, null]);
  });

  it('reads texts with fallbacks and flags', () => {
    expect(q.text('missing')).toBe('');
    expect(q.text('missing', '0')).toBe('0');
    expect(q.optText('missing')).toBeUndefined();
    expect(q.flag('type')).toBe(true);
    expect(q.flag('neg')).toBe(false);
    expect(q.flag('neg', '-1')).toBe(true);
  });
});
