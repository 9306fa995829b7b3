import { HttpTool } from '../../tool/http_tool';
import { asInt, asObject } from '../../tool/parse';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { parseArticleComments, type ArticleCommentRecord } from './article_records';
import { localComment } from './article_rules';

export const REPLIES_PATH = '/article/v1/white/list/reply';

const me = () => ({ userId: SPTool.getUserId(), avatar: SPTool.getUserAvatar(), nickname: SPTool.getUserName() });
const now = () => Math.trunc(Date.now() / 1000);
const onError = (_code: number, message: string) => Tool.showToast(message);

/** Sends a new comment; `done` gets the record to show. */
export function addArticleComment(articleId: string, authorUserId: number | null, text: string, done: (record: ArticleCommentRecord) => void): void {
  HttpTool.post('/article/v1/comment', {
    params: { article_id: Number.parseInt(articleId, 10), article_author_id: authorUserId, content: text },
    onSuccess: (envelope) => done(localComment(asInt(asObject(envelope.data).id) ?? 0, text, authorUserId, me(), now())),
    onError,
  });
}

/** Sends a reply to `comment`; `done` gets the record to show. */
export function addArticleReply(
  articleId: string,
  authorUserId: number | null,
  comment: ArticleCommentRecord,
  text: string,
  done: (record: ArticleCommentRecord) => void,
): void {
  HttpTool.post('/article/v1/reply', {
    params: {
      article_id: Number.parseInt(articleId, 10),
      article_author_id: authorUserId,
      comment_id: comment.id,
      comment_author_id: comment.user.userId,
      content: text,
    },
    onSuccess: (envelope) => done(localComment(asInt(asObject(envelope.data).id) ?? 0, text, authorUserId, me(), now())),
    onError,
  });
}

/** The next page of a comment's replies, after the last one held. */
export function loadReplies(comment: ArticleCommentRecord, done: (replies: ArticleCommentRecord[]) => void): void {
  HttpTool.get(REPLIES_PATH, {
    params: { comment_id: comment.id, page_start: comment.replies.at(-1)?.pageIndex ?? '0', already_count: comment.replies.length },
    onSuccess: (envelope) => done(parseArticleComments(envelope.data)),
    onError,
  });
}
