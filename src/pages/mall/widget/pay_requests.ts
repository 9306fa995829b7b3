// The cashier's requests: the payment data of each method, and the server's word on the order.

import { asInt, asObject } from '../../../tool/parse';
import { callRest, type RestAnswer } from '../../page_request';

export const ALI_PAY_PATH = '/order/v1/pay/ali';
export const WX_PAY_PATH = '/order/v1/pay/wx';
export const ORDER_PATH = '/order/v1';

export type PayMethod = 'ali' | 'wx';

export function requestPayment(method: PayMethod, orderId: number): Promise<RestAnswer> {
  return callRest('post', method === 'ali' ? ALI_PAY_PATH : WX_PAY_PATH, { order_id: orderId });
}

/** The order's status as the server holds it; null when it gave none (a failed or malformed answer). */
export async function orderStatus(orderId: number): Promise<number | null> {
  const answer = await callRest('get', ORDER_PATH, { order_id: orderId });
  return answer.ok ? asInt(asObject(answer.envelope.data).status) : null;
}
