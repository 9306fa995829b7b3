// The publishing pages' requests: the pictures and the video stored, the topics and the linkable
// products found, and the article or the video created.

import type { Cursor } from '../../../component/refresh/cursor_list';
import { callRest, isLoginRefusal, postCreate, requestPage, sendRest, type Outcome, type Page } from '../../../tool/rest_call';
import { uploadToStorage, type CancelToken } from '../../../tool/storage_upload';
import type { OnProgress } from '../../../tool/http_tool';
import { parseProductList, processedSize, publishedIdOf, topicRows, type LinkableProduct, type TopicEntry } from './publish_records';
import type { Uploader } from '../../../component/picture_slots/upload_slots';

export const ARTICLE_PATH = '/article/v1/';
export const VIDEO_PATH = '/video/v1/content';

/** Publishes an article; yields its id, empty when the answer names none. */
export const publishArticle = (body: Record<string, unknown>, key: string): Promise<Outcome<string>> =>
  postCreate(ARTICLE_PATH, body, key, (data) => publishedIdOf(data, 'id'));

/** Publishes a video; yields its id, empty when the answer names none. */
export const publishVideo = (body: Record<string, unknown>, key: string): Promise<Outcome<string>> =>
  postCreate(VIDEO_PATH, body, key, (data) => publishedIdOf(data, 'video_id'));

/** The real size of a stored picture, as the storage measured it; null when the answer gives none. */
export const processPicture = (key: string): Promise<Outcome<{ width: number; height: number } | null>> =>
  callRest('get', '/third/v1/image/process', { key, is_pc_check: true }, processedSize);

/** A picture of an article counts as uploaded once the storage holds it and its real size is known. */
export const articleUploader: Uploader = (file, callbacks) =>
  void (async () => {
    const stored = await uploadToStorage(file, { onSendProgress: callbacks.onProgress });
    if (!stored.ok) return callbacks.onError();
    const size = await processPicture(stored.value);
    if (isLoginRefusal(size)) return;
    if (size.ok && size.value) callbacks.onSuccess(stored.value, size.value);
    else callbacks.onError();
  })();

/** The compressed video, under the key the storage grants for it; `token` cancels the transfer. */
export const uploadVideo = (path: string, token: CancelToken, onSendProgress: OnProgress): Promise<Outcome<string>> =>
  uploadToStorage(path, { isVideo: true, cancelToken: token, onSendProgress });

/** Tells the server that an uploaded video will not be published, so that it drops the file. */
export const cancelUploadedVideo = (key: string): Promise<Outcome<void>> => sendRest('post', '/video/v1/content/cancel', { key });

/** The video's cover, stored anew for every try of the publication. */
export const uploadCover = (cover: Uint8Array): Promise<Outcome<string>> => uploadToStorage(cover);

/** One page of the linkable products whose title matches, after the "id" of the last one held. */
export const fetchLinkableProducts = (title: string, cursor: Cursor): Promise<Outcome<Page<LinkableProduct>>> =>
  requestPage('/mall/v1/product/video', { title, page_start: String(cursor.pageStart) }, (envelope) => ({
    items: parseProductList(envelope.data),
    meta: undefined,
  }));

/** The topics that may be chosen, found by a keyword (empty: all). */
export const loadTopics = (keyword: string): Promise<Outcome<TopicEntry[]>> =>
  callRest('get', '/video/v1/topic/list', { keyword }, (envelope) => topicRows(envelope.data));
