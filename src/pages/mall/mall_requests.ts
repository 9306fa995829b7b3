// The checkout's requests.

import { postCreate, type Outcome } from '../../tool/rest_call';
import { parseNewOrder, type NewOrderRecord } from './mall_records';

export const ORDER_PATH = '/order/v1';

/** Places the order; null when the answer names no order. `key` is the purchase's action key. */
export const placeOrder = (body: Record<string, unknown>, key: string): Promise<Outcome<NewOrderRecord | null>> =>
  postCreate(ORDER_PATH, body, key, parseNewOrder);
