import { ActionKey } from '../../tool/action_key';
import { HttpTool } from '../../tool/http_tool';
import { asInt, asObject } from '../../tool/parse';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { parseArticleComments, type ArticleCommentRecord } from './article_records';
import { postCreate } from '../../tool/rest_call';
import { localComment } from './article_rules';

export const REPLIES_PATH = '/article/v1/white/list/reply';

const me = () => ({ userId: SPTool.getUserId(), avatar: SPTool.getUserAvatar(), nickname: SPTool.getUserName() });
const now = () => Math.trunc(Date.now() / 1000);
/** A refused login has no message: the shell tells the user itself. */
const toast = (message: string) => {
  if (message) Tool.showToast(message);
};
const onError = (_code: number, message: string) => toast(message);

/** The same text sent again to the same place after a failure is a retry, not a second comment. */
const comments = new ActionKey();

/** Stores a comment or a reply; `done` gets the record to show. */
async function sendArticleComment(
  path: string,
  body: { content: string; article_author_id: number | null },
  done: (record: ArticleCommentRecord) => void,
) {
  const outcome = await postCreate(path, body, comments.keyFor({ path, body }), (data) => asInt(asObject(data).id) ?? 0);
  if (!outcome.ok) return toast(outcome.message);
  comments.done({ path, body });
  done(localComment(outcome.value, body.content, body.article_author_id, me(), now()));
}

/** Sends a new comment; `done` gets the record to show. */
export function addArticleComment(articleId: string, authorUserId: number | null, text: string, done: (record: ArticleCommentRecord) => void): void {
  const body = { article_id: Number.parseInt(articleId, 10), article_author_id: authorUserId, content: text };
  void sendArticleComment('/article/v1/comment', body, done);
}

/** Sends a reply to `comment`; `done` gets the record to show. */
export function addArticleReply(
  articleId: string,
  authorUserId: number | null,
  comment: ArticleCommentRecord,
  text: string,
  done: (record: ArticleCommentRecord) => void,
): void {
  const body = {
    article_id: Number.parseInt(articleId, 10),
    article_author_id: authorUserId,
    comment_id: comment.id,
    comment_author_id: comment.user.userId,
    content: text,
  };
  void sendArticleComment('/article/v1/reply', body, done);
}

/** The next page of a comment's replies, after the last one held. */
export function loadReplies(comment: ArticleCommentRecord, done: (replies: ArticleCommentRecord[]) => void): void {
  HttpTool.get(REPLIES_PATH, {
    params: { comment_id: comment.id, page_start: comment.replies.at(-1)?.pageIndex ?? '0', already_count: comment.replies.length },
    onSuccess: (envelope) => done(parseArticleComments(envelope.data)),
    onError,
  });
}
