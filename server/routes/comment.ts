/*
 * Lists a video's comments and a comment's replies, and adds new ones to both. Stored rows hold
 * only user ids; names, pictures and the mark for the video's own author are looked up when an
 * answer is built. Pages are cut by id: the request gives the last id held and gets what lies
 * beyond it. New ids come from rising counters in the shared state, on which the newest-first
 * comment list relies.
 */
import { dateTimeText } from '../dates';
import { fail, ok, type Envelope } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { CommentRow, ReplyRow } from '../seed/comments';
import { intParam, NO_SUCH_VIDEO, param } from './video';

const COMMENT_PAGE_SIZE = 10;
export const REPLY_PAGE_SIZE = 10;
/** Replies a comment carries in the list before "more" is asked for. */
const FIRST_REPLIES = 3;

const EMPTY_TEXT = fail(4001, '评论内容不能为空');
const NO_SUCH_COMMENT = fail(4002, '评论不存在或已删除');

function person(ctx: RequestContext, userId: number) {
  // An unknown user still yields the full set of keys, with an empty name and picture.
  const user = ctx.state.users.get(userId);
  return {
    from_user_id: userId,
    from_user_nickname: user?.nickname ?? '',
    from_user_avatar: user ? pictureUrl(ctx.origin, user.avatar) : '',
  };
}

function authorOf(ctx: RequestContext, videoId: number): number | undefined {
  return ctx.state.videos.find((v) => v.id === videoId)?.userId;
}

/**
 * The caller passes authorId in, so the video is searched once per comment and not once per reply.
 */
function replyAnswer(ctx: RequestContext, reply: ReplyRow, authorId: number | undefined) {
  return {
    id: reply.id,
    ...person(ctx, reply.fromUserId),
    is_author: reply.fromUserId === authorId,
    reply_info: reply.text,
    created_at: dateTimeText(reply.createdAt),
  };
}

/**
 * Carries three replies at most: with exactly 3 stored is_more is false, with 4 it is true.
 */
function commentAnswer(ctx: RequestContext, comment: CommentRow) {
  const authorId = authorOf(ctx, comment.videoId);
  return {
    id: comment.id,
    ...person(ctx, comment.fromUserId),
    is_author: comment.fromUserId === authorId,
    comment_info: comment.text,
    created_at: dateTimeText(comment.createdAt),
    replys: comment.replies.slice(0, FIRST_REPLIES).map((r) => replyAnswer(ctx, r, authorId)),
    is_more: comment.replies.length > FIRST_REPLIES,
  };
}

/** Newest comment first; the cursor is the last comment id held. */
function commentPage(ctx: RequestContext): Envelope {
  const videoId = intParam(ctx, 'content_id');
  if (videoId === null || !ctx.state.videos.some((v) => v.id === videoId)) return NO_SUCH_VIDEO;
  // A page_start of 0 counts as no cursor, hence || and not ??: the largest safe integer then lets
  // the newest comments through.
  const cursor = intParam(ctx, 'page_start') || Number.MAX_SAFE_INTEGER;
  // The filter yields a new array, so sorting it leaves the stored order alone. Ids must lie
  // strictly below the cursor: with 41 as the last one held, the next page starts at 40 or lower.
  const page = ctx.state.videoComments
    .filter((c) => c.videoId === videoId && c.id < cursor)
    .sort((a, b) => b.id - a.id)
    .slice(0, COMMENT_PAGE_SIZE);
  return ok(page.map((c) => commentAnswer(ctx, c)));
}

/** Oldest reply first; the cursor is the last reply id held. */
function replyPage(ctx: RequestContext): Envelope {
  // The request names no video here, so the comment is searched among those of all videos.
  const comment = ctx.state.videoComments.find((c) => c.id === intParam(ctx, 'comment_id'));
  if (!comment) return NO_SUCH_COMMENT;
  const cursor = intParam(ctx, 'page_start') ?? 0;
  const authorId = authorOf(ctx, comment.videoId);
  const page = comment.replies.filter((r) => r.id > cursor).slice(0, REPLY_PAGE_SIZE);
  return ok(page.map((r) => replyAnswer(ctx, r, authorId)));
}

function text(ctx: RequestContext): string {
  return param(ctx, 'info');
}

function addComment(ctx: RequestContext): Envelope {
  const videoId = intParam(ctx, 'video_id');
  if (videoId === null || !ctx.state.videos.some((v) => v.id === videoId)) return NO_SUCH_VIDEO;
  // Both refusals come before the counter is raised, so a refused comment uses up no id.
  if (text(ctx) === '') return EMPTY_TEXT;
  const comment: CommentRow = {
    id: ctx.state.nextCommentId++,
    videoId,
    fromUserId: ctx.userId!,
    text: text(ctx),
    createdAt: new Date(),
    replies: [],
  };
  ctx.state.videoComments.push(comment);
  return ok({ id: comment.id });
}

function addReply(ctx: RequestContext): Envelope {
  const comment = ctx.state.videoComments.find((c) => c.id === intParam(ctx, 'comment_id'));
  // The comment must also belong to the video named in the request; a mismatch is answered like a
  // missing comment.
  if (!comment || comment.videoId !== intParam(ctx, 'video_id')) return NO_SUCH_COMMENT;
  if (text(ctx) === '') return EMPTY_TEXT;
  // Without a comment_user_id the reply is addressed to the writer of the comment.
  const reply: ReplyRow = {
    id: ctx.state.nextReplyId++,
    fromUserId: ctx.userId!,
    toUserId: intParam(ctx, 'comment_user_id') ?? comment.fromUserId,
    text: text(ctx),
    createdAt: new Date(),
  };
  comment.replies.unshift(reply);
  return ok({ id: reply.id });
}

export function register(router: Router): void {
  router.get('/comment/v1/white/commentary', commentPage);
  router.get('/comment/v1/commentary/detail', (ctx) => {
    const comment = ctx.state.videoComments.find(
      (c) => c.id === intParam(ctx, 'comment_id') && c.videoId === intParam(ctx, 'video_id'),
    );
    // A missing comment is a success with an empty list here, not a refusal.
    return ok(comment ? [commentAnswer(ctx, comment)] : []);
  });
  router.get('/comment/v1/reply', replyPage);
  router.post('/comment/v1/commentary', addComment);
  router.post('/comment/v1/reply', addReply);
}
