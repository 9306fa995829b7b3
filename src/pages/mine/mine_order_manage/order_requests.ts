import type { Cursor, PageResult } from '../../cursor_list';
import { callRest, requestPage, type Outcome } from '../../page_request';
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

const failed = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** One page of the orders of a state filter (0: all). */
export function fetchOrderPage(type: number) {
  return (cursor: Cursor): Promise<PageResult<OrderRecord, ServerClock>> =>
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
  const answer = await callRest(method, path, { [key]: Number.isNaN(id) ? orderId : id });
  return answer.ok ? { ok: true, value: done } : failed(answer.message);
}

export interface LoadedOrder {
  order: OrderRecord;
  serverTime: number;
}

/** The order of the detail page; an answer without an order counts as a failure. */
export async function loadOrder(orderId: string): Promise<Outcome<LoadedOrder>> {
  const answer = await callRest('get', '/order/v1', { order_id: orderId });
  if (!answer.ok) return failed(answer.message);
  const order = parseOrder(answer.envelope.data);
  if (!order) return failed('');
  return { ok: true, value: { order, serverTime: readServerClock(answer.envelope, Date.now()).serverTime } };
}

/** The traces of a delivery, or of a return shipment when `fixSaleId` is given; null value: none in the answer. */
export async function loadLogistics(orderId: string, fixSaleId: string | null = null): Promise<Outcome<LogisticsInfo | null>> {
  const { path, params } = logisticsRequest(orderId, fixSaleId);
  const answer = await callRest('get', path, params);
  return answer.ok ? { ok: true, value: parseLogistics(answer.envelope) } : failed(answer.message);
}

export async function loadGoodsLogisticsStatus(orderId: string): Promise<Outcome<GoodsLogisticsStatus>> {
  const answer = await callRest('get', '/fix-sale/v1/get/goods/logistics/status', { order_id: orderId });
  return answer.ok ? { ok: true, value: parseGoodsLogisticsStatus(answer.envelope) } : failed(answer.message);
}
