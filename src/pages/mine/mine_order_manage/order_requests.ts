import type { Cursor } from '../../../component/refresh/cursor_list';
import { callRest, failure, requestPage, success, type Outcome, type Page } from '../../../tool/rest_call';
import { logisticsRequest } from './logistics_rules';
import {
  parseGoodsLogisticsStatus,
  parseLogistics,
  parseOrder,
  parseOrderPage,
  readServerClock,
  type GoodsLogisticsStatus,
  type LogisticsInfo,
  type OrderRecord,
  type ServerClock,
} from './order_records';

export type { Outcome };

/** One page of the orders of a state filter (0: all). */
export function fetchOrderPage(type: number) {
  return (cursor: Cursor): Promise<Outcome<Page<OrderRecord, ServerClock>>> =>
    requestPage(
      '/order/v1/list',
      { page_start: cursor.pageStart, already_count: cursor.alreadyCount, type },
      (envelope) => ({ items: parseOrderPage(envelope), meta: readServerClock(envelope, Date.now()) }),
    );
}

export type OrderChange = 'cancel' | 'delete' | 'confirm';

const CHANGES: Record<OrderChange, { method: 'patch' | 'delete'; path: string; key: string; done: string }> = {
  cancel: { method: 'patch', path: '/order/v1/cancel', key: 'id', done: '取消订单成功' },
  delete: { method: 'delete', path: '/order/v1', key: 'id', done: '删除订单成功' },
  confirm: { method: 'patch', path: '/order/v1/confirm', key: 'order_id', done: '确认收货成功' },
};

/** Cancels, deletes or confirms an order; yields the toast of success. */
export async function changeOrder(change: OrderChange, orderId: string): Promise<Outcome<string>> {
  const { method, path, key, done } = CHANGES[change];
  const id = Number.parseInt(orderId, 10);
  return callRest(method, path, { [key]: Number.isNaN(id) ? orderId : id }, () => done);
}

export interface LoadedOrder {
  order: OrderRecord;
  serverTime: number;
}

/** The order of the detail page; an answer without an order counts as a failure. */
export async function loadOrder(orderId: string): Promise<Outcome<LoadedOrder>> {
  const answer = await callRest('get', '/order/v1', { order_id: orderId }, (envelope) => ({
    order: parseOrder(envelope.data),
    serverTime: readServerClock(envelope, Date.now()).serverTime,
  }));
  if (!answer.ok) return answer;
  const { order, serverTime } = answer.value;
  return order ? success({ order, serverTime }) : failure('');
}

/** The traces of a delivery, or of a return shipment when `fixSaleId` is given; null value: none in the answer. */
export async function loadLogistics(orderId: string, fixSaleId: string | null = null): Promise<Outcome<LogisticsInfo | null>> {
  const { path, params } = logisticsRequest(orderId, fixSaleId);
  return callRest('get', path, params, parseLogistics);
}

export async function loadGoodsLogisticsStatus(orderId: string): Promise<Outcome<GoodsLogisticsStatus>> {
  return callRest('get', '/fix-sale/v1/get/goods/logistics/status', { order_id: orderId }, parseGoodsLogisticsStatus);
}
