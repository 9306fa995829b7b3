// The order rules the list and the detail share: buttons by state, the pay and address-change
// guards, the payment count-down, the information rows and the after-sale entry.

import type { Route, RouteInput } from '../../../router/route_paths';
import { TimeTool } from '../../../tool/time_tool';
import type { OrderRecord, ServerClock } from './order_records';

export type OrderAction = 'delete' | 'cancel' | 'changeAddress' | 'pay' | 'logistics' | 'confirm';

export const ACTION_TEXT: Record<OrderAction, string> = {
  delete: '删除订单',
  cancel: '取消订单',
  changeAddress: '修改地址',
  pay: '立即付款',
  logistics: '查看物流',
  confirm: '确认收货',
};

/** The list's buttons, left to right; an unpaid order also has "更多" (with cancel) at the left. */
const LIST_ACTIONS: Record<number, readonly OrderAction[]> = {
  1: ['delete'],
  2: ['changeAddress', 'pay'],
  3: ['delete'],
  4: ['changeAddress', 'logistics'],
  5: ['logistics', 'confirm'],
  6: ['logistics'],
};

const DETAIL_ACTIONS: Record<number, readonly OrderAction[]> = {
  ...LIST_ACTIONS,
  2: ['cancel', 'changeAddress', 'pay'],
};

export const listActions = (status: number): readonly OrderAction[] => LIST_ACTIONS[status] ?? [];
export const detailActions = (status: number): readonly OrderAction[] => DETAIL_ACTIONS[status] ?? [];
export const hasMoreBubble = (status: number): boolean => status === 2;

export const CARD_HEIGHT = 244;
/** The grey strip above the first card. */
export const FIRST_CARD_STRIP = 8;

/** The top of the "更多" bubble in the list area: level with the middle of that card's "更多". */
export function bubbleTop(index: number, scrollOffset: number): number {
  return CARD_HEIGHT * index + 218 - scrollOffset;
}

export const PAY_TOO_LATE_TEXT = '订单时间即将结束，请重新提交订单';
export const ADDRESS_CHANGED_TEXT = '只能修改一次地址，请联系客服';
const MIN_PAY_SECONDS = 30;

export type PayDecision = { kind: 'tooLate' } | { kind: 'open'; params: Record<'orderId' | 'price' | 'second', string> };

function payDecision(order: OrderRecord, seconds: number, handOver: number): PayDecision {
  if (!(seconds >= MIN_PAY_SECONDS)) return { kind: 'tooLate' };
  return { kind: 'open', params: { orderId: order.orderId, price: order.realFee, second: String(handOver) } };
}

/**
 * Seconds left to pay as the list knows them: the closing time against the server's clock now,
 * that is its time at the latest answer plus what has passed since on this phone.
 */
export function listPaySeconds(order: OrderRecord, clock: ServerClock | undefined, nowMs: number): number {
  if (order.autoClosedAt <= 0 || !clock || clock.serverTime <= 0) return 0;
  const elapsed = Math.max(0, Math.floor((nowMs - clock.receivedAtMs) / 1000));
  return order.autoClosedAt - (clock.serverTime + elapsed);
}

export function listPay(order: OrderRecord, clock: ServerClock | undefined, nowMs: number): PayDecision {
  const seconds = listPaySeconds(order, clock, nowMs);
  return payDecision(order, seconds, seconds);
}

/** The detail hands the cashier one second less than it shows; no count-down counts as none left. */
export function detailPay(order: OrderRecord, remainingSeconds: number | null): PayDecision {
  const seconds = remainingSeconds ?? 0;
  return payDecision(order, seconds, seconds - 1);
}

export type AddressChangeDecision = { kind: 'changedOnce' } | { kind: 'open'; params: RouteInput<typeof Route.addressChange> };

export function addressChange(order: OrderRecord): AddressChangeDecision {
  if (order.shippingUpdatedAt > 0) return { kind: 'changedOnce' };
  return {
    kind: 'open',
    params: {
      nameAddressAll: order.name ?? '',
      phoneAddressAll: order.phone ?? '',
      addressAddressAll: order.address ?? '',
      areaAddressAll: order.area ?? '',
      isSelectAddressAll: order.isDefault,
      // -1 puts the address editor in its order mode.
      idAddressAll: -1,
      orderId: order.orderId,
    },
  };
}

/** Seconds of the detail's count-down, or null when none runs for this answer. */
export function countdownStart(order: OrderRecord, serverTime: number): number | null {
  if (order.status !== 2 || order.autoClosedAt <= 0 || serverTime <= 0) return null;
  const left = order.autoClosedAt - serverTime;
  return left > 0 ? left : null;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss"; hours are dropped. */
export function countdownText(seconds: number): string {
  return `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export interface InfoRow {
  label: string;
  value: string;
  copyable: boolean;
}

/** The order information rows the state allows, in their order. */
export function informationRows(order: OrderRecord): InfoRow[] {
  const paid = order.status >= 4 && order.status <= 6;
  const sent = order.status === 5 || order.status === 6;
  const rows: (InfoRow | false)[] = [
    { label: '订单编号', value: order.orderNumber, copyable: true },
    paid && { label: '交易编号', value: order.transactionNumber, copyable: false },
    { label: '创建时间', value: TimeTool.formatDateTime(order.createdAt), copyable: false },
    paid && { label: '付款时间', value: TimeTool.formatDateTime(order.paidAt), copyable: false },
    sent && { label: '发货时间', value: TimeTool.formatDateTime(order.sentAt), copyable: false },
    order.status === 6 && { label: '成交时间', value: TimeTool.formatDateTime(order.finishedAt), copyable: false },
  ];
  return rows.filter((row): row is InfoRow => row !== false);
}

const AFTER_SALE_TEXT: Record<number, string> = { 0: '退款', 1: '退款中', 2: '退款', 3: '退款详情', 4: '申请售后' };

/** The after-sale button of a paid order, or null when the order has none. */
export function afterSaleText(order: OrderRecord): string | null {
  if (order.status < 4 || order.status > 6) return null;
  return AFTER_SALE_TEXT[order.fixSaleStatus ?? -1] ?? '';
}

/**
 * The kind of service offered for an order without a request, from the latest order and lookup
 * answers: "1" before shipment, then by whether the goods arrived; "0" when the lookup says neither.
 */
export function chooseServiceType(status: number, goodsLogisticsStatus: string): string {
  if (status === 4) return '1';
  if (goodsLogisticsStatus === '0') return '2';
  if (goodsLogisticsStatus === '1') return '3';
  return '0';
}

/** A second address line fits in the taller block. */
export function receiverHeight(order: OrderRecord): number {
  return [...`${order.area ?? ''}${order.address ?? ''}`].length > 23 ? 99 : 89;
}

/** The state name is red while the order waits for payment. */
export const isAwaitingPayment = (status: number): boolean => status === 2;
