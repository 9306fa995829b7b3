// The settings area's requests: the user information, the push switches, the black list, the
// feedback, the report of a video and the version check.

import type { Cursor } from '../../../component/refresh/cursor_list';
import { SPTool } from '../../../tool/sp_tool';
import { callRest, requestPage, sendRest, type Outcome, type Page } from '../../../tool/rest_call';
import { uploadToStorage } from '../../../tool/storage_upload';
import { asListOf } from '../../../tool/parse';
import { parseBlockedUser, parseSettingsUserInfo, readVersionInfo, type BlockedUserRecord, type SettingsUserInfo, type VersionInfo } from './setting_records';

export const USER_INFO_PATH = '/user/v1/white/info';
export const BLACK_LIST_PATH = '/user/v1/black';
export const FEEDBACK_PATH = '/user/v1/feedback';
export const REPORT_PATH = '/video/v1/report';
export const VERSION_CHECK_PATH = '/version/v1/white/check';
const BLACK_PAGE_SIZE = 10;

/** What the settings show of the user; null when the answer holds none. */
export const loadSettingsUserInfo = (): Promise<Outcome<SettingsUserInfo | null>> =>
  callRest('get', USER_INFO_PATH, { user_id: SPTool.getUserId() }, (envelope) => parseSettingsUserInfo(envelope.data));

/** Turns one kind of push message on or off. */
export const setPushSwitch = (on: boolean, key: string): Promise<Outcome<void>> =>
  sendRest('patch', on ? '/user/v1/protect/open' : '/user/v1/protect/close', { [key]: 1 });

/** One page of the blocked users; no "data" is an empty page, a "data" that is no list none at all. */
export const fetchBlockedUsers = (cursor: Cursor): Promise<Outcome<Page<BlockedUserRecord>>> =>
  requestPage(BLACK_LIST_PATH, { page_start: cursor.pageStart, page_size: BLACK_PAGE_SIZE }, ({ data }) => ({
    items: data === null || data === undefined ? [] : Array.isArray(data) ? asListOf(data, parseBlockedUser) : null,
    meta: undefined,
  }));

export const unblockUser = (userId: number): Promise<Outcome<void>> => sendRest('delete', BLACK_LIST_PATH, { user_id: userId });

export const sendFeedback = (message: string): Promise<Outcome<void>> => sendRest('post', FEEDBACK_PATH, { message });

/** Sends a report of a video, its body as `reportBody` made it. */
export const sendReport = (body: Record<string, unknown>): Promise<Outcome<void>> => sendRest('post', REPORT_PATH, body);

/** Stores a screenshot of a report; yields its storage key. */
export const uploadReportShot = (file: Blob): Promise<Outcome<string>> =>
  uploadToStorage(file, { onSendProgress: (sent, total) => total > 0 && console.log(`发送进度:${Math.trunc((sent / total) * 100)}`) });

/** The newest version; an answer whose text fields hold other types is a failure. */
export const loadVersionInfo = (): Promise<Outcome<VersionInfo>> => callRest('get', VERSION_CHECK_PATH, null, (envelope) => readVersionInfo(envelope.data));
