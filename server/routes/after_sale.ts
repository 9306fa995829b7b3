/*
 * Lets a buyer apply for after-sale service on an order, follow it, send goods back, revoke or
 * delete the request, and take it to a dispute. Order, request and dispute rows refer to each
 * other by id, with 0 for none, so applying, revoking and opening a dispute each touch two linked
 * rows. Within these handlers a request starts at status 2, goes from 3 to 4 when return logistics
 * are submitted, from 4 to 5 when the buyer confirms receipt, and to 7 when revoked.
 * `requestAnswer` turns a row into the shape that list, detail and dispute replies draw on.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import {
  disputeText,
  LOGISTICS_COMPANIES,
  MERCHANTS,
  REASONS,
  returnShipment,
  statusTexts,
  type AfterSaleRow,
  type DisputeRow,
} from '../seed/after_sale';
import type { OrderRow } from '../seed/orders';
import { intParam, NOT_FOUND, ownOrder, shipmentAnswer } from './order';

const PAGE_SIZE = 10;
/**
 * In seconds (86,400), to be added to `nowSeconds()` and not to a millisecond time.
 */
const DAY = 24 * 3600;
const nowSeconds = () => Math.floor(Date.now() / 1000);

const NO_REQUEST = fail(4004, '售后单不存在');
const NO_DISPUTE = fail(4004, '维权单不存在');
const WRONG_STATE = fail(4001, '当前状态不能进行该操作');

/**
 * Matches the user as well as the id, so another user's request looks just like one that does not
 * exist. A null id matches no row.
 */
function ownRequest(ctx: RequestContext, id: number | null): AfterSaleRow | undefined {
  return ctx.state.afterSales.find((r) => r.fix_sale_id === id && r.user_id === ctx.userId);
}

function ownDispute(ctx: RequestContext, id: number | null): DisputeRow | undefined {
  return ctx.state.disputes.find((d) => d.dispute_id === id && d.user_id === ctx.userId);
}

/**
 * A full http or https address passes unchanged; a plain key such as `a.jpg` becomes `/pic/a.jpg`
 * on the origin the client used.
 */
const picture = (ctx: RequestContext, key: string) => (/^https?:/.test(key) ? key : `${ctx.origin}/pic/${key}`);

/**
 * Leaves the price out because its callers name it differently: `sku_price` in the product reply,
 * `product_price` in the others.
 */
function goodsOf(ctx: RequestContext, order: OrderRow) {
  return { main_image: picture(ctx, order.main_image), title: order.title, spec: order.spec, count: order.count };
}

/**
 * Still answers when the order cannot be found: shop and merchant texts are empty and prices 0,
 * while the `goodsOf` fields are absent altogether.
 */
function requestAnswer(ctx: RequestContext, row: AfterSaleRow) {
  const order = ctx.state.orders.find((o) => o.order_id === row.order_id);
  const merchant = order ? MERCHANTS[order.shop_id] : undefined;
  const texts = statusTexts(row);
  // The `fix_sale_number` is computed from the id and not stored: id 3 gives 20261200000000 +
  // 314187, so FS20261200314187. Changing the formula would renumber existing requests.
  return {
    fix_sale_id: row.fix_sale_id,
    order_id: row.order_id,
    fix_sale_type: row.fix_sale_type,
    status: row.status,
    status_text_one: texts.one,
    status_text_two: texts.two,
    status_text_three: texts.three,
    status_at: row.status_at,
    created_at: row.created_at,
    delay_time: row.delay_time,
    refund_reason: row.refund_reason,
    refund_fee: row.refund_fee,
    fix_sale_number: `FS${20261200000000 + row.fix_sale_id * 104729}`,
    shop_id: order?.shop_id ?? 0,
    shop_nickname: order?.shop_nickname ?? '',
    ...(order ? goodsOf(ctx, order) : {}),
    product_price: order?.sku_price ?? 0,
    merchant_name: merchant?.name ?? '',
    merchant_phone: merchant?.phone ?? '',
    merchant_address: merchant?.address ?? '',
    logistics_code_list: LOGISTICS_COMPANIES,
    fix_sale_logistics_code_desc: row.shipment?.desc ?? '',
    fix_sale_logistics_number: row.shipment?.number ?? '',
    dispute_id: row.dispute_id,
    goods_logistics_status: order?.goods_logistics_status ?? 0,
    page_index: row.page_index,
  };
}

/** The order forgets a request that ended without success, so that it can be applied for again. */
function release(ctx: RequestContext, row: AfterSaleRow): void {
  const order = ctx.state.orders.find((o) => o.order_id === row.order_id);
  // Unlinks only when the order still points at this request, so a link to a newer one is left
  // alone.
  if (order && order.fix_sale_id === row.fix_sale_id) {
    // 0 is the value the apply handler takes as "no request yet".
    order.fix_sale_id = 0;
    order.fix_sale_status = 4;
  }
}

/**
 * Null means missing or not a string. An empty text comes through as '', so callers that need
 * content test for falsy, not for null.
 */
const textParam = (ctx: RequestContext, key: string): string | null => {
  const value = ctx.params[key];
  return typeof value === 'string' ? value : null;
};

/** A refund the app names must be the one recorded; an app that names none gets the recorded one. */
const refundMatches = (value: unknown, order: OrderRow): boolean =>
  value === undefined || (typeof value === 'number' && Math.round(value * 100) === Math.round(order.real_fee * 100));

/**
 * One bad element rejects the whole list. An empty list is valid here, and each caller sets its
 * own limits on length.
 */
const keyList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((k) => typeof k === 'string' && k !== '') ? (value as string[]) : null;

export function register(router: Router): void {
  router.get('/fix-sale/v1/list', (ctx) => {
    // A missing cursor and 0 both mean the first page. With indexes 25 down to 1, that page holds
    // 25 to 16, and `page_start` 16 then gives 15 to 6.
    const start = intParam(ctx, 'page_start') ?? 0;
    // `filter` makes a new array, so the sort does not reorder the stored rows.
    const page = ctx.state.afterSales
      .filter((r) => r.user_id === ctx.userId && (start === 0 || r.page_index < start))
      .sort((a, b) => b.page_index - a.page_index)
      .slice(0, PAGE_SIZE);
    return ok(page.map((r) => requestAnswer(ctx, r)));
  });

  router.delete('/fix-sale/v1/delete', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    if (!row) return NO_REQUEST;
    if (row.status === 2) return fail(4001, '售后处理中，不能删除');
    // Puts a new array on the shared state object, so an array reference taken earlier would still
    // hold the deleted row.
    ctx.state.afterSales = ctx.state.afterSales.filter((r) => r !== row);
    return ok(null);
  });

  router.get('/order/v1_2/product', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'order_id'));
    // A refund pays back what the buyer paid, the freight included.
    return order ? ok({ ...goodsOf(ctx, order), sku_price: order.sku_price, refund_fee: order.real_fee }) : NOT_FOUND;
  });

  router.get('/fix-sale/v1/get/reason/list', (ctx) => {
    // A missing type is looked up as 0; a type without an entry is refused.
    const reasons = REASONS[intParam(ctx, 'fix_sale_type') ?? 0];
    return reasons ? ok(reasons.map((reason) => ({ reason }))) : fail(4000, '售后类型不正确');
  });

  router.post('/fix-sale/v1/apply', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'order_id'));
    if (!order) return NOT_FOUND;
    const type = intParam(ctx, 'fix_sale_type');
    const reason = textParam(ctx, 'return_goods_reason');
    const keys = keyList(ctx.params.return_goods_pic_list);
    if (type === null || type < 1 || type > 3) return fail(4000, '售后类型不正确');
    if (!reason) return fail(4000, '请选择退款原因');
    // The list itself must be sent, but it may be empty: pictures are optional here, three at
    // most.
    if (!keys || keys.length > 3) return fail(4000, '凭证图片不正确');
    // Compared in rounded hundredths, since 19.9 * 100 is 1989.9999999999998 in floating point and
    // would not equal 1990. A fee sent as text is refused.
    if (!refundMatches(ctx.params.refund_fee, order)) return fail(4000, '退款金额有误');
    if (order.status < 4 || order.status > 6) return fail(4001, '该订单当前不能申请售后');
    // One request per order at a time; `release` clears the link when a request is revoked.
    if (order.fix_sale_id) return fail(4001, '该订单已有售后申请');
    // Read once so that both times agree: `status_at` is exactly 172,800 seconds after
    // `created_at`.
    const now = nowSeconds();
    // Ids and page indexes are the highest in use plus one. The leading 0 matters when no rows
    // exist: `Math.max()` of nothing is -Infinity, while this gives 1. The fee comes from the
    // order, not from the request's parameters.
    const row: AfterSaleRow = {
      fix_sale_id: Math.max(0, ...ctx.state.afterSales.map((r) => r.fix_sale_id)) + 1,
      user_id: order.user_id,
      order_id: order.order_id,
      fix_sale_type: type,
      status: 2,
      status_at: now + 2 * DAY,
      created_at: now,
      delay_time: 0,
      refund_reason: reason,
      refund_fee: order.real_fee,
      return_goods_desc: textParam(ctx, 'return_goods_desc'),
      pictures: keys,
      dispute_id: 0,
      shipment: null,
      page_index: Math.max(0, ...ctx.state.afterSales.map((r) => r.page_index)) + 1,
    };
    ctx.state.afterSales.push(row);
    // The order must carry the new id, since the check for an existing request reads it there.
    order.fix_sale_id = row.fix_sale_id;
    order.fix_sale_status = 1;
    return ok(row.fix_sale_id);
  });

  router.get('/fix-sale/v1/get/detail', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    return row ? ok(requestAnswer(ctx, row)) : NO_REQUEST;
  });

  router.get('/fix-sale/v1/get/goods/logistics/status', (ctx) => {
    const order = ownOrder(ctx, intParam(ctx, 'order_id'));
    if (!order) return NOT_FOUND;
    // Follows the order's own link. When no row has that id, the three logistics texts below are
    // empty.
    const row = ctx.state.afterSales.find((r) => r.fix_sale_id === order.fix_sale_id);
    return ok({
      fix_sale_id: order.fix_sale_id,
      status: order.goods_logistics_status,
      fix_sale_logistics_code: row?.shipment?.code ?? '',
      fix_sale_logistics_number: row?.shipment?.number ?? '',
      fix_sale_logistics_code_desc: row?.shipment?.desc ?? '',
    });
  });

  router.get('/fix-sale/v1/get/logistics', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    // A request that is not the user's and one without a shipment end in the same answer.
    const shipment = row && returnShipment(row, nowSeconds());
    return shipment ? ok(shipmentAnswer(shipment)) : fail(4004, '暂无物流信息');
  });

  router.patch('/fix-sale/v1/submit/logistics', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    if (!row) return NO_REQUEST;
    const number = textParam(ctx, 'fix_sale_logistics_number') ?? '';
    // The company must be in the known list, and its description is copied from there, not taken
    // from the client.
    const company = LOGISTICS_COMPANIES.find((c) => c.logistics_code === textParam(ctx, 'fix_sale_logistics_code'));
    // Type 1 takes no return shipment; the other types accept one only in status 3. The state is
    // judged before the typed values.
    if (row.status !== 3 || row.fix_sale_type === 1) return WRONG_STATE;
    if (!company || !/^[A-Za-z0-9]{5,20}$/.test(number)) return fail(4000, '请填写正确物流信息');
    row.shipment = { code: company.logistics_code, desc: company.logistics_code_desc, number };
    row.status = 4;
    // A time seven days ahead, unlike revoke and confirm, which store the present moment.
    row.status_at = nowSeconds() + 7 * DAY;
    return ok(null);
  });

  router.patch('/fix-sale/v1/revoke', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    if (!row) return NO_REQUEST;
    // Statuses 5 and 7 are final here. In status 3 a type 1 request can no longer be revoked,
    // while types 2 and 3 still can.
    if (row.status === 7 || row.status === 5 || (row.fix_sale_type === 1 && row.status === 3)) return WRONG_STATE;
    row.status = 7;
    row.status_at = nowSeconds();
    // Frees the order, so the buyer can apply again after revoking.
    release(ctx, row);
    return ok(null);
  });

  router.patch('/fix-sale/v1/buyer/confirm/receive/goods', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    if (!row) return NO_REQUEST;
    // Only type 3 has this step, and only after the logistics were submitted. The order keeps its
    // link afterwards, so it cannot be applied for again.
    if (row.fix_sale_type !== 3 || row.status !== 4) return WRONG_STATE;
    row.status = 5;
    row.status_at = nowSeconds();
    return ok(null);
  });

  router.post('/fix-sale/v1/dispute/apply', (ctx) => {
    const row = ownRequest(ctx, intParam(ctx, 'fix_sale_id'));
    // The order id must agree with the request's own; a mismatch is answered as if the request did
    // not exist.
    if (!row || row.order_id !== intParam(ctx, 'order_id')) return NO_REQUEST;
    // One dispute per request, for good: revoking a dispute does not clear this id.
    if (row.dispute_id) return fail(4001, '已申请客服介入');
    const phone = textParam(ctx, 'phone') ?? '';
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(4000, '请填写正确电话号码');
    // Opens at state 0 with the buyer's description and no pictures; those come with the proof
    // handler.
    const dispute: DisputeRow = {
      dispute_id: Math.max(0, ...ctx.state.disputes.map((d) => d.dispute_id)) + 1,
      fix_sale_id: row.fix_sale_id,
      user_id: row.user_id,
      type: 1,
      current_state: 0,
      created_at: nowSeconds(),
      revoked: false,
      buyer: { proof_desc: textParam(ctx, 'problem_desc') ?? '', images: [] },
      merchant: { proof_desc: '', images: [] },
    };
    ctx.state.disputes.push(dispute);
    row.dispute_id = dispute.dispute_id;
    // A non-empty reason replaces the one given when applying, and later replies show the new one.
    if (typeof ctx.params.return_swap_reason === 'string' && ctx.params.return_swap_reason) row.refund_reason = ctx.params.return_swap_reason;
    return ok(dispute.dispute_id);
  });

  router.get('/fix-sale/v1/dispute/detail', (ctx) => {
    const dispute = ownDispute(ctx, intParam(ctx, 'dispute_id'));
    // Walks from dispute to request to order. If either is gone, for example because the request
    // was deleted, the dispute is answered as not found.
    const row = dispute && ctx.state.afterSales.find((r) => r.fix_sale_id === dispute.fix_sale_id);
    const order = row && ctx.state.orders.find((o) => o.order_id === row.order_id);
    if (!dispute || !row || !order) return NO_DISPUTE;
    const started = dispute.created_at;
    // Needed only for its `fix_sale_number`, so that the number is worked out in one place.
    const answer = requestAnswer(ctx, row);
    return ok({
      type: dispute.type,
      type_desc: disputeText(dispute),
      current_state: dispute.current_state,
      type_state: [
        { title: dispute.type === 1 ? '买家申请客服介入' : '买家发起维权', time_at: started },
        { title: '等待商家处理', expire_time_at: started + 2 * DAY, sub_title: '商家需在截止时间前提供凭证，逾期将由客服判定', time_at: started + 3 * DAY },
      ],
      buyer: { proof_desc: dispute.buyer.proof_desc, images: dispute.buyer.images.map((k) => picture(ctx, k)) },
      merchant: { proof_desc: dispute.merchant.proof_desc, images: dispute.merchant.images.map((k) => picture(ctx, k)) },
      goods_info: { ...goodsOf(ctx, order), product_price: order.sku_price },
      fix_sale_info: { refund_reason: row.refund_reason, refund_fee: row.refund_fee, created_at: row.created_at, fix_sale_number: answer.fix_sale_number },
    });
  });

  router.patch('/fix-sale/v1/dispute/revoke', (ctx) => {
    const dispute = ownDispute(ctx, intParam(ctx, 'dispute_id'));
    if (!dispute) return NO_DISPUTE;
    // Disputes opened by the apply handler have type 1 and are therefore refused here.
    if (dispute.type !== 2 || dispute.current_state >= 3 || dispute.revoked) return WRONG_STATE;
    dispute.revoked = true;
    dispute.current_state = 3;
    return ok(null);
  });

  router.patch('/fix-sale/v1/dispute/user/submit/proof', (ctx) => {
    const dispute = ownDispute(ctx, intParam(ctx, 'dispute_id'));
    if (!dispute) return NO_DISPUTE;
    const text = textParam(ctx, 'reason_desc');
    const keys = keyList(ctx.params.proof_pic_list);
    if (!text) return fail(4000, '请添加原因说明');
    // Unlike in apply, at least one picture is required.
    if (!keys || keys.length === 0 || keys.length > 3) return fail(4000, '请添加凭证');
    // Replaces the earlier text and pictures as a whole; nothing is appended.
    dispute.buyer = { proof_desc: text, images: keys };
    // Lifts state 0 to 1 but never moves a dispute back: state 2 stays 2.
    dispute.current_state = Math.max(dispute.current_state, 1);
    return ok(null);
  });
}
