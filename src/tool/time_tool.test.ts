/*
 * Checks the relative and absolute time texts, and the parser behind them, against a frozen clock.
 * The expected texts hold only for `NOW` and the pinned zone: the offsets count back from local
 * noon, which is why whole days show 12:00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeTool, parseDateTime } from './time_tool';

// 2026-03-15 12:00:00 in Asia/Shanghai (the suite runs with TZ pinned to it).
const NOW = Date.UTC(2026, 2, 15, 4, 0, 0);
const nowS = NOW / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// The offsets sit on both sides of each limit, such as 59 and 60. Day words count full 24-hour
// spans: 172799 / 86400 truncates to 1, so it is still 昨天. A moment in the future (-3600) reads as
// 刚刚.
describe('TimeTool.formatFriendlyDateTime', () => {
  it.each([
    [0, '刚刚'],
    [5, '刚刚'],
    [-3600, '刚刚'],
    [6, '6秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '昨天 12:00'],
    [172799, '昨天 12:00'],
    [172800, '前天 12:00'],
    [259199, '前天 12:00'],
    [259200, '03-12 12:00'],
  ])('%i seconds ago gives %s', (ago, text) => {
    expect(TimeTool.formatFriendlyDateTime(nowS - ago)).toBe(text);
  });

  it('gives the full date for a moment of an earlier year, even a few days back', () => {
    vi.setSystemTime(Date.UTC(2026, 0, 2, 4, 0, 0)); // 2026-01-02 12:00 local
    // Four days back, past the three-day limit, so the differing year decides the format.
    expect(TimeTool.formatFriendlyDateTime(Date.UTC(2025, 11, 29, 4, 0, 0) / 1000)).toBe('2025-12-29');
  });

  it('answers "时间异常" without a value', () => {
    expect(TimeTool.formatFriendlyDateTime(undefined)).toBe('时间异常');
    expect(TimeTool.formatDateTime(null)).toBe('时间异常');
    expect(TimeTool.formatDBQFriendlyDateTime(undefined)).toBe('时间异常');
  });
});

describe('date-time texts', () => {
  it('formats Unix seconds in local time', () => {
    expect(TimeTool.formatDateTime(nowS + 1)).toBe('2026-03-15 12:00:01');
  });

  it.each([
    ['2026-03-15 11:59:00', '1分钟前'],
    ['2026-03-15T11:00:00', '1小时前'],
    ['2026-03-15 03:00:00Z', '1小时前'],
    ['2026-03-15 11:00:00+08:00', '1小时前'],
    ['2026-03-14 12:00:00', '昨天 12:00'],
    ['2026-01-01 09:30:00', '01-01 09:30'],
  ])('%s gives %s', (text, expected) => {
    expect(TimeTool.formatDBQFriendlyDateTime(text)).toBe(expected);
  });

  // February 30 passes the range checks and is refused because Date rolls it over to March 2;
  // month 13 and hour 25 fail the ranges.
  it.each(['', 'yesterday', '2026-13-01 00:00:00', '2026-02-30 10:00:00', '2026-03-15 25:00:00'])(
    'rejects %j without throwing',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
      expect(TimeTool.formatDBQFriendlyDateTime(text)).toBe('时间异常');
    },
  );
});
