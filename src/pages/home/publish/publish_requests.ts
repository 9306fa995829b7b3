// The publishing pages' requests that create the article or the video.

import { postCreate, type Outcome } from '../../../tool/rest_call';
import { publishedIdOf } from './publish_records';

export const ARTICLE_PATH = '/article/v1/';
export const VIDEO_PATH = '/video/v1/content';

/** Publishes an article; yields its id, empty when the answer names none. */
export const publishArticle = (body: Record<string, unknown>, key: string): Promise<Outcome<string>> =>
  postCreate(ARTICLE_PATH, body, key, (data) => publishedIdOf(data, 'id'));

/** Publishes a video; yields its id, empty when the answer names none. */
export const publishVideo = (body: Record<string, unknown>, key: string): Promise<Outcome<string>> =>
  postCreate(VIDEO_PATH, body, key, (data) => publishedIdOf(data, 'video_id'));
