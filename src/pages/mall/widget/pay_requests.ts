// The cashier's requests: the payment data of each method, and the server's word on the order.

import { asInt, asObject } from '../../../tool/parse';
import { callRest, type RestAnswer } from '../../page_request';
import { isPaidStatus } from './pay_rules';

export const ALI_PAY_PATH = '/order/v1/pay/ali';
export const WX_PAY_PATH = '/order/v1/pay/wx';
export const ORDER_PATH = '/order/v1';

export type PayMethod = 'ali' | 'wx';

export function requestPayment(method: PayMethod, orderId: number): Promise<RestAnswer> {
  return callRest('post', method === 'ali' ? ALI_PAY_PATH : WX_PAY_PATH, { order_id: orderId });
}

/** How long, and how often, the cashier asks whether the server has seen the payment. */
export const CONFIRM_TRIES = 6;
export const CONFIRM_INTERVAL_MS = 500;

/**
 * Whether the server holds the order as paid; asked again for a few seconds, since the payment
 * platform's notice may reach the server after the SDK has answered the app.
 */
export async function confirmPaid(orderId: number, wait = (ms: number) => new Promise((done) => setTimeout(done, ms))): Promise<boolean> {
  for (let attempt = 0; attempt < CONFIRM_TRIES; attempt++) {
    if (attempt > 0) await wait(CONFIRM_INTERVAL_MS);
    const answer = await callRest('get', ORDER_PATH, { order_id: orderId });
    if (answer.ok && isPaidStatus(asInt(asObject(answer.envelope.data).status))) return true;
  }
  return false;
}
