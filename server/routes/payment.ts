/*
 * Takes an unpaid order through payment in two steps. A pay route checks the order and hands out
 * either a signed Alipay text or signed WeChat fields, whose prepay id is remembered in the state.
 * The notify route then finds the order again, from the verified text or the remembered id, and
 * marks it paid. Expired orders are closed before both steps, and only an order in status 2 gets
 * through either, so a repeated notice is refused.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { OrderRow } from '../seed/orders';
import { devSetting } from '../settings';
import { closeExpired, intParam, nowSeconds, ownOrder, setStatus } from './order';

const ALIPAY_APP_ID = '2021004112233445';
const WECHAT_APP_ID = 'wx3f2a9c41d7e6b805';
const WECHAT_PARTNER_ID = '1612345678';
const PAID = 4;

/**
 * Base64 can contain "+", "/" and "=", which is why the Alipay text encodes the signature before
 * appending it.
 */
const sign = (text: string) => createHmac('sha256', devSetting('DEV_PAY_SIGNING_KEY')).update(text).digest('base64');

function signatureMatches(text: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(sign(text));
  const given = Buffer.from(signature);
  // The lengths are compared first because timingSafeEqual throws when they differ.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** The caller's own order while it may still be paid, or the refusal. */
function payableOrder(ctx: RequestContext): OrderRow | Envelope {
  // Closing comes first, so an order whose time has just run out gets the timeout refusal below
  // instead of being paid.
  closeExpired(ctx, nowSeconds());
  const order = ownOrder(ctx, intParam(ctx, 'order_id'));
  if (!order) return fail(4004, '订单不存在');
  if (order.status === 1) return fail(4002, '订单已超时关闭');
  if (order.status !== 2) return fail(4003, '订单已支付或不能支付');
  return order;
}

/**
 * Tells the two results of payableOrder apart by a field name, which works as long as an envelope
 * has no order_id of its own.
 */
const isOrder = (value: OrderRow | Envelope): value is OrderRow => 'order_id' in value;

/** The signed order text the Alipay SDK takes, in its "key=value&..." form. */
function alipayOrderText(order: OrderRow): string {
  // The order number travels as out_trade_no, by which notify finds the order again. Two items at
  // 19.9 with 5 for transport give "44.80".
  const biz = JSON.stringify({
    out_trade_no: order.order_number,
    total_amount: (order.sku_price * order.count + order.transportation_cost).toFixed(2),
    subject: order.title,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // The signature covers this text exactly as sent, encoding included, so the parts must be final
  // before signing. Encoding biz_content keeps an "&" in a title from splitting the text.
  const content = [
    `app_id=${ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=HMAC-SHA256',
    `timestamp=${nowSeconds()}`,
    'version=1.0',
  ].join('&');
  return `${content}&sign=${encodeURIComponent(sign(content))}`;
}

/** The seven values WeChat Pay takes, all texts, signed as WeChat signs its app payments. */
function wechatPayFields(prepayId: string) {
  const fields = {
    app_id: WECHAT_APP_ID,
    partner_id: WECHAT_PARTNER_ID,
    prepay_id: prepayId,
    PackageValue: 'Sign=WXPay',
    nonce_str: randomBytes(16).toString('hex'),
    timestamp: String(nowSeconds()),
  };
  // The signed values and the sent ones come from the same object; making a second nonce or
  // timestamp would leave a signature that does not fit the fields.
  return { ...fields, sign: sign(wechatSignedText(fields)) };
}

/**
 * The names inside the signed text differ from the answer's field names, and they stand in
 * alphabetical order. Changing either changes the signature.
 */
const wechatSignedText = (f: { app_id: string; partner_id: string; prepay_id: string; PackageValue: string; nonce_str: string; timestamp: string }) =>
  `appid=${f.app_id}&noncestr=${f.nonce_str}&package=${f.PackageValue}&partnerid=${f.partner_id}&prepayid=${f.prepay_id}&timestamp=${f.timestamp}`;

function markPaid(order: OrderRow, payType: string): void {
  setStatus(order, PAID);
  order.paid_at = nowSeconds();
  order.pay_type_str = payType;
  // The year followed by 16 hex digits from 8 random bytes, 20 characters in all.
  order.transaction_number = `${new Date().getFullYear()}${randomBytes(8).toString('hex')}`;
}

/**
 * A broken percent escape becomes null, which signatureMatches refuses, so it ends in the 4010
 * answer instead of an exception.
 */
function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * What the payment platform tells the real back end once the buyer has paid: the development
 * stand-ins of the SDKs send it, and only a text this back end signed pays an order.
 */
function notify(ctx: RequestContext): Envelope {
  closeExpired(ctx, nowSeconds());
  const body = ctx.params;
  let order: OrderRow | undefined;
  if (body.channel === 'ali' && typeof body.order_info === 'string') {
    const text = body.order_info;
    // The signature is the last part, so the last "&sign=" splits the text, and 6 is the length of
    // that mark. What stands before it is exactly what alipayOrderText signed.
    const at = text.lastIndexOf('&sign=');
    if (at < 0 || !signatureMatches(text.slice(0, at), decodedOrNull(text.slice(at + 6)))) return fail(4010, '签名无效');
    // Read only after the signature has matched; URLSearchParams undoes the percent encoding,
    // leaving plain JSON.
    const biz = new URLSearchParams(text.slice(0, at)).get('biz_content');
    let tradeNo: unknown;
    try {
      tradeNo = (JSON.parse(biz ?? '') as { out_trade_no?: unknown }).out_trade_no;
    } catch {
      return fail(4010, '签名无效');
    }
    order = ctx.state.orders.find((o) => o.order_number === tradeNo);
  } else if (body.channel === 'wx' && typeof body.prepay_id === 'string') {
    // An unknown prepay id gives undefined, which finds no order and ends in the 4003 refusal
    // below.
    const orderId = ctx.state.prepays.get(body.prepay_id);
    order = ctx.state.orders.find((o) => o.order_id === orderId);
  } else {
    return fail(4000, '参数错误');
  }
  if (!order || order.status !== 2) return fail(4003, '订单已支付或不能支付');
  markPaid(order, body.channel === 'ali' ? '支付宝' : '微信支付');
  // A prepay id is spent once it has paid. Other ids handed out for the same order stay in the
  // map, but the status check refuses them.
  if (body.channel === 'wx') ctx.state.prepays.delete(body.prepay_id as string);
  return ok(null);
}

export function register(router: Router): void {
  router.post('/order/v1/pay/ali', (ctx) => {
    const order = payableOrder(ctx);
    return isOrder(order) ? ok(alipayOrderText(order)) : order;
  });
  router.post('/order/v1/pay/wx', (ctx) => {
    const order = payableOrder(ctx);
    if (!isOrder(order)) return order;
    // Each request makes a new id of "wx" and 28 hex digits, and earlier ones for the order keep
    // pointing to it.
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    ctx.state.prepays.set(prepayId, order.order_id);
    return ok(wechatPayFields(prepayId));
  });
  router.post('/order/v1/white/pay/notify', notify);
}
