/**
 * Money amounts as the pages show them, in yuan. The record parsers decide what is an amount;
 * this module only writes one: every shown amount goes through it.
 */

/** An amount as the server sent it: its text, or a number. */
export type Amount = number | string;

const PLAIN_DIGITS = 20;

/** A number in plain decimal form, its shortest exact digits, never in exponent form: 128.5, 10, 0.3. */
function plainDecimal(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: PLAIN_DIGITS });
}

/** The amount as received: a text unchanged, a number in plain decimal form (no fixed decimals, no grouping). */
export function amountText(amount: Amount): string {
  return typeof amount === 'string' ? amount : plainDecimal(amount);
}

/** "¥" and the amount as received. */
export const yuan = (amount: Amount): string => `¥${amountText(amount)}`;

/** "+¥" and the amount as received: an amount added to the goods (freight, the sum paid). */
export const plusYuan = (amount: Amount): string => `+¥${amountText(amount)}`;

/** Digits after the decimal point of a number's shortest form. */
function decimals(value: number): number {
  const [, fraction = ''] = plainDecimal(value).split('.');
  return fraction.length;
}

/**
 * The sum of amounts, exact in their own decimals: 128.5 + 10 is 138.5 and 0.1 + 0.2 is 0.3, where
 * floating point would give 0.30000000000000004.
 */
export function sumAmounts(...amounts: readonly number[]): number {
  const scale = 10 ** Math.max(0, ...amounts.map(decimals));
  return amounts.reduce((sum, amount) => sum + Math.round(amount * scale), 0) / scale;
}

/** The whole yuan of an amount, truncated (128.50 is 128); null when it is not a decimal number. */
export function wholeYuan(amount: Amount): string | null {
  const text = amountText(amount).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return plainDecimal(Math.trunc(Number(text)) || 0);
}
