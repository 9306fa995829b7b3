// The requests of the comment input: a comment under a video, or a reply to one of its comments.

import { postCreate, type Outcome } from '../tool/rest_call';
import { asObject } from '../tool/parse';

export const COMMENT_PATH = '/comment/v1/commentary';
export const REPLY_PATH = '/comment/v1/reply';

const idText = (data: unknown): string => {
  const id = asObject(data).id;
  return id === undefined || id === null ? '' : String(id);
};

/** Stores a comment or a reply; yields the new comment's id as text (a reply's answer is not read). */
export const sendVideoComment = (isComment: boolean, body: Record<string, unknown>, key: string): Promise<Outcome<string>> =>
  isComment ? postCreate(COMMENT_PATH, body, key, idText) : postCreate(REPLY_PATH, body, key, () => '');
