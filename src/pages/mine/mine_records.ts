import type { Envelope } from '../../tool/http_tool';
import { asAmountText, asInt, asList, asListOf, asObject, asObjectOrNull, asText } from '../../tool/parse';

const orDash = (value: unknown, read: (value: unknown) => string | null = asText): string => {
  const text = read(value);
  return text === null || text === '' ? '--' : text;
};

/** A product the user looked at. */
export interface FootprintRecord {
  /** The cursor and the delete key. */
  id: number;
  spuId: string;
  image: string;
  title: string;
  price: string;
}

/** A footprint without a whole-number id is dropped: it could be neither paged past nor deleted. */
export function parseFootprint(raw: unknown): FootprintRecord | null {
  const r = asObjectOrNull(raw);
  const id = r && asInt(r.id);
  if (!r || id === null || id < 0) return null;
  return { id, spuId: asText(r.spu_id) ?? '', image: asText(r.image_url) ?? '', title: orDash(r.title), price: orDash(r.price, asAmountText) };
}

/** A favourite product, with the address of its product page. */
export interface FavouriteProductRecord {
  id: number;
  image: string;
  title: string;
  price: string;
  /** The product page's "id" and "productType". */
  open: { id: string; productType: '0' | '1' };
}

/** A product linked to a video opens under its link's id; any other under its own. */
export function favouriteProductRoute(productType: unknown, spuId: unknown, videoProductId: unknown): { id: string; productType: '0' | '1' } {
  return asInt(productType) === 1
    ? { id: asText(videoProductId) ?? '', productType: '1' }
    : { id: asText(spuId) ?? '', productType: '0' };
}

export function parseFavouriteProduct(raw: unknown): FavouriteProductRecord | null {
  const r = asObjectOrNull(raw);
  const id = r && asInt(r.id);
  if (!r || id === null) return null;
  return {
    id,
    image: asText(r.image) ?? '',
    title: orDash(r.title),
    price: orDash(r.price, asAmountText),
    open: favouriteProductRoute(r.product_type, r.spu_id, r.video_product_id),
  };
}

/** A favourite shop with the pictures of its preview line. */
export interface FavouriteShopRecord {
  id: number;
  shopId: string;
  avatar: string;
  name: string;
  /** The previews' pictures, as many as the answer holds. */
  spus: string[];
}

export function parseFavouriteShop(raw: unknown): FavouriteShopRecord | null {
  const r = asObjectOrNull(raw);
  const id = r && asInt(r.id);
  if (!r || id === null) return null;
  return {
    id,
    shopId: asText(r.shop_id) ?? '',
    avatar: asText(r.shop_avatar) ?? '',
    name: asText(r.shop_name) ?? '',
    spus: asList(r.spus).map((spu) => asText(asObject(spu).image) ?? ''),
  };
}

export const PREVIEW_SQUARES = 4;

/** The preview line: up to four pictures, then blanks (null) until it holds four. */
export function previewSquares(spus: readonly string[]): (string | null)[] {
  const shown: (string | null)[] = spus.slice(0, PREVIEW_SQUARES);
  while (shown.length < PREVIEW_SQUARES) shown.push(null);
  return shown;
}

/** A page whose "data" is the list itself; null when it holds none. */
export function readListPage<T>(envelope: Envelope, parse: (raw: unknown) => T | null): T[] | null {
  return Array.isArray(envelope.data) ? asListOf(envelope.data, parse) : null;
}
