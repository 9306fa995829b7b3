// The comment sheet's requests: the comment pages (or the one comment asked for), a comment's
// further replies, and the likers pages.

import { callRest, requestPage, type Outcome, type Page } from '../../tool/rest_call';
import type { Cursor } from '../refresh/cursor_list';
import { answerLength, parseComments, parseLikers, parseReplies, type VideoCommentRecord, type VideoLikerRecord, type VideoReplyRecord } from './video_comment_records';

export const COMMENT_LIST_PATH = '/comment/v1/white/commentary';
export const COMMENT_DETAIL_PATH = '/comment/v1/commentary/detail';
export const REPLY_LIST_PATH = '/comment/v1/reply';
export const LIKERS_PATH = '/video/v1/white/list/fans';

const page = <T>(items: readonly T[]): Page<T> => ({ items, meta: undefined });

/** One page of a video's comments, after the "id" of the last one held. */
export const fetchComments = (videoId: string) => (cursor: Cursor): Promise<Outcome<Page<VideoCommentRecord>>> =>
  requestPage(COMMENT_LIST_PATH, { content_id: videoId, page_start: String(cursor.pageStart) }, (envelope) => page(parseComments(envelope.data)));

/** The one comment asked for, as a page: empty unless the answer holds exactly that one. */
export const fetchSingleComment = (videoId: string, commentId: string) => (): Promise<Outcome<Page<VideoCommentRecord>>> =>
  callRest('get', COMMENT_DETAIL_PATH, { video_id: Number.parseInt(videoId, 10), comment_id: Number.parseInt(commentId, 10) }, ({ data }) => {
    const found = parseComments(data);
    return page(answerLength(data) === 1 && found.length === 1 ? found : []);
  });

/** A comment's further replies after the last one held, and how long the answer's list was. */
export const fetchReplies = (comment: VideoCommentRecord): Promise<Outcome<{ replies: VideoReplyRecord[]; length: number }>> =>
  callRest('get', REPLY_LIST_PATH, { comment_id: comment.id, page_start: comment.replys.at(-1)?.id ?? 0 }, ({ data }) => ({
    replies: parseReplies(data),
    length: answerLength(data),
  }));

/** One page of the people who liked a video, after the "id" of the last one held. */
export const fetchLikers = (videoId: string) => (cursor: Cursor): Promise<Outcome<Page<VideoLikerRecord>>> =>
  requestPage(LIKERS_PATH, { video_id: videoId, page_start: String(cursor.pageStart) }, (envelope) => page(parseLikers(envelope.data)));
