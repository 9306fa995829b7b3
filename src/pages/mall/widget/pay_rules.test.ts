import { describe, expect, it } from 'vitest';
import { constructTime, parseSeconds, parseWeChatPayment, shownAmount, tick } from './pay_rules';

describe('the payment count-down', () => {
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

  it.each([null, 'text', { ...answer, sign: 5 }, { ...answer, timestamp: '12.5' }, { ...answer, timestamp: 1766900000 }, { app_id: 'wx1' }])('refuses %j', (data) => {
    expect(parseWeChatPayment(data)).toBeNull();
  });
});

describe('the sum the cashier shows', () => {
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
