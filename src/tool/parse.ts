/**
 * Readers for answers from outside (server, H5 pages, plugins). Each turns whatever arrived into
 * the expected type or a fallback, so that records are parsed once at the edge and pages read
 * typed fields. None of them throws.
 */

import { amountText } from './formatter/amount_format';

export type Json = Record<string, unknown>;

const EMPTY: Json = Object.freeze({}) as Json;

/** A plain object, or an empty one for anything else (null, a list, a text). */
export function asObject(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : EMPTY;
}

/** A plain object, or null for anything else. */
export function asObjectOrNull(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** A list, or an empty list for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Each element parsed by `parse`; elements it refuses (null) are dropped. */
export function asListOf<T>(value: unknown, parse: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const raw of asList(value)) {
    const parsed = parse(raw);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** A finite number, from a number or a numeric text ("12", "3.5"); null otherwise. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 32) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number within the safe range, from a number or a decimal text; null otherwise. */
export function asInt(value: unknown): number | null {
  const n = typeof value === 'string' ? (/^\s*-?\d+\s*$/.test(value) ? Number(value) : null) : asNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/**
 * A money amount as written: no sign, no leading zeros, at most two decimals, and at most 15
 * significant digits, which a double holds exactly, so the amount shown is the amount sent.
 */
const AMOUNT_TEXT = /^(0|[1-9]\d{0,12})(\.\d{1,2})?$/;

/**
 * A money amount in yuan from a number or a decimal text: finite, not negative, at most two
 * decimals. Anything else (missing, a word, "1e3", -1, 0.005, a figure past double precision) is
 * null and never 0, so that no page shows or charges a sum the server did not send.
 */
export function asAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  return text !== null && AMOUNT_TEXT.test(text) ? Number(text) : null;
}

/**
 * An amount to show as the server wrote it: a text unchanged, a number only when it is an amount
 * it can be written as exactly (a figure past double precision or a negative one would show
 * another sum than the one sent), written by the one amount formatter; anything else is null.
 */
export function asAmountText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && asAmount(value) !== null ? amountText(value) : null;
}

/** A text; numbers and truth values are written out, anything else is null. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A truth value: true, 1 and "1"/"true" are true; everything else is false. */
export function asBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Fallback-taking shorthands for the common case. */
export const read = {
  text: (value: unknown, fallback = ''): string => asText(value) ?? fallback,
  int: (value: unknown, fallback = 0): number => asInt(value) ?? fallback,
  number: (value: unknown, fallback = 0): number => asNumber(value) ?? fallback,
  /** A count: a missing, wrong or negative value reads as 0. */
  count: (value: unknown): number => Math.max(0, asInt(value) ?? 0),
};
