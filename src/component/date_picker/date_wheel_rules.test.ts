/*
 * Checks the date rules behind the picker without rendering a wheel: strict parsing, the day that
 * results from turning one wheel, and the choices each wheel offers. The turn and column tests
 * share one range whose last year ends on December 28, so both the month length and the upper
 * limit come into play.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd, parseYmd, turnWheel, wheelColumns } from './date_wheel_rules';

const MIN = { year: 1900, month: 1, day: 1 };
const MAX = { year: 2026, month: 12, day: 28 };

describe('the date wheels', () => {
  it.each([
    ['1995-06-18', '1995-06-18'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['1995-13-01', null],
    ['1995/06/18', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    // A null from parseYmd passes through unformatted, so the table can expect null itself.
    const parsed = parseYmd(text);
    expect(parsed && formatYmd(parsed)).toBe(day);
  });

  it.each([
    // a shorter month takes the day down to its last
    [{ year: 2024, month: 1, day: 31 }, 'month', 2, '2024-02-29'],
    [{ year: 2024, month: 2, day: 29 }, 'year', 2023, '2023-02-28'],
    // never past today, never before the first day
    [{ year: 1990, month: 12, day: 31 }, 'year', 2026, '2026-12-28'],
    [{ year: 1990, month: 1, day: 1 }, 'year', 1899, '1900-01-01'],
  ] as const)('%j turned on the %s wheel to %d gives %s', (shown, wheel, value, expected) => {
    // The day is cut to the month's length first, then the whole date is held in the range:
    // 1990-12-31 turned to 2026 gives 2026-12-31, which is past the maximum and becomes
    // 2026-12-28.
    expect(formatYmd(turnWheel(shown, wheel, value, MIN, MAX))).toBe(expected);
  });

  it('offers no month or day after today in the last year', () => {
    const columns = wheelColumns({ year: 2026, month: 12, day: 1 }, MIN, MAX);
    expect(columns.years.at(0)).toBe(1900);
    expect(columns.years.at(-1)).toBe(2026);
    expect(columns.days.at(-1)).toBe(28);
    expect(wheelColumns({ year: 2026, month: 11, day: 1 }, MIN, { year: 2026, month: 11, day: 5 }).months.at(-1)).toBe(11);
  });
});
