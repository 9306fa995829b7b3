// The developer grid's requests: the sample list, asked plainly, with progress, and a video stored
// and announced.

import type { Envelope, OnProgress } from '../../tool/http_tool';
import { callRest, sendRest, type Outcome } from '../../tool/rest_call';
import { uploadToStorage } from '../../tool/storage_upload';
import { AD_LIST_PATH } from './test_case_samples';

export const requestSampleList = (): Promise<Outcome<void>> => sendRest('get', AD_LIST_PATH, { name: 'Test' });

/** The same list by POST, reporting the progress both ways. */
export const postSampleList = (onSendProgress: OnProgress, onReceiveProgress: OnProgress): Promise<Outcome<void>> =>
  callRest('post', AD_LIST_PATH, { name: 'Test' }, () => undefined, { onSendProgress, onReceiveProgress });

/** Stores a picked video as a plain file; yields its key. */
export const uploadSampleVideo = (file: Blob | string, onSendProgress: OnProgress): Promise<Outcome<string>> =>
  uploadToStorage(file, { isVideo: false, onSendProgress });

/** Announces a stored video under sample texts; yields the whole answer, which the grid prints. */
export const announceSampleVideo = (key: string): Promise<Outcome<Envelope>> =>
  callRest(
    'post',
    '/video/v1/white/content',
    { key, user_id: 1234567890, name: '第一条数据:name', message: '第一条数据:message', topic_ids: '', product_ids: '', location: '' },
    (envelope) => envelope,
  );
