// The cashier's requests: the payment data of each method, and the server's word on the order.

import { asInt, asObject } from '../../../tool/parse';
import { callRest, type Outcome } from '../../../tool/rest_call';

export const ALI_PAY_PATH = '/order/v1/pay/ali';
export const WX_PAY_PATH = '/order/v1/pay/wx';
export const ORDER_PATH = '/order/v1';

export type PayMethod = 'ali' | 'wx';

/** The payment data of one method: the answer's "data", which the SDK of that method reads. */
export function requestPayment(method: PayMethod, orderId: number): Promise<Outcome<unknown>> {
  return callRest('post', method === 'ali' ? ALI_PAY_PATH : WX_PAY_PATH, { order_id: orderId }, (envelope) => envelope.data);
}

/** The order's status as the server holds it; null when the answer gives none. */
export const orderStatus = (orderId: number): Promise<Outcome<number | null>> =>
  callRest('get', ORDER_PATH, { order_id: orderId }, (envelope) => asInt(asObject(envelope.data).status));
