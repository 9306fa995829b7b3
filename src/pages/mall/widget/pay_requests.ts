// The cashier's requests: the payment data of each method, and the server's word on the order.

import { asInt, asObject } from '../../../tool/parse';
import { callRest, type Outcome } from '../../../tool/rest_call';
import { isPaidStatus } from './pay_rules';

export const ALI_PAY_PATH = '/order/v1/pay/ali';
export const WX_PAY_PATH = '/order/v1/pay/wx';
export const ORDER_PATH = '/order/v1';

export type PayMethod = 'ali' | 'wx';

/** The payment data of one method: the answer's "data", which the SDK of that method reads. */
export function requestPayment(method: PayMethod, orderId: number): Promise<Outcome<unknown>> {
  return callRest('post', method === 'ali' ? ALI_PAY_PATH : WX_PAY_PATH, { order_id: orderId }, (envelope) => envelope.data);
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
    const answer = await callRest('get', ORDER_PATH, { order_id: orderId }, (envelope) => isPaidStatus(asInt(asObject(envelope.data).status)));
    if (answer.ok && answer.value) return true;
  }
  return false;
}
