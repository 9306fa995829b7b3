import { MoneyFormatter } from './formatter/money_formatter';

/** Compact count text of a number ("" when there is none): 1234 → "1.20K", 999 → "999". */
export function getSizeFormatter(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = Number(value);
  if (!Number.isFinite(amount)) return '';
  return new MoneyFormatter({ amount }).output.compactNonSymbol;
}

/** File name without extension: "/a/b/clip.small.mp4" → "clip"; "" for no path. */
export function getFileName(path: string | null | undefined): string {
  if (!path) return '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}
