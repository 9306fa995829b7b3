// The mall's requests: the tab's banners and recommendations, the product page, the cart's
// guesses and the checkout.

import type { Cursor } from '../../component/refresh/cursor_list';
import { callRest, failure, postCreate, requestPage, sendRest, success, type Outcome, type Page } from '../../tool/rest_call';
import { parseVideoList, type VideoRecord } from '../video_records';
import type { FavoriteRequest } from './mall_detail_rules';
import {
  parseBannerList,
  parseNewOrder,
  parsePreorder,
  parseProductDetail,
  parseProductList,
  type BannerRecord,
  type NewOrderRecord,
  type PreorderRecord,
  type ProductDetailRecord,
  type ProductRecord,
} from './mall_records';

export const ORDER_PATH = '/order/v1';
export const MALL_BANNER_PATH = '/banner/v1/white/list/banner/2';
export const MALL_RECOMMEND_PATH = '/mall/v1/white/list/recommend';
export const GUESS_PATH = '/mall/v1/list/guess';
export const PRODUCT_PATH = '/mall/v1/white/product';
/** The page asks with the trailing slash; the pager pages on without it. */
export const PRODUCT_VIDEOS_PATH = '/video/v1/white/list/product/';

/** A "data" that is present but not a list is an answer the page cannot read. */
const unreadable = (data: unknown) => data !== null && data !== undefined && !Array.isArray(data);

/** The tab's banners; null when the answer holds none, a failure when its "data" is no list. */
export async function loadBanners(): Promise<Outcome<BannerRecord[] | null>> {
  const answer = await callRest('get', MALL_BANNER_PATH, null, (envelope) => envelope.data);
  if (!answer.ok) return answer;
  if (answer.value === null || answer.value === undefined) return success(null);
  return Array.isArray(answer.value) ? success(parseBannerList(answer.value)) : failure(`${MALL_BANNER_PATH}: no list`);
}

/** One page of the recommended products, after the "spu_id" of the last one held. */
export const fetchRecommended = (cursor: Cursor): Promise<Outcome<Page<ProductRecord>>> =>
  requestPage(MALL_RECOMMEND_PATH, { page_start: String(cursor.pageStart) }, ({ data }) => ({
    items: unreadable(data) ? null : parseProductList(data),
    meta: undefined,
  }));

/** The product of the product page; null when the answer holds none. */
export const loadProduct = (id: string, productType: string): Promise<Outcome<ProductDetailRecord | null>> =>
  callRest('get', PRODUCT_PATH, { product_id: id, product_type: productType }, (envelope) => parseProductDetail(envelope.data));

/** The first page of the creators' videos of a product; null when the answer holds none. */
export const loadProductVideos = (id: string): Promise<Outcome<VideoRecord[] | null>> =>
  callRest('get', PRODUCT_VIDEOS_PATH, { product_id: id, page_start: 0, already_count: 0 }, ({ data }) =>
    data === null || data === undefined ? null : parseVideoList(data),
  );

/** Adds or removes a favourite, as `favoriteRequest` made it. */
export const sendFavorite = ({ method, path, params }: FavoriteRequest): Promise<Outcome<void>> => sendRest(method, path, params);

/** The cart's guesses: the first page only. */
export const loadGuesses = (): Promise<Outcome<ProductRecord[]>> =>
  callRest('get', GUESS_PATH, { page_start: '0' }, (envelope) => parseProductList(envelope.data));

/** The order confirmation's preorder of one SKU; null when the answer holds none. */
export const loadPreorder = (spuId: string, skuId: string, productType: string): Promise<Outcome<PreorderRecord | null>> =>
  callRest('get', '/mall/v1/preorder', { product_id: spuId, sku_id: skuId, count: 1, product_type: productType }, (envelope) =>
    parsePreorder(envelope.data),
  );

/** Places the order; null when the answer names no order. `key` is the purchase's action key. */
export const placeOrder = (body: Record<string, unknown>, key: string): Promise<Outcome<NewOrderRecord | null>> =>
  postCreate(ORDER_PATH, body, key, parseNewOrder);
