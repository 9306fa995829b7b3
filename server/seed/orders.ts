/*
 * Builds the orders the development back end starts with, along with their shipments and a few
 * goods pictures. The goods are read from the mall seed once, when the module loads, and copied
 * into the rows, so an order carries its own title, price and shop name. `makeOrder` derives
 * amounts, texts and times from a status and a few fields, and `seedOrders` and `pastOrders` call
 * it with what differs. `seed` gives the rows to the state; the message seed reads `state.orders`,
 * so it has to run after this one.
 */
import { encodePng } from '../media/png';
import type { DevState } from '../state';
import { seedProduct, seedShop } from './mall';

/** One trace of a shipment, with the carrier's own keys. */
export interface TraceRow {
  AcceptTime: string;
  AcceptStation: string;
  Action: string;
  ActionStr: string;
}

export interface ShipmentRow {
  code: string;
  number: string;
  /** Oldest first. */
  traces: TraceRow[];
}

/** An order as the back end keeps it; picture fields are storage keys. */
export interface OrderRow {
  order_id: number;
  user_id: number;
  order_number: string;
  status: number;
  status_title: string;
  status_desc: string;
  shop_id: number;
  shop_nickname: string;
  main_image: string;
  title: string;
  /**
   * An empty object when the goods have no options, where the mall's SKU has null.
   */
  spec: Record<string, string>;
  count: number;
  sku_price: number;
  product_price: number;
  transportation_cost: number;
  real_fee: number;
  pay_type_str: string;
  send_type: string;
  transaction_number: string;
  name: string;
  phone: string;
  area: string;
  address: string;
  is_default: boolean;
  shipping_updated_at: number;
  /**
   * Unix seconds of the payment deadline, 0 when the order has none.
   */
  auto_closed_at: number;
  created_at: number;
  paid_at: number;
  sent_at: number;
  finished_at: number;
  fix_sale_status: number;
  /** The after-sale request of the order, 0 when none. */
  fix_sale_id: number;
  /** 0 goods not received, 1 received (the after-sale kind depends on it). */
  goods_logistics_status: number;
  page_index: number;
  shipment: ShipmentRow | null;
}

declare module '../state' {
  interface DevState {
    orders: OrderRow[];
  }
}

export const ORDER_PICTURES = {
  tea: 'seed/goods_tea.png',
  table: 'seed/goods_table.png',
  earphone: 'seed/goods_earphone.png',
} as const;

/** The state names the server gives. */
export const STATUS_TEXT: Record<number, { title: string; desc: string }> = {
  1: { title: '已关闭', desc: '订单超时未付款，已自动关闭' },
  2: { title: '待付款', desc: '请在倒计时结束前完成付款，超时订单将自动取消' },
  3: { title: '已取消', desc: '订单已取消，欢迎再次选购' },
  4: { title: '待发货', desc: '商家正在备货，请耐心等待' },
  5: { title: '待收货', desc: '商品已发出，请注意查收' },
  6: { title: '已完成', desc: '交易已完成，感谢您的信任' },
};

/** An order's goods: a product of the mall, its first unit in stock, and the product's shop. */
function goodsOf(spuId: number) {
  const product = seedProduct(spuId)!;
  const shop = seedShop(product.shopId)!;
  // With units at stock 0, 0 and 3 the third is taken. When all are sold out the first stands in,
  // so the product needs at least one unit.
  const sku = product.skus.find((unit) => unit.stock > 0) ?? product.skus[0];
  return {
    shop_id: shop.id,
    shop_nickname: shop.name,
    main_image: sku.image || product.image,
    title: product.title,
    spec: sku.spec ?? {},
    sku_price: Number(sku.price),
  };
}

/**
 * Orders spread these objects, which copies only the top level: orders of the same goods share one
 * `spec` object unless they override it. Replace `spec` on a row rather than changing it in place.
 */
const GOODS = { bottle: goodsOf(1025), shoes: goodsOf(1014), earphone: goodsOf(1034) } as const;

const HOUR = 3600;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time, as the carriers write it. */
function carrierTime(seconds: number): string {
  // Shifting by eight hours and then reading the UTC getters gives Shanghai time whatever the
  // host's time zone: 1767000000 is 09:20 UTC and comes out as "2025-12-29 17:20:00".
  const d = new Date((seconds + 8 * HOUR) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A delivery from Hangzhou to Shanghai, sent at `sentAt`, with `steps` traces (up to 6). */
export function makeShipment(sentAt: number, steps: number): ShipmentRow {
  const all: Omit<TraceRow, 'AcceptTime'>[] = [
    { Action: '1', ActionStr: '已揽收', AcceptStation: '【杭州市】中通快递杭州滨江网点 快递员 王建国（13958012345）已揽收' },
    { Action: '201', ActionStr: '运输中', AcceptStation: '【杭州市】快件已离开 杭州转运中心，发往 上海转运中心' },
    { Action: '201', ActionStr: '运输中', AcceptStation: '【上海市】快件已到达 上海转运中心，运单号 13912345678901' },
    { Action: '202', ActionStr: '派送中', AcceptStation: '【上海市】浦东张江营业部 派件员 李小华 15821769034 正在为您派件，如有疑问请联系 15821769034' },
    { Action: '301', ActionStr: '已签收', AcceptStation: '【上海市】已签收，签收人：本人。感谢使用中通快递，期待再次为您服务' },
    { Action: '2', ActionStr: '', AcceptStation: '包裹已放入小区快递柜，取件码 802245' },
  ];
  // The traces are four hours apart, the first 1234 seconds after `sentAt`. With `steps` 4 the
  // last one is 12 h 20 min 34 s after sending and the parcel is out for delivery; five steps end
  // at the signature, and more than six still give six.
  return {
    code: '中通快递',
    number: '75412345678901',
    traces: all.slice(0, steps).map((trace, i) => ({ ...trace, AcceptTime: carrierTime(sentAt + i * 4 * HOUR + 1234) })),
  };
}

let nextId = 1;

/** An order of user 1 awaiting shipment, with every field filled; `overrides` sets the rest. */
export function makeOrder(overrides: Partial<OrderRow> & { now?: number } = {}): OrderRow {
  // `now` is taken out of the overrides so that it doesn't end up on the row. Its fixed default
  // keeps the times of an order built without it the same on each run.
  const { now = 1_767_000_000, ...fields } = overrides;
  // A given id leaves the counter where it is, so ids set by hand must stay clear of the counted
  // ones.
  const id = fields.order_id ?? nextId++;
  const status = fields.status ?? 4;
  const goods = GOODS.bottle;
  const count = fields.count ?? 1;
  // The overrides come first, so that spreading `GOODS.shoes` into them also moves the totals
  // computed below.
  const price = fields.sku_price ?? goods.sku_price;
  const freight = fields.transportation_cost ?? 0;
  // `fields` is spread last, so an override wins over any derived value. Both totals are rounded
  // to two decimals: three units at 0.1 multiply to 0.30000000000000004 and are kept as 0.3.
  return {
    order_id: id,
    user_id: 1,
    order_number: `Q${20261200000000 + id * 7919}`,
    status,
    status_title: STATUS_TEXT[status]?.title ?? '',
    status_desc: STATUS_TEXT[status]?.desc ?? '',
    ...goods,
    count,
    product_price: Math.round(price * count * 100) / 100,
    transportation_cost: freight,
    real_fee: Math.round((price * count + freight) * 100) / 100,
    pay_type_str: status === 2 ? '' : '支付宝',
    send_type: '快递配送',
    transaction_number: status === 2 ? '' : `2026122822001${String(id).padStart(6, '0')}`,
    name: '林晓',
    phone: '13800000000',
    area: '上海市浦东新区',
    address: '张江高科技园区碧波路 690 号 3 号楼 502 室',
    is_default: true,
    shipping_updated_at: 0,
    auto_closed_at: 0,
    created_at: now - 3 * DAY,
    paid_at: status >= 4 ? now - 3 * DAY + 300 : 0,
    sent_at: status >= 5 ? now - 2 * DAY : 0,
    finished_at: status === 6 ? now - DAY : 0,
    fix_sale_status: status === 4 ? 0 : status >= 5 ? 4 : 0,
    fix_sale_id: 0,
    goods_logistics_status: 0,
    // The seed's older orders take the cursors below 100, so that they page after these.
    page_index: 100 + id,
    shipment: null,
    ...fields,
  };
}

/** The orders of the seed users: every state, some with little time left to pay. */
export function seedOrders(now: number): OrderRow[] {
  // Restarting the counter gives the 14 orders written out below the ids 1 to 14, in array order,
  // on every call. A row inserted in the middle renumbers those after it.
  nextId = 1;
  const at = (o: Partial<OrderRow>) => makeOrder({ now, ...o });
  // The three unpaid orders each have a window of 30 minutes from creation to closing: the first
  // was made 29 min 40 s ago and closes in 20 s.
  return [
    at({ status: 6, ...GOODS.shoes, finished_at: now - 20 * DAY, created_at: now - 30 * DAY, shipment: makeShipment(now - 28 * DAY, 5) }),
    at({ status: 1, ...GOODS.earphone, created_at: now - 12 * DAY, pay_type_str: '', transaction_number: '' }),
    at({ status: 6, ...GOODS.bottle, count: 2, goods_logistics_status: 1, shipment: makeShipment(now - 9 * DAY, 5) }),
    at({ status: 3, ...GOODS.shoes, created_at: now - 8 * DAY, pay_type_str: '', transaction_number: '' }),
    at({ status: 5, ...GOODS.earphone, transportation_cost: 8, shipment: makeShipment(now - 2 * DAY, 4) }),
    at({ status: 4, ...GOODS.shoes, shipping_updated_at: now - DAY }),
    at({ status: 5, ...GOODS.bottle, shipment: makeShipment(now - DAY, 6), goods_logistics_status: 1 }),
    at({ status: 4, ...GOODS.earphone, spec: {} }),
    at({ status: 6, ...GOODS.earphone, transportation_cost: 8, shipment: makeShipment(now - 6 * DAY, 5) }),
    at({ status: 4, ...GOODS.bottle, name: '林晓', area: '浙江省杭州市西湖区', address: '文三路 90 号东部软件园创新大厦 A 座 1203 室（前台代收）' }),
    at({ status: 2, ...GOODS.earphone, auto_closed_at: now + 20, created_at: now - 29 * 60 - 40 }),
    at({ status: 2, ...GOODS.shoes, transportation_cost: 15, auto_closed_at: now + 25 * 60, created_at: now - 5 * 60 }),
    at({ status: 2, ...GOODS.bottle, auto_closed_at: now + 29 * 60, created_at: now - 60, shipping_updated_at: now - 30 }),
    at({ status: 5, ...GOODS.shoes, user_id: 2, shipment: makeShipment(now - DAY, 3) }),
    ...pastOrders(now),
  ];
}

/** Ids of user 1's orders of earlier months (after-sale requests refer to some of them). */
export const PAST_ORDER_IDS = [101, 102, 103, 104, 105, 106, 107, 108] as const;

/** User 1's completed orders of earlier months, oldest first: they fill the lists' later pages. */
function pastOrders(now: number): OrderRow[] {
  const goods = [GOODS.bottle, GOODS.earphone, GOODS.shoes];
  return PAST_ORDER_IDS.map((order_id, i) => {
    // The orders lie twenty days apart, the first 200 days old and the eighth 60. The later times
    // are set from `created` as well, because `makeOrder` would otherwise count them back from
    // `now`.
    const created = now - (200 - i * 20) * DAY;
    return makeOrder({
      now,
      order_id,
      page_index: i + 1,
      status: 6,
      ...goods[i % goods.length],
      count: 1 + (i % 2),
      created_at: created,
      paid_at: created + 120,
      sent_at: created + DAY,
      finished_at: created + 4 * DAY,
      shipment: makeShipment(created + DAY, 5),
      goods_logistics_status: 1,
    });
  });
}

function square(colour: readonly [number, number, number], size = 188): Buffer {
  // For an even size the centre falls between the two middle pixels, 93.5 for 188, which keeps the
  // disc symmetric.
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) =>
    Math.hypot(x - c, y - c) < size * 0.32 ? [colour[0], colour[1], colour[2], 255] : [246, 244, 240, 255],
  );
}

let pictures: [string, Buffer][] | undefined;

export function seed(state: DevState): void {
  // The pictures are encoded on the first call only, while the orders below are rebuilt on each
  // call because their times depend on the clock.
  pictures ??= [
    [ORDER_PICTURES.tea, square([110, 160, 70])],
    [ORDER_PICTURES.table, square([190, 140, 90])],
    [ORDER_PICTURES.earphone, square([40, 40, 48])],
  ];
  for (const [key, bytes] of pictures) state.putObject(key, bytes, 'image/png');
  const now = Math.floor(Date.now() / 1000);
  state.orders = seedOrders(now);
}
