import { asAmount, asAmountText, asBool, asInt, asListOf, asNumber, asObjectOrNull, read, type Json } from '../../tool/parse';
import { yuan } from '../../tool/formatter/amount_format';

/** A price as the server sent it: a text unchanged, a number when it is one that can be shown exactly. */
export const asPriceText = asAmountText;

/** "¥" and the server's price, or the card's text for a product without one. */
export function priceLabel(price: string | null, missing = '暂无价格'): string {
  return price === null ? missing : yuan(price);
}

/** A text, or a number written out; anything else (null, a truth value, an object) is absent. */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A map of option names to their values, in the answer's order; null when it is not a map. */
function parseSpec(value: unknown): Record<string, string> | null {
  const r = asObjectOrNull(value);
  if (!r) return null;
  const spec: Record<string, string> = {};
  for (const [key, raw] of Object.entries(r)) {
    const text = textOrNull(raw);
    if (text !== null) spec[key] = text;
  }
  return spec;
}

/** One product of a product list (the mall's recommendations, a shop's grid, guesses). */
export interface ProductRecord {
  spuId: number;
  image: string;
  /** Null when the answer has none. */
  title: string | null;
  /** Null when the answer has none. */
  price: string | null;
  /** Size of the main picture; 0 when unknown. */
  width: number;
  height: number;
}

/** A product of a list, or null without its id (the card opens nothing and the cursor needs it). */
export function parseProduct(raw: unknown): ProductRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const spuId = asInt(r.spu_id);
  if (spuId === null) return null;
  return {
    spuId,
    image: read.text(r.image),
    title: typeof r.title === 'string' ? r.title : null,
    price: asPriceText(r.price),
    width: Math.max(0, read.number(r.width)),
    height: Math.max(0, read.number(r.height)),
  };
}

export function parseProductList(data: unknown): ProductRecord[] {
  return asListOf(data, parseProduct);
}

/** One stock-keeping unit of a product. */
export interface SkuRecord {
  id: number;
  /** Option name to value in the answer's order; null for a product sold without options. */
  spec: Record<string, string> | null;
  /** Picture of the unit's colour; units of one colour share it. */
  image: string;
  price: string | null;
  /** Units in stock; 0 (also when the answer gives none) is sold out. */
  stock: number;
}

export function parseSku(raw: unknown): SkuRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const id = asInt(r.id);
  if (id === null) return null;
  return {
    id,
    spec: parseSpec(r.spec),
    image: read.text(r.image),
    price: asPriceText(r.price),
    stock: Math.max(0, read.int(r.stock)),
  };
}

/**
 * A product's detail. The fields the page shows only when present stay null when absent, so the
 * page can tell a missing value from an empty one.
 */
export interface ProductDetailRecord {
  id: number | null;
  title: string | null;
  price: string | null;
  isFavorites: boolean | null;
  images: string[] | null;
  spec: Record<string, string> | null;
  skus: SkuRecord[] | null;
  videoProductId: number | null;
  userAvatar: string | null;
  userNickname: string | null;
  description: string | null;
  detailPic: string | null;
  detailPicWidth: number | null;
  detailPicHeight: number | null;
}

const stringOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The "data" of a product answer, or null when it is absent, not a map or an empty map. */
export function parseProductDetail(data: unknown): ProductDetailRecord | null {
  const r: Json | null = asObjectOrNull(data);
  if (!r || Object.keys(r).length === 0) return null;
  return {
    id: asInt(r.id),
    title: textOrNull(r.title),
    price: asPriceText(r.price),
    isFavorites: typeof r.is_favorites === 'boolean' || typeof r.is_favorites === 'number' ? asBool(r.is_favorites) : null,
    images: Array.isArray(r.images) ? r.images.filter((image): image is string => typeof image === 'string') : null,
    spec: parseSpec(r.spec),
    skus: Array.isArray(r.skus) ? asListOf(r.skus, parseSku) : null,
    videoProductId: asInt(r.video_product_id),
    userAvatar: stringOrNull(r.user_avatar),
    userNickname: stringOrNull(r.user_nickname),
    description: stringOrNull(r.description),
    detailPic: stringOrNull(r.detail_pic),
    detailPicWidth: asNumber(r.detail_pic_width),
    detailPicHeight: asNumber(r.detail_pic_height),
  };
}

/** One entry of the banner answer: the picture address under "info". */
export interface BannerRecord {
  url: string;
}

export function parseBannerList(data: unknown): BannerRecord[] {
  return asListOf(data, (raw) => {
    const info = asObjectOrNull(asObjectOrNull(raw)?.info);
    const url = info ? stringOrNull(info.url) : null;
    return url === null ? null : { url };
  });
}

/** One entry of the user's address book; the same keys stand in an order's shipping data. */
export interface AddressRecord {
  id: number;
  name: string;
  phone: string;
  /** Province, city and district names joined, or the province alone. */
  area: string;
  /** The detail address. */
  address: string;
  isDefault: boolean;
}

/** An entry, or null without its id (it could be neither edited nor deleted). */
export function parseAddress(raw: unknown): AddressRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const id = asInt(r.id);
  if (id === null) return null;
  return {
    id,
    name: read.text(r.name),
    phone: read.text(r.phone),
    area: read.text(r.area),
    address: read.text(r.address),
    // Only a JSON true flags the default; "1" or 1 do not.
    isDefault: r.is_default === true,
  };
}

/** The address list, or null when the answer carries no list at all. */
export function parseAddressList(data: unknown): AddressRecord[] | null {
  return Array.isArray(data) ? asListOf(data, parseAddress) : null;
}

/** What the order confirmation shows of the chosen unit before the order is placed. */
export interface PreorderRecord {
  mainImage: string;
  title: string;
  /** The chosen unit's option values in the answer's order; null when the answer has none. */
  specValues: string[] | null;
  count: number;
  /** Goods amount and freight as the server sent them (yuan), each a valid amount. */
  price: number;
  transportationCost: number;
  payTypeStr: string;
  sendType: string;
}

/**
 * The "data" of the preorder answer, or null when it is absent, not a map or an empty map, or
 * when its price or freight is no amount: an order must not be placed at a sum the page cannot show.
 */
export function parsePreorder(data: unknown): PreorderRecord | null {
  const r = asObjectOrNull(data);
  if (!r || Object.keys(r).length === 0) return null;
  const price = asAmount(r.price);
  const transportationCost = asAmount(r.transportation_cost);
  if (price === null || transportationCost === null) return null;
  const spec = parseSpec(r.spec);
  return {
    mainImage: read.text(r.main_image),
    title: read.text(r.title),
    specValues: spec === null ? null : Object.values(spec),
    count: asNumber(r.count) ?? 1,
    price,
    transportationCost,
    payTypeStr: read.text(r.pay_type_str),
    sendType: read.text(r.send_type),
  };
}

/** The answer to a new order: its id and the seconds left to pay it. */
export interface NewOrderRecord {
  orderId: string;
  secondsLeft: number;
}

export function parseNewOrder(data: unknown): NewOrderRecord | null {
  const r = asObjectOrNull(data);
  const orderId = r ? textOrNull(r.order_id) : null;
  if (!r || !orderId) return null;
  return { orderId, secondsLeft: Math.max(0, Math.trunc(read.number(r.ended_at))) };
}
