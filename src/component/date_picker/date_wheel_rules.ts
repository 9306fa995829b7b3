/** A calendar day without a time or a zone; months count from 1. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const formatYmd = ({ year, month, day }: Ymd) => `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** "yyyy-MM-dd" as a real calendar day, or null (a stored value may be anything). */
export function parseYmd(text: string): Ymd | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const ymdOf = (date: Date): Ymd => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

const order = (a: Ymd) => a.year * 10_000 + a.month * 100 + a.day;

export function clampYmd(value: Ymd, min: Ymd, max: Ymd): Ymd {
  const day = Math.min(value.day, daysInMonth(value.year, value.month));
  const fitted = { ...value, day };
  if (order(fitted) < order(min)) return min;
  if (order(fitted) > order(max)) return max;
  return fitted;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The choices of each wheel for the shown day, inside the range. */
export function wheelColumns(shown: Ymd, min: Ymd, max: Ymd): { years: number[]; months: number[]; days: number[] } {
  const years = range(min.year, max.year);
  const firstMonth = shown.year === min.year ? min.month : 1;
  const lastMonth = shown.year === max.year ? max.month : 12;
  const months = range(firstMonth, lastMonth);
  const atMinMonth = shown.year === min.year && shown.month === min.month;
  const atMaxMonth = shown.year === max.year && shown.month === max.month;
  const days = range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysInMonth(shown.year, shown.month));
  return { years, months, days };
}

export type Wheel = 'year' | 'month' | 'day';

/** The day shown after one wheel came to rest on `value`: other wheels keep theirs where the range allows. */
export function turnWheel(shown: Ymd, wheel: Wheel, value: number, min: Ymd, max: Ymd): Ymd {
  return clampYmd({ ...shown, [wheel]: value }, min, max);
}
