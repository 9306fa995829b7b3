/*
 * Makes the personal page's server calls: paged lists, deleting a footprint, and reading or
 * changing the profile. Each list call turns a cursor into query fields and hands requestPage a
 * reader that parses the entries. Results come back as an Outcome, so callers check ok before
 * using the value. Reading the profile also refreshes the local store.
 */
import type { Cursor } from '../../component/refresh/cursor_list';
import { callRest, failure, requestPage, sendRest, type Outcome, type Page as ListPage } from '../../tool/rest_call';
import { SPTool } from '../../tool/sp_tool';
import { uploadToStorage } from '../../tool/storage_upload';
import { parseVideo, type VideoRecord } from '../video_records';
import {
  parseFavouriteProduct,
  parseFavouriteShop,
  parseFootprint,
  readListPage,
  type FavouriteProductRecord,
  type FavouriteShopRecord,
  type FootprintRecord,
} from './mine_records';
import { parseMineUserInfo, storeMineUserInfo, type MineUserInfo } from './mine_profile';

/**
 * The lists here carry no extra page data, so their readers set meta to undefined.
 */
type Page<T> = Promise<Outcome<ListPage<T>>>;

export const WORKS_PATH = '/video/v1/white/list/someone';

/** The user's own videos. */
export function fetchOwnWorks(cursor: Cursor): Page<VideoRecord> {
  // The user id is read from the store at each call, so a page asked for after a change of user
  // goes out under the new id. If "data" is no array, items is null rather than an empty list,
  // which keeps a malformed answer apart from a page without entries.
  return requestPage(WORKS_PATH, { page_start: cursor.pageStart, user_id: SPTool.getUserId(), already_count: cursor.alreadyCount }, (e) => ({
    items: readListPage(e, parseVideo),
    meta: undefined,
  }));
}

/**
 * Entries parseFootprint refuses are dropped, so a page can hold fewer than the 10 asked for; its
 * length alone does not prove the list has ended.
 */
export function fetchFootprints(cursor: Cursor): Page<FootprintRecord> {
  return requestPage('/buriedpoint/v1/foot', { page_start: cursor.pageStart, type: '1', page_size: 10 }, (e) => ({
    items: readListPage(e, parseFootprint),
    meta: undefined,
  }));
}

/** Deletes a footprint by its id. */
export function deleteFootprint(id: number): Promise<Outcome<void>> {
  // The id goes into the path: only a whole number may.
  if (!Number.isSafeInteger(id) || id < 0) return Promise.resolve(failure('参数错误'));
  // After the check above, id is a whole number from 0 up that prints as plain digits: 1.5, −1 and
  // NaN have already been answered with a failure and no request.
  return sendRest('delete', `/buriedpoint/v1/foot/${id}`);
}

/**
 * Awaits the result only to log it; the outcome is passed on unchanged.
 */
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
  // A failure is logged and still returned, so showing it is left to the caller.
  if (!result.ok) console.log(`请求收藏店铺列表失败=${result.message}`);
  return result;
}

/** Reads the user's information and stores it for the next visit; null when the answer holds none. */
export async function loadMineUserInfo(): Promise<Outcome<MineUserInfo | null>> {
  // An answer without an object in "data" parses to null but still counts as ok, so callers must
  // test the value as well.
  const answer = await callRest('get', '/user/v1/white/info', { user_id: SPTool.getUserId() }, (envelope) => parseMineUserInfo(envelope.data));
  // Stored only when there is a value: a failed or empty answer leaves the cached profile as it
  // was for the next first frame.
  if (answer.ok && answer.value) storeMineUserInfo(answer.value);
  return answer;
}

/** Sends one profile field (nickname, signature, sex, birthday, avatar key). */
export const saveProfileField = (key: string, value: string): Promise<Outcome<void>> => sendRest('patch', '/user/v1/info', { key, value });

/** Stores the cropped avatar; yields its storage key. */
export const uploadAvatarPicture = (path: string): Promise<Outcome<string>> =>
  uploadToStorage(path, { onSendProgress: (sent, total) => total > 0 && console.log(`发送进度:${Math.floor((sent * 100) / total)}`) });
