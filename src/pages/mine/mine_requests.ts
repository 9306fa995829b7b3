import type { Cursor, PageResult } from '../cursor_list';
import { callRest, requestPage } from '../page_request';
import {
  parseFavouriteProduct,
  parseFavouriteShop,
  parseFootprint,
  readListPage,
  type FavouriteProductRecord,
  type FavouriteShopRecord,
  type FootprintRecord,
} from './mine_records';

type Page<T> = Promise<PageResult<T, undefined>>;

export function fetchFootprints(cursor: Cursor): Page<FootprintRecord> {
  return requestPage('/buriedpoint/v1/foot', { page_start: cursor.pageStart, type: '1', page_size: 10 }, (e) => ({
    items: readListPage(e, parseFootprint),
    meta: undefined,
  }));
}

/** Deletes a footprint by its id; yields the failure's message, or null once deleted. */
export async function deleteFootprint(id: number): Promise<string | null> {
  // The id goes into the path: only a whole number may.
  if (!Number.isSafeInteger(id) || id < 0) return '参数错误';
  const answer = await callRest('delete', `/buriedpoint/v1/foot/${id}`);
  return answer.ok ? null : answer.message;
}

export async function fetchFavouriteProducts(cursor: Cursor): Page<FavouriteProductRecord> {
  const result = await requestPage('/favorites/v1/list/product', { page_start: cursor.pageStart }, (e) => ({
    items: readListPage(e, parseFavouriteProduct),
    meta: undefined,
  }));
  if (result.ok) console.log('请求');
  return result;
}

export async function fetchFavouriteShops(cursor: Cursor): Page<FavouriteShopRecord> {
  const result = await requestPage('/favorites/v1/list/shop', { page_start: cursor.pageStart }, (e) => ({
    items: readListPage(e, parseFavouriteShop),
    meta: undefined,
  }));
  if (!result.ok) console.log(`请求收藏店铺列表失败=${result.message}`);
  return result;
}
