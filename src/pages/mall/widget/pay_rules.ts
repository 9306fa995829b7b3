// The cashier's pure pieces: the count-down's text and ticks, and the payment data it hands on.

import type { WeChatPayment } from '../../../platform/wechat';
import { asAmount, asObject } from '../../../tool/parse';
import type { Outcome } from '../../../tool/rest_call';

/** n in decimal, with a leading "0" below 10. */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** mm:ss of the seconds left; hours are not shown (3700 is "01:40"). */
export function constructTime(seconds: number): string {
  return `${formatTime(Math.floor(mod(seconds, 3600) / 60))}:${formatTime(mod(seconds, 60))}`;
}

/** The seconds of a route parameter; a text that is no whole number counts as no time left. */
export function parseSeconds(text: string | null | undefined): number {
  return text && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/**
 * One tick of a count-down: the seconds after it, or "expired" when no time was left (zero or
 * less, so that a start below zero ends at the first tick as well).
 */
export function tick(seconds: number): number | 'expired' {
  return seconds <= 0 ? 'expired' : seconds - 1;
}

const TEXT_KEYS = ['app_id', 'partner_id', 'prepay_id', 'PackageValue', 'nonce_str', 'timestamp', 'sign'] as const;

/** The WeChat payment of the server's answer; null unless all seven are texts and the time stamp is whole. */
export function parseWeChatPayment(data: unknown): WeChatPayment | null {
  const r = asObject(data);
  if (!TEXT_KEYS.every((key) => typeof r[key] === 'string')) return null;
  const text = (key: (typeof TEXT_KEYS)[number]) => r[key] as string;
  if (!/^\d+$/.test(text('timestamp'))) return null;
  return {
    appId: text('app_id'),
    partnerId: text('partner_id'),
    prepayId: text('prepay_id'),
    packageValue: text('PackageValue'),
    nonceStr: text('nonce_str'),
    timeStamp: Number.parseInt(text('timestamp'), 10),
    sign: text('sign'),
  };
}

/** The sum the cashier shows: the "price" parameter as received, or null when it is no amount. */
export const shownAmount = (price: string): string | null => (asAmount(price) === null ? null : price);

/** Order statuses that mean the server has the money: to ship, shipped, done. */
export const isPaidStatus = (status: number | null): boolean => status !== null && status >= 4 && status <= 6;

/**
 * The waits between the checks of a payment the SDK reported, growing to about 30 s in all: the
 * payment platform's notice may reach the server well after the SDK has answered the app.
 */
export const CONFIRM_WAITS_MS: readonly number[] = [500, 500, 1000, 1000, 2000, 3000, 4000, 5000, 6000, 7000];

/** What the checks found: paid; not paid after the whole wait; or no status from the server at all. */
export type Confirmation = 'paid' | 'unpaid' | 'unknown';

export interface ConfirmOptions {
  wait?: (ms: number) => Promise<void>;
  waits?: readonly number[];
  /** Ends the checks early (the cashier closed); the outcome is then "unknown". */
  signal?: AbortSignal;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Asks `status` at once and after each wait until the server holds the order paid. Only a status
 * the server gave counts against the payment: a check that failed or gave none says nothing either way.
 */
export async function confirmPayment(status: () => Promise<Outcome<number | null>>, options: ConfirmOptions = {}): Promise<Confirmation> {
  const { wait = sleep, waits = CONFIRM_WAITS_MS, signal } = options;
  let answered = false;
  for (let check = 0; check <= waits.length; check++) {
    if (check > 0) await wait(waits[check - 1]);
    if (signal?.aborted) return 'unknown';
    const answer = await status();
    const current = answer.ok ? answer.value : null;
    if (isPaidStatus(current)) return 'paid';
    if (current !== null) answered = true;
  }
  return answered ? 'unpaid' : 'unknown';
}
