// The article page's requests: the article, its comment pages and reply pages, and new comments
// and replies (the like and the author's follow go through their stores).

import type { Cursor } from '../../component/refresh/cursor_list';
import { ActionKey } from '../../tool/action_key';
import { asInt, asObject } from '../../tool/parse';
import { callRest, postCreate, requestPage, success, type Outcome, type Page } from '../../tool/rest_call';
import { SPTool } from '../../tool/sp_tool';
import { parseArticle, parseArticleComments, type ArticleCommentRecord, type ArticleRecord } from './article_records';
import { commentBody, localComment, replyBody } from './article_rules';

export const ARTICLE_PATH = '/article/v1/white/detail';
export const COMMENTS_PATH = '/article/v1/white/list/comment';
export const REPLIES_PATH = '/article/v1/white/list/reply';

/** The article; null when the answer holds none. */
export const loadArticle = (articleId: string): Promise<Outcome<ArticleRecord | null>> =>
  callRest('get', ARTICLE_PATH, { id: articleId }, (envelope) => parseArticle(envelope.data));

/** One page of the comments, after the "page_index" of the last one held. */
export const fetchArticleComments = (articleId: string) => (cursor: Cursor): Promise<Outcome<Page<ArticleCommentRecord>>> => {
  const pageStart = String(cursor.pageStart);
  return requestPage(COMMENTS_PATH, { article_id: articleId, page_start: pageStart, already_count: pageStart === '0' ? 0 : cursor.alreadyCount }, (envelope) => ({
    items: parseArticleComments(envelope.data),
    meta: undefined,
  }));
};

/** The next page of a comment's replies, after the last one held. */
export const loadReplies = (comment: ArticleCommentRecord): Promise<Outcome<ArticleCommentRecord[]>> =>
  callRest('get', REPLIES_PATH, { comment_id: comment.id, page_start: comment.replies.at(-1)?.pageIndex ?? '0', already_count: comment.replies.length }, (envelope) =>
    parseArticleComments(envelope.data),
  );

const me = () => ({ userId: SPTool.getUserId(), avatar: SPTool.getUserAvatar(), nickname: SPTool.getUserName() });
const now = () => Math.trunc(Date.now() / 1000);

/** The same text sent again to the same place after a failure is a retry, not a second comment. */
const comments = new ActionKey();

/** Stores a comment or a reply; yields the record to show. */
async function sendArticleComment(path: string, body: { content: string; article_author_id: number | null }): Promise<Outcome<ArticleCommentRecord>> {
  const outcome = await postCreate(path, body, comments.keyFor({ path, body }), (data) => asInt(asObject(data).id) ?? 0);
  if (!outcome.ok) return outcome;
  comments.done({ path, body });
  return success(localComment(outcome.value, body.content, body.article_author_id, me(), now()));
}

/** Sends a new comment; yields the record to show. */
export const addArticleComment = (articleId: string, authorUserId: number | null, text: string): Promise<Outcome<ArticleCommentRecord>> =>
  sendArticleComment('/article/v1/comment', commentBody(articleId, authorUserId, text));

/** Sends a reply to `comment`; yields the record to show. */
export const addArticleReply = (articleId: string, authorUserId: number | null, comment: ArticleCommentRecord, text: string): Promise<Outcome<ArticleCommentRecord>> =>
  sendArticleComment('/article/v1/reply', replyBody(articleId, authorUserId, comment, text));
