/*
 * Serves an article's detail page, its likes, and its comments with their replies, and registers
 * the topic routes along with them. The readers sit on "white" paths and must cope with a null
 * `userId`; the writers rely on the router's login check, which is why they cast it to number.
 * Comments and replies draw ids from one counter, and the id doubles as the paging cursor.
 * Comments are paged newest first, replies oldest first, so their cursors run in opposite
 * directions.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { ArticleCommentRow, ArticleRow } from '../seed/articles';
import { register as registerTopics } from './topic';
import { intParam, isFollowing } from './video';

const COMMENT_PAGE = 10;
const REPLY_PAGE = 3;
/** Replies a comment carries in a comment page. */
const REPLIES_SHOWN = 2;

const NO_ARTICLE = fail(4001, '文章不存在或已删除');

function article(ctx: RequestContext, id: number | null): ArticleRow | undefined {
  return id === null ? undefined : ctx.state.articles.get(id);
}

/**
 * A user that cannot be found yields an empty avatar and nickname, so one lost account does not
 * break a whole page of comments.
 */
function userAnswer(ctx: RequestContext, userId: number, articleAuthor: number) {
  const user = ctx.state.users.get(userId);
  return { user_id: userId, avatar: user ? pictureUrl(ctx.origin, user.avatar) : '', nickname: user?.nickname ?? '', is_author: userId === articleAuthor };
}

function detail(ctx: RequestContext) {
  const row = article(ctx, intParam(ctx, 'id'));
  if (!row) return NO_ARTICLE;
  const author = ctx.state.users.get(row.userId);
  // Looks a shop up by its owner, which means going through them all; an author without one is
  // answered with `shop_id` 0.
  const shop = [...ctx.state.shops.values()].find((s) => s.userId === row.userId);
  // The like count adds a fixed base to the users who really liked: base 120 with two likes gives
  // 122. The comment count leaves replies out.
  return ok({
    id: row.id,
    title: row.title,
    content: row.content,
    topic_id: row.topicId,
    topic_name: row.topicName,
    is_like: ctx.userId !== null && row.likes.has(ctx.userId),
    likes_count: row.baseLikes + row.likes.size,
    comment_count: ctx.state.articleComments.filter((c) => c.articleId === row.id).length,
    images: row.pictures.map((p) => ({ url: pictureUrl(ctx.origin, p.key), width: p.width, height: p.height })),
    author_info: {
      user_id: row.userId,
      shop_id: shop?.id ?? 0,
      avatar: author ? pictureUrl(ctx.origin, author.avatar) : '',
      nickname: author?.nickname ?? '',
      is_attention: isFollowing(ctx.state, ctx.userId, row.userId),
    },
  });
}

/**
 * Builds the handler for one direction, so like and unlike share the same checks.
 */
function like(on: boolean) {
  return (ctx: RequestContext) => {
    // Only a JSON number will do; the text "5" is answered as a missing article.
    const row = article(ctx, typeof ctx.params.article_id === 'number' ? ctx.params.article_id : null);
    if (!row) return NO_ARTICLE;
    // Likes are a set, so repeating a like or an unlike changes nothing and raises no error.
    if (on) row.likes.add(ctx.userId as number);
    else row.likes.delete(ctx.userId as number);
    return ok(null);
  };
}

function replyAnswer(ctx: RequestContext, reply: ArticleCommentRow['replies'][number], author: number) {
  return { id: reply.id, page_index: reply.id, content: reply.content, created_at: reply.createdAt, user: userAnswer(ctx, reply.userId, author) };
}

function comments(ctx: RequestContext) {
  const row = article(ctx, intParam(ctx, 'article_id'));
  if (!row) return NO_ARTICLE;
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // Newest first: the cursor is the last held comment's page_index, an older one comes next.
  const page = ctx.state.articleComments
    .filter((c) => c.articleId === row.id && (cursor === 0 || c.id < cursor))
    .sort((a, b) => b.id - a.id)
    .slice(0, COMMENT_PAGE);
  // Carries the first replies as a preview, with `reply_count` telling the client whether there
  // are more.
  return ok(
    page.map((c) => ({
      id: c.id,
      page_index: c.id,
      content: c.content,
      created_at: c.createdAt,
      user: userAnswer(ctx, c.userId, row.userId),
      reply_count: c.replies.length,
      replies: c.replies.slice(0, REPLIES_SHOWN).map((r) => replyAnswer(ctx, r, row.userId)),
    })),
  );
}

function replies(ctx: RequestContext) {
  const comment = ctx.state.articleComments.find((c) => c.id === intParam(ctx, 'comment_id'));
  if (!comment) return fail(4002, '评论不存在');
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // If the article is gone the replies are still served, with 0 as the author's id.
  const author = ctx.state.articles.get(comment.articleId)?.userId ?? 0;
  // Continues after the preview: with reply ids 4, 7, 9, 12 and 15, the comment shows 4 and 7, and
  // `page_start` 7 gives the other three. There is no sort, so stored replies must stay in
  // ascending id order.
  return ok(comment.replies.filter((r) => r.id > cursor).slice(0, REPLY_PAGE).map((r) => replyAnswer(ctx, r, author)));
}

const now = () => Math.trunc(Date.now() / 1000);

/**
 * Null for a missing, non-text or empty content; blanks alone are accepted.
 */
function text(ctx: RequestContext): string | null {
  const content = ctx.params.content;
  return typeof content === 'string' && content !== '' ? content : null;
}

function addComment(ctx: RequestContext) {
  const row = article(ctx, typeof ctx.params.article_id === 'number' ? ctx.params.article_id : null);
  const content = text(ctx);
  if (!row) return NO_ARTICLE;
  if (content === null) return fail(4003, '内容为空');
  // Taken only after both checks, so a refused comment uses up no id.
  const id = ctx.state.nextArticleCommentId++;
  ctx.state.articleComments.push({ id, articleId: row.id, userId: ctx.userId as number, content, createdAt: now(), replies: [] });
  return ok({ id });
}

function addReply(ctx: RequestContext) {
  // Strict comparison with the raw parameter, so an id sent as text finds no comment.
  const comment = ctx.state.articleComments.find((c) => c.id === ctx.params.comment_id);
  const content = text(ctx);
  if (!comment) return fail(4002, '评论不存在');
  if (content === null) return fail(4003, '内容为空');
  // The counter only grows, which keeps each comment's replies in the order that paging relies on.
  const id = ctx.state.nextArticleCommentId++;
  comment.replies.push({ id, userId: ctx.userId as number, content, createdAt: now() });
  return ok({ id });
}

/** Articles and the topics they and the videos belong to. */
export function register(router: Router): void {
  // Shares this router, so a path that both register for the same method throws at startup.
  registerTopics(router);
  router.get('/article/v1/white/detail', detail);
  router.post('/article/v1/like', like(true));
  router.post('/article/v1/unlike', like(false));
  router.get('/article/v1/white/list/comment', comments);
  router.get('/article/v1/white/list/reply', replies);
  router.post('/article/v1/comment', addComment);
  router.post('/article/v1/reply', addReply);
}
