/*
 * Fetches the pages behind the messages tab's lists and sets the matching unread count to 0 in the
 * shared `messageCounts`. A fetcher takes the list's cursor, sends its `pageStart`, and lets a
 * reader from `news_records` turn the envelope into records. What differs is when the count drops:
 * comments and order notices clear it before asking, likes and new fans after a successful answer.
 * The fans fetcher is built per mode, from the `FANS_MODES` table.
 */
import { messageCounts } from '../../menu_state';
import type { Cursor } from '../../component/refresh/cursor_list';
import { requestPage, type Outcome, type Page } from '../../tool/rest_call';
import {
  readCommentPage,
  readFanPage,
  readLikePage,
  readOrderNoticePage,
  type FanRecord,
  type FansMode,
  type NoticeRecord,
  type OrderNoticeRecord,
} from './news_records';
import { FANS_MODES, type CountKey } from './news_rules';

/** The shell's count of one kind, set to 0 by the list of that kind. */
export function clearCount(key: CountKey): void {
  // A count already at 0 gives back the same object, otherwise a copy with one key replaced: likes
  // 3 and comment 2 become likes 0 and comment 2. `total` keeps its value, because `CountKey`
  // excludes it.
  messageCounts.set((counts) => (counts[key] === 0 ? counts : { ...counts, [key]: 0 }));
}

/** Clears the count once the page arrived, as the like and new-fan lists do. */
async function clearingOnSuccess<T>(key: CountKey, page: Promise<Outcome<Page<T>>>): Promise<Outcome<Page<T>>> {
  // The outcome passes through unchanged, so the list still sees a failure, and the count then
  // stays as it was for a later attempt.
  const result = await page;
  if (result.ok) clearCount(key);
  return result;
}

/**
 * Wraps a reader's result in the shape `requestPage` expects; null items pass through as null, so
 * "no page" stays distinct from an empty one.
 */
const noMeta = <T>(items: T[] | null) => ({ items, meta: undefined });

/**
 * The count drops synchronously, before the promise exists, so a failed request leaves it at 0
 * too. Loading a further page clears it again.
 */
export function fetchComments(cursor: Cursor): Promise<Outcome<Page<NoticeRecord>>> {
  clearCount('comment'); // before every request, whatever its answer
  return requestPage('/message/v1/list/comment', { page_start: cursor.pageStart }, (e) => noMeta(readCommentPage(e)));
}

export function fetchLikes(cursor: Cursor): Promise<Outcome<Page<NoticeRecord>>> {
  return clearingOnSuccess('likes', requestPage('/message/v1/list/likes', { page_start: cursor.pageStart }, (e) => noMeta(readLikePage(e))));
}

/**
 * Works in two steps: the mode is resolved once, and the returned function then serves the pages
 * of that list. Each call builds a new function.
 */
export function fetchFans(mode: FansMode) {
  const def = FANS_MODES[mode];
  return (cursor: Cursor): Promise<Outcome<Page<FanRecord>>> => {
    // Mode "1" sends `page_start` alone; modes "2" and "3" add the number of records held, taken
    // from the same cursor.
    const params = def.sendsAlreadyCount ? { page_start: cursor.pageStart, already_count: cursor.alreadyCount } : { page_start: cursor.pageStart };
    const page = requestPage(def.path, params, (e) => noMeta(readFanPage(e, mode)));
    // Of the three modes just "1" has `clearsCount`, so opening the fans or follows of modes "2"
    // and "3" leaves the new-fan count untouched.
    return def.clearsCount ? clearingOnSuccess('attention', page) : page;
  };
}

export async function fetchOrderNotices(cursor: Cursor): Promise<Outcome<Page<OrderNoticeRecord>>> {
  clearCount('systemMessage'); // before every request, whatever its answer
  const result = await requestPage('/message/v1/list/transaction_logistics', { page_start: cursor.pageStart }, (e) => noMeta(readOrderNoticePage(e)));
  if (result.ok) console.log('请求');
  return result;
}
