import type { VideoRecord } from '../video_records';
import type { ProductDetailRecord, SkuRecord } from './mall_records';

export type BuyAction =
  | { kind: 'none' }
  /** One unit sold without options: straight to the order confirmation. */
  | { kind: 'confirm'; params: { id: string; spuId: string; productType: string } }
  | { kind: 'chooser' };

/** What "购买" does with the SKUs held (the login check comes first). */
export function buyAction(skus: readonly SkuRecord[] | null, spuId: string, productType: string): BuyAction {
  if (!skus || skus.length === 0) return { kind: 'none' };
  if (skus.length === 1 && skus[0].spec === null) {
    return { kind: 'confirm', params: { id: String(skus[0].id), spuId, productType } };
  }
  return { kind: 'chooser' };
}

/** Past this many parameters the collapsed list shows only the first few. */
const COLLAPSE_ABOVE = 6;
const COLLAPSED_ROWS = 5;
/** From this many parameters on, the expand row has its text. */
const EXPAND_TEXT_FROM = 5;

export interface ParameterView {
  rows: [string, string][];
  /** The row under the parameters while collapsed; null when it is not shown. */
  expandRow: null | { withText: boolean };
}

export function parameterView(spec: Record<string, string> | null, expanded: boolean): ParameterView {
  const entries = spec ? Object.entries(spec) : [];
  const collapsed = !expanded && entries.length > COLLAPSE_ABOVE;
  return {
    rows: collapsed ? entries.slice(0, COLLAPSED_ROWS) : entries,
    expandRow: entries.length > 0 && !expanded ? { withText: entries.length >= EXPAND_TEXT_FROM } : null,
  };
}

/** The detail picture 16 in from each side, as high as its ratio asks; null without a usable size. */
export function detailPictureSize(product: ProductDetailRecord, screenWidth: number): { width: number; height: number } | null {
  const { detailPic, detailPicWidth: w, detailPicHeight: h } = product;
  if (!detailPic || !w || !h || w <= 0 || h <= 0) return null;
  const width = screenWidth - 32;
  return { width, height: (h / w) * width };
}

export const SHOWN_VIDEOS = 5;

/** A tile of the "达人秀" row: null leaves an empty slot (a video without its author). */
export function videoTiles(videos: readonly VideoRecord[]): (VideoRecord | null)[] {
  return videos.slice(0, SHOWN_VIDEOS).map((video) => (video.userId > 0 ? video : null));
}

/** The recommendation card: only for a product reached through a video, with all three texts. */
export function recommendation(product: ProductDetailRecord, productType: string) {
  const { userAvatar, userNickname, description } = product;
  if (productType !== '1' || userAvatar === null || userNickname === null || description === null) return null;
  return { avatar: userAvatar, nickname: userNickname, description };
}

/** The title row shows only when the product has its title, price and favourite flag. */
export function titleBlock(product: ProductDetailRecord) {
  const { title, price, isFavorites } = product;
  return title === null || price === null || isFavorites === null ? null : { title, price, isFavorites };
}

/** The favourite request for the product's current state. */
export type FavoriteRequest = ReturnType<typeof favoriteRequest>;

export function favoriteRequest(product: ProductDetailRecord, pageId: number, productType: string) {
  if (product.isFavorites) return { method: 'delete' as const, path: `/favorites/v1/product/${pageId}`, params: null };
  const params: Record<string, unknown> =
    productType === '1'
      ? { id: product.id, product_type: 1, video_product_id: product.videoProductId }
      : { id: product.id, product_type: 0 };
  return { method: 'post' as const, path: '/favorites/v1/product', params };
}
