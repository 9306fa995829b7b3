/*
 * Checks the cashier's pure rules: the count-down, the parsing of parameters and of the WeChat
 * answer, the confirmation checks and the sum shown. Most cases are tables of input and expected
 * result. The confirmation runs against a scripted status function and a wait that returns at
 * once, so its long schedule costs no real time.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../tool/rest_call';
import { CONFIRM_WAITS_MS, confirmPayment, constructTime, parseSeconds, parseWeChatPayment, shownAmount, tick } from './pay_rules';

describe('the payment count-down', () => {
  // Minutes and seconds are taken within one hour: 3700 leaves 100 seconds, so "01:40". Below zero
  // the remainder wraps, so -1 becomes 3599 and reads "59:59".
  it.each([
    [900, '15:00'],
    [899, '14:59'],
    [3700, '01:40'],
    [59, '00:59'],
    [0, '00:00'],
    [-1, '59:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });

  it.each([
    [900, 899],
    [1, 0],
    [0, 'expired'],
    [-5, 'expired'],
  ] as const)('a tick from %i gives %s', (seconds, next) => {
    expect(tick(seconds)).toBe(next);
  });

  it.each([
    ['900', 900],
    [' 12 ', 12],
    ['-5', -5],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('reads the parameter %j as %i', (text, seconds) => {
    expect(parseSeconds(text)).toBe(seconds);
  });
});

describe('the WeChat payment answer', () => {
  const answer = { app_id: 'wx1', partner_id: 'p', prepay_id: 'wx2', PackageValue: 'Sign=WXPay', nonce_str: 'n', timestamp: '1766900000', sign: 's' };

  it('hands on the seven values, the time stamp as a number', () => {
    expect(parseWeChatPayment(answer)).toEqual({ appId: 'wx1', partnerId: 'p', prepayId: 'wx2', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1766900000, sign: 's' });
  });

  // The refusals cover data that is no object, a sign that is no text, a time stamp with a
  // fraction, one sent as a number, and missing keys.
  it.each([null, 'text', { ...answer, sign: 5 }, { ...answer, timestamp: '12.5' }, { ...answer, timestamp: 1766900000 }, { app_id: 'wx1' }])('refuses %j', (data) => {
    expect(parseWeChatPayment(data)).toBeNull();
  });
});

describe('confirming a payment the SDK reported', () => {
  /** Answers the statuses in turn (the last one from then on) and notes every wait. */
  function script(statuses: (number | null)[]) {
    const waited: number[] = [];
    let asked = 0;
    const status = async () => {
      // The index stops at the last status, so [2] answers 2 for every check. The counter has
      // already moved on when the next line tests it, so a null on an even check is a failure and
      // on an odd one a success without a status.
      const current = statuses[Math.min(asked++, statuses.length - 1)];
      // A failed check and an answer without a status say the same.
      return asked % 2 === 0 && current === null ? failure('') : success(current);
    };
    const wait = async (ms: number) => void waited.push(ms);
    return { status, wait, waited, asked: () => asked };
  }

  // In the second row the fifth check sees 5, which lies in the paid range 4 to 6. A single 2
  // among nulls is enough for "unpaid", while nulls alone give "unknown".
  it.each([
    ['paid at the first check', [4], 'paid', 1],
    ['paid once the notice arrives', [2, 2, null, 2, 5], 'paid', 5],
    ['unpaid through the whole wait', [2], 'unpaid', CONFIRM_WAITS_MS.length + 1],
    ['one unpaid answer among failed checks', [null, 2, null], 'unpaid', CONFIRM_WAITS_MS.length + 1],
    ['no answer at all', [null], 'unknown', CONFIRM_WAITS_MS.length + 1],
    ['an order the server closed', [1], 'unpaid', CONFIRM_WAITS_MS.length + 1],
  ] as const)('%s: %s after %i checks', async (_, statuses, outcome, checks) => {
    const run = script([...statuses]);
    expect(await confirmPayment(run.status, { wait: run.wait })).toBe(outcome);
    expect(run.asked()).toBe(checks);
    // A wait comes before each check but the first, so five checks use the first four waits.
    expect(run.waited).toEqual(CONFIRM_WAITS_MS.slice(0, checks - 1));
  });

  it('waits longer each time, about half a minute in all', () => {
    const total = CONFIRM_WAITS_MS.reduce((sum, ms) => sum + ms, 0);
    expect(total).toBeGreaterThanOrEqual(25_000);
    expect(total).toBeLessThanOrEqual(35_000);
    // Equal neighbours pass, as the schedule starts with 500 twice; only a shorter wait after a
    // longer one would fail.
    expect(CONFIRM_WAITS_MS.every((ms, i) => i === 0 || ms >= CONFIRM_WAITS_MS[i - 1])).toBe(true);
  });

  it('stops asking once the cashier has closed', async () => {
    const run = script([2]);
    const closing = new AbortController();
    // The abort falls inside the first wait, so the signal is seen before a second check. The
    // outcome is "unknown" although the first check had answered 2.
    const wait = async () => closing.abort();
    expect(await confirmPayment(run.status, { wait, signal: closing.signal })).toBe('unknown');
    expect(run.asked()).toBe(1);
  });
});

describe('the sum the cashier shows', () => {
  // An accepted price comes back character for character, so "207.00" keeps its zeros; what is
  // refused gives null and not a rounded sum.
  it.each([
    ['99.9', '99.9'],
    ['207.00', '207.00'],
    ['0', '0'],
    ['', null],
    ['NaN', null],
    ['-191.00', null],
    ['Infinity', null],
    ['8.005', null],
    ['123456789012345680000', null],
  ])('%j shows as %j', (price, shown) => {
    expect(shownAmount(price)).toBe(shown);
  });
});
