/*
 * Lists, shows, cancels, deletes and confirms a user's orders, and exports the helpers that
 * payment builds on. The status number decides what is allowed: 2 can be cancelled to 3 or run out
 * to 1, 5 can be confirmed to 6, and only 1 and 3 can be deleted. The list and the single-order
 * answer first close expired orders, so they do not show one as still payable. Changes are made on
 * the stored rows themselves.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import { STATUS_TEXT, type OrderRow, type ShipmentRow } from '../seed/orders';

const PAGE_SIZE = 10;
/**
 * 0 asks for every status and the others are compared with the status directly. Orders in 1 or 3
 * therefore show only in the full list, since asking for those types is refused.
 */
const FILTERS = new Set([0, 2, 4, 5, 6]);

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Whole numbers as the app sends them: numbers in bodies, decimal texts in queries. */
export function intParam(ctx: RequestContext, key: string): number | null {
  const value = ctx.params[key];
  // 12 and "12" both give 12. Other texts become NaN, which the next check turns into null along
  // with fractions and integers too large to be exact.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Changes the number and its two texts together; setting status alone would leave the old title
 * showing. The status must have an entry in STATUS_TEXT, or reading its title throws.
 */
export function setStatus(order: OrderRow, status: number): void {
  order.status = status;
  order.status_title = STATUS_TEXT[status].title;
  order.status_desc = STATUS_TEXT[status].desc;
}

/** Unpaid orders close when their time is up, as the real back end's job does. */
export function closeExpired(ctx: RequestContext, now: number): void {
  for (const order of ctx.state.orders) {
    // An order closes in the very second its time is reached, and one with auto_closed_at at 0 or
    // below does not expire.
    if (order.status === 2 && order.auto_closed_at > 0 && order.auto_closed_at <= now) setStatus(order, 1);
  }
}

/**
 * Another user's order looks the same as a missing one, so callers answer both with the same
 * refusal.
 */
export function ownOrder(ctx: RequestContext, id: number | null): OrderRow | undefined {
  return ctx.state.orders.find((o) => o.order_id === id && o.user_id === ctx.userId);
}

function orderAnswer(ctx: RequestContext, order: OrderRow) {
  // Four fields are held back and the rest goes out as it is, so a field added to OrderRow reaches
  // the app unless it is named here too.
  const { user_id: _user, shipment: _shipment, fix_sale_id: _fix, goods_logistics_status: _goods, ...fields } = order;
  return { ...fields, main_image: `${ctx.origin}/pic/${order.main_image}` };
}

export function shipmentAnswer(shipment: ShipmentRow) {
  return { traces: shipment.traces, order_logistics_number: shipment.number, order_logistics_code: shipment.code };
}

export const NOT_FOUND = fail(4004, '订单不存在');

export function register(router: Router): void {
  router.get('/order/v1/list', (ctx) => {
    // One reading of the clock serves both the closing and server_time, so the answer cannot
    // contradict itself.
    const now = nowSeconds();
    closeExpired(ctx, now);
    const type = intParam(ctx, 'type') ?? 0;
    const start = intParam(ctx, 'page_start') ?? 0;
    if (!FILTERS.has(type)) return fail(4000, '订单类型不正确');
    // The cursor is the page_index of the last order shown, not its order_id. With indexes 1 to
    // 12, the first page holds 12 to 3, and "page_start" 3 gives 2 and 1.
    const page = ctx.state.orders
      .filter((o) => o.user_id === ctx.userId && (type === 0 || o.status === type))
      .filter((o) => start === 0 || o.page_index < start)
      .sort((a, b) => b.page_index - a.page_index)
      .slice(0, PAGE_SIZE);
    return ok(page.map((o) => orderAnswer(ctx, o)), { server_time: now });
  });

  router.get('/order/v1', (ctx) => {
    const now = nowSeconds();
    closeExpired(ctx, now);
    const order = ownOrder(ctx, intParam(ctx, 'order_id'));
    return order ? ok(orderAnswer(ctx, order), { server_time: now }) : NOT_FOUND;
  });

  router.patch('/order/v1/cancel', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'id'));
    if (!order) return NOT_FOUND;
    if (order.status !== 2) return fail(4001, '该订单当前不能取消');
    setStatus(order, 3);
    return ok(null, { server_time: nowSeconds() });
  });

  router.delete('/order/v1', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'id'));
    if (!order) return NOT_FOUND;
    if (order.status !== 1 && order.status !== 3) return fail(4001, '该订单当前不能删除');
    // Replaces the array instead of cutting the row out, so code must read ctx.state.orders afresh
    // after a delete.
    ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
    return ok(null, { server_time: nowSeconds() });
  });

  router.patch('/order/v1/confirm', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'order_id'));
    if (!order) return NOT_FOUND;
    if (order.status !== 5) return fail(4001, '该订单当前不能确认收货');
    setStatus(order, 6);
    order.finished_at = nowSeconds();
    order.fix_sale_status = 4;
    // Answers with the stored finishing time, so the app's clock and the order agree to the
    // second.
    return ok(null, { server_time: order.finished_at });
  });

  // The app sends the order's id under this name.
  router.get('/order/v1/get/logistics/info', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'order_number'));
    if (!order) return NOT_FOUND;
    // An order not yet shipped gets empty values and no traces rather than a refusal.
    const shipment = order.shipment ?? { code: '', number: '', traces: [] };
    return ok(shipmentAnswer(shipment), { server_time: nowSeconds() });
  });
}
