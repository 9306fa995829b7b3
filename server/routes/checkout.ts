/*
 * Keeps the users' address books, prices a purchase before it is confirmed, places the order and
 * lets its address be changed once. Request values arrive untyped and pass through intOf and
 * textOf, which turn unusable input into null for the handlers to refuse. Preorder and order find
 * product and SKU the same way and price them from the catalogue, counting in fen and turning to
 * yuan only for the result. Handlers finish their checks before they change the shared state.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { DevState } from '../state';
import type { AddressRow, ShippingInfo } from '../seed/checkout_builders';
import { FREIGHT_FEN, PAY_WINDOW_SECONDS } from '../seed/checkout';
import type { ProductRow, SkuRow } from '../seed/mall_builders';
import { makeOrder } from '../seed/orders';

export const ADDRESS_MISSING = fail(4004, '地址不存在');
export const ADDRESS_INVALID = fail(4001, '请填写完整的收货信息');
export const PRODUCT_MISSING = fail(4004, '商品不存在');
export const SOLD_OUT = fail(4005, '该商品库存不足');
export const ORDER_MISSING = fail(4004, '订单不存在');
export const ADDRESS_CHANGED_ONCE = fail(4006, '只能修改一次地址，请联系客服');

/**
 * The limits count code points; the phone number shares NAME_MAX.
 */
const NAME_MAX = 25;
const DETAIL_MAX = 50;
const AREA_MAX = 60;

const pictureUrl = (ctx: RequestContext, key: string): string => `${ctx.origin}/pic/${key}`;

/** A whole number from a JSON number or a decimal text; null otherwise. */
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // At most 15 digits keeps the result inside the safe integer range. The text " 12 " gives 12,
  // while "1.5" gives null.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Too long a text is refused, not cut. Spreading counts code points, so an emoji that length
 * counts as 2 can count as 1 here. An empty text passes and is left to the caller.
 */
const textOf = (value: unknown, max: number): string | null =>
  typeof value === 'string' && [...value].length <= max ? value : null;

/** Yuan as sent in the catalogue ("128.50" or 128.5) to whole fen. */
export function fenOf(price: string | number): number {
  const n = Number(price);
  // Rounding absorbs the binary error: 0.29 * 100 is 28.999999999999996 and becomes 29. A text
  // that is no number yields 0, not NaN.
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

const yuan = (fen: number): number => fen / 100;

function addressJson(row: AddressRow) {
  return { id: row.id, name: row.name, phone: row.phone, area: row.area, address: row.address, is_default: row.isDefault };
}

/** The fields of an address body; the name may be empty, the rest must be given. */
function readAddress(params: Record<string, unknown>): Omit<AddressRow, 'id' | 'userId'> | null {
  const name = textOf(params.name, NAME_MAX);
  const phone = textOf(params.phone, NAME_MAX);
  const area = textOf(params.area, AREA_MAX);
  const address = textOf(params.address, DETAIL_MAX);
  if (name === null || !phone || !area || !address) return null;
  // Only the JSON value true sets the flag; the text "true" does not.
  return { name, phone, area, address, isDefault: params.is_default === true };
}

function ownAddress(ctx: RequestContext): AddressRow | undefined {
  const id = intOf(ctx.params.id);
  // The owner is part of the search, so another user's row looks the same as a missing one.
  return ctx.state.addresses.find((row) => row.id === id && row.userId === ctx.userId);
}

/** One default per book: flagging an entry clears the others. */
function keepOneDefault(state: DevState, row: AddressRow): void {
  if (!row.isDefault) return;
  // Rows are compared by identity, so row must be the very object held in the state, not a copy.
  for (const other of state.addresses) if (other !== row && other.userId === row.userId) other.isDefault = false;
}

/** The product a confirmation names: type "1" ids may name a creator's link to it. */
function productOf(state: DevState, spuId: number | null, productType: number | null): ProductRow | undefined {
  if (spuId === null) return undefined;
  if (productType === 1) {
    // The sent id may be a link's id, which leads on to the product's own spuId. If no link has
    // it, it is tried as a product id.
    const link = state.videoProducts.get(spuId);
    if (link) return state.products.get(link.spuId);
  }
  return state.products.get(spuId);
}

/**
 * The search stays within the one product, so a SKU of another product is not found even if its id
 * exists.
 */
function skuOf(product: ProductRow | undefined, skuId: number | null): SkuRow | undefined {
  return product?.skus.find((sku) => sku.id === skuId);
}

function readShipping(value: unknown): ShippingInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  // An order uses the address book's checks but also insists on a name. The default flag is
  // dropped, so the result holds just the four delivery fields.
  const fields = readAddress({ ...r, is_default: false });
  return fields && fields.name !== '' ? { name: fields.name, phone: fields.phone, area: fields.area, address: fields.address } : null;
}

export function register(router: Router): void {
  router.get('/user/v1/list/addresses', (ctx) =>
    ok(ctx.state.addresses.filter((row) => row.userId === ctx.userId).map(addressJson)),
  );

  router.post('/user/v1/address', (ctx) => {
    const fields = readAddress(ctx.params);
    if (!fields) return ADDRESS_INVALID;
    const row: AddressRow = { id: ctx.state.nextAddressId++, userId: ctx.userId!, ...fields };
    ctx.state.addresses.push(row);
    keepOneDefault(ctx.state, row);
    return ok({ id: row.id });
  });

  router.put('/user/v1/address', (ctx) => {
    const row = ownAddress(ctx);
    if (!row) return ADDRESS_MISSING;
    const fields = readAddress(ctx.params);
    if (!fields) return ADDRESS_INVALID;
    // The row is changed in place: id and userId are not among the fields and stay as they are.
    Object.assign(row, fields);
    keepOneDefault(ctx.state, row);
    return ok(null);
  });

  router.delete('/user/v1/address', (ctx) => {
    const row = ownAddress(ctx);
    if (!row) return ADDRESS_MISSING;
    ctx.state.addresses = ctx.state.addresses.filter((other) => other !== row);
    return ok(null);
  });

  router.get('/mall/v1/preorder', (ctx) => {
    const product = productOf(ctx.state, intOf(ctx.params.product_id), intOf(ctx.params.product_type));
    const sku = skuOf(product, intOf(ctx.params.sku_id));
    // A preorder without a readable count is priced for one unit, while placing an order insists
    // on a count. Nothing is reserved here.
    const count = intOf(ctx.params.count) ?? 1;
    if (!product || !sku || count < 1) return PRODUCT_MISSING;
    if (sku.stock < count) return SOLD_OUT;
    return ok({
      main_image: pictureUrl(ctx, sku.image || product.image),
      title: product.title,
      spec: sku.spec,
      count,
      price: yuan(fenOf(sku.price) * count),
      transportation_cost: yuan(FREIGHT_FEN.get(product.spuId) ?? 0),
      pay_type_str: '在线支付',
      send_type: '快递配送',
    });
  });

  router.post('/order/v1', (ctx) => {
    const productType = intOf(ctx.params.product_type);
    const product = productOf(ctx.state, intOf(ctx.params.spu_id), productType);
    const sku = skuOf(product, intOf(ctx.params.sku_id));
    const count = intOf(ctx.params.count);
    if (!product || !sku || count === null || count < 1) return PRODUCT_MISSING;
    const shipping = readShipping(ctx.params.shipping_info);
    if (!shipping) return ADDRESS_INVALID;
    if (sku.stock < count) return SOLD_OUT;
    // Stock is taken after the last refusal, so a refused order costs none. There is no await
    // between the check and this line, so no other request can take the unit in between.
    sku.stock -= count;
    const now = Math.floor(Date.now() / 1000);
    // One above the highest id so far; the 0 makes the first order number 1 when there are none.
    const orderId = Math.max(0, ...ctx.state.orders.map((o) => o.order_id)) + 1;
    // The server's own prices: whatever the app showed, this is what the order costs.
    const goodsFen = fenOf(sku.price) * count;
    // Freight is charged once per order, whatever the count: 3 units at 12.50 with 600 fen of
    // freight make 3750 + 600 = 4350 fen, or 43.5 yuan.
    const freightFen = FREIGHT_FEN.get(product.spuId) ?? 0;
    const shop = ctx.state.shops.get(product.shopId);
    ctx.state.orders.push(
      makeOrder({
        now,
        order_id: orderId,
        user_id: ctx.userId!,
        status: 2,
        shop_id: product.shopId,
        shop_nickname: shop?.name ?? '',
        main_image: sku.image || product.image,
        title: product.title,
        spec: sku.spec ?? {},
        count,
        sku_price: yuan(fenOf(sku.price)),
        product_price: yuan(goodsFen),
        transportation_cost: yuan(freightFen),
        real_fee: yuan(goodsFen + freightFen),
        pay_type_str: '',
        transaction_number: '',
        ...shipping,
        is_default: false,
        created_at: now,
        auto_closed_at: now + PAY_WINDOW_SECONDS,
        fix_sale_status: 0,
      }),
    );
    // The app gets a duration; the matching point in time is auto_closed_at on the order.
    return ok({ order_id: orderId, ended_at: PAY_WINDOW_SECONDS });
  });

  router.patch('/order/v1/address', (ctx) => {
    const id = intOf(ctx.params.order_id);
    const order = ctx.state.orders.find((row) => row.order_id === id && row.user_id === ctx.userId);
    if (!order) return ORDER_MISSING;
    // This timestamp doubles as the mark that the one change is used up. It is set only on
    // success, so a refused text leaves the change available.
    if (order.shipping_updated_at > 0) return ADDRESS_CHANGED_ONCE;
    const address = textOf(ctx.params.address, DETAIL_MAX);
    if (!address) return ADDRESS_INVALID;
    // Only the detail address may change after an order is placed.
    order.address = address;
    order.shipping_updated_at = Math.floor(Date.now() / 1000);
    return ok(null);
  });
}
