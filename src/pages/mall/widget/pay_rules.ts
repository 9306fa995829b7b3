// The cashier's pure pieces: the count-down's text and ticks, and the payment data it hands on.

import type { WeChatPayment } from '../../../platform/wechat';
import { asAmount, asObject } from '../../../tool/parse';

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
