/*
 * Answers the video feeds, single videos, likes and the list of likers, and offers parameter
 * readers and follow checks to other routes. Each feed supplies a condition to one paging
 * function, which filters, sorts and cuts the videos and then renders the rows for the requesting
 * user. Likes are kept as sets of user ids per video, and counts are worked out from the state on
 * each answer instead of being stored. Paging runs downwards by id, so a cursor is the last id
 * already received.
 */
import { fail, ok, type Envelope } from '../envelope';
import { mediaUrl, pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import { coverKey, type VideoRow } from '../seed/videos';
import type { DevState } from '../state';

export const VIDEO_PAGE_SIZE = 10;
const LIKERS_PAGE_SIZE = 20;

export const NO_SUCH_VIDEO = fail(3001, '视频不存在或已删除');

/**
 * Reduces a parameter to text: a list gives its first value, and a missing or null one gives an
 * empty text.
 */
export function param(ctx: RequestContext, key: string): string {
  const value = ctx.params[key];
  if (Array.isArray(value)) return String(value[0] ?? '');
  return value === undefined || value === null ? '' : String(value);
}

/** A whole number parameter (text or number); null for anything else. */
export function intParam(ctx: RequestContext, key: string): number | null {
  const text = param(ctx, key).trim();
  // Fifteen digits stay below the largest exactly representable integer, about 9.007e15, so the
  // conversion loses nothing. " 12 " gives 12, while "1.5", "1e3" and an empty text give null.
  return /^-?\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A cursor: "0" or absent starts at the top. */
function cursorParam(ctx: RequestContext): number {
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // Lists keep ids below the cursor, so the top needs a value above every id. A page_start of 21
  // continues with 20 and lower; negative or unreadable values start at the top.
  return cursor > 0 ? cursor : Number.MAX_SAFE_INTEGER;
}

export function likesCount(state: DevState, video: VideoRow): number {
  // The set holds only likes given through the state, added to the video's base figure: 120 plus 3
  // likers is 123.
  return video.baseLikes + (state.videoLikes.get(video.id)?.size ?? 0);
}

export function commentCount(state: DevState, videoId: number): number {
  // A comment counts itself and its replies, so one with 2 replies adds 3.
  return state.videoComments.filter((c) => c.videoId === videoId).reduce((sum, c) => sum + 1 + c.replies.length, 0);
}

export function isFollowing(state: DevState, userId: number | null, authorId: number): boolean {
  // A visitor has a null id and follows nobody.
  return userId !== null && (state.follows.get(userId)?.has(authorId) ?? false);
}

/** A video as every list answers it, seen by the requesting user. */
export function videoAnswer(ctx: RequestContext, video: VideoRow): Record<string, unknown> {
  // is_like and is_attention depend on the requesting user, so an answer must not be reused for
  // someone else.
  const { state, origin, userId } = ctx;
  const author = state.users.get(video.userId);
  const shop = video.shopId ? state.shops.get(video.shopId) : undefined;
  return {
    id: video.id,
    user_id: video.userId,
    shop_id: video.shopId,
    nickname: author?.nickname ?? '',
    shop_nickname: shop?.name ?? '',
    avatar: author ? pictureUrl(origin, author.avatar) : '',
    shop_avatar: shop ? pictureUrl(origin, shop.avatar) : '',
    title: video.title,
    topic_id: video.topicId,
    topic_name: video.topicName,
    product_info: video.products.map((p) => ({
      product_id: p.productId,
      name: p.name,
      images: p.images.map((key) => pictureUrl(origin, key)),
    })),
    ...(video.upload
      ? { image_url: pictureUrl(origin, video.upload.coverKey), video_url: pictureUrl(origin, video.upload.videoKey), origin_video_url: pictureUrl(origin, video.upload.videoKey) }
      : { image_url: pictureUrl(origin, coverKey(video.clip)), video_url: mediaUrl(origin, `${video.clip}.m3u8`), origin_video_url: mediaUrl(origin, `${video.clip}.mp4`) }),
    video_width: video.width,
    video_height: video.height,
    is_like: userId !== null && (state.videoLikes.get(video.id)?.has(userId) ?? false),
    is_attention: isFollowing(state, userId, video.userId),
    likes_count: likesCount(state, video),
    comment_count: commentCount(state, video.id),
    share_count: video.shareCount,
    page_index: video.id,
  };
}

/** Newest first, one page after the cursor. */
function videoPage(ctx: RequestContext, keep: (video: VideoRow) => boolean): Envelope {
  const cursor = cursorParam(ctx);
  // Filtering makes a new array, so the sort in place does not reorder the videos in the state.
  const page = ctx.state.videos
    .filter((v) => v.id < cursor && keep(v))
    .sort((a, b) => b.id - a.id)
    .slice(0, VIDEO_PAGE_SIZE);
  return ok(page.map((v) => videoAnswer(ctx, v)));
}

/**
 * The id is checked before pick is called, so the conditions built from it can count on a number.
 */
function byUser(ctx: RequestContext, pick: (userId: number) => (video: VideoRow) => boolean): Envelope {
  const userId = intParam(ctx, 'user_id');
  if (userId === null) return fail(1001, '参数错误');
  return videoPage(ctx, pick(userId));
}

function videoById(ctx: RequestContext): VideoRow | undefined {
  // Text that is no number becomes NaN, fails the integer check and ends as an unknown video.
  const id = Number(ctx.rest);
  return Number.isInteger(id) ? ctx.state.videos.find((v) => v.id === id) : undefined;
}

function setLike(ctx: RequestContext, liked: boolean): Envelope {
  const video = videoById(ctx);
  if (!video) return NO_SUCH_VIDEO;
  const likers = ctx.state.videoLikes.get(video.id) ?? new Set<number>();
  ctx.state.videoLikes.set(video.id, likers);
  // A set makes both actions repeatable: liking twice counts once, and unliking without a like
  // changes nothing. The count is read afterwards and includes the change.
  if (liked) likers.add(ctx.userId!);
  else likers.delete(ctx.userId!);
  return ok({ is_like: liked, likes_count: likesCount(ctx.state, video) });
}

export function register(router: Router): void {
  router.get('/video/v1/white/list/recommend', (ctx) => videoPage(ctx, () => true));
  router.get('/video/v1/list/attention', (ctx) => {
    // Following nobody gives an empty page, not a failure.
    const followed = ctx.state.follows.get(ctx.userId!) ?? new Set<number>();
    return videoPage(ctx, (v) => followed.has(v.userId));
  });
  router.get('/video/v1/white/list/someone', (ctx) => byUser(ctx, (id) => (v) => v.userId === id));
  router.get('/video/v1/white/list/likes/someone', (ctx) =>
    byUser(ctx, (id) => (v) => ctx.state.videoLikes.get(v.id)?.has(id) ?? false),
  );
  for (const path of ['/video/v1/white/list/topic', '/video/v1/white/list/super']) {
    router.get(path, (ctx) => {
      const topicId = intParam(ctx, 'topic_id');
      // The null check keeps a missing topic_id from matching a video whose own topicId is null.
      return videoPage(ctx, (v) => topicId !== null && v.topicId === topicId);
    });
  }
  router.get('/video/v1/white/content', (ctx) => {
    const video = ctx.state.videos.find((v) => v.id === intParam(ctx, 'id'));
    // A single video is still wrapped in a list.
    return video ? ok([videoAnswer(ctx, video)]) : NO_SUCH_VIDEO;
  });
  router.post('/video/v1/like/*', (ctx) => setLike(ctx, true));
  router.post('/video/v1/unlike/*', (ctx) => setLike(ctx, false));
  router.get('/video/v1/white/list/fans', (ctx) => {
    const videoId = intParam(ctx, 'video_id');
    // An unreadable video_id is null and matches no video, so past this line the id is a number.
    if (!ctx.state.videos.some((v) => v.id === videoId)) return NO_SUCH_VIDEO;
    const cursor = cursorParam(ctx);
    const likers = [...(ctx.state.videoLikes.get(videoId!) ?? [])]
      .filter((id) => id < cursor)
      .sort((a, b) => b - a)
      .slice(0, LIKERS_PAGE_SIZE);
    return ok(
      likers.map((id) => {
        const user = ctx.state.users.get(id);
        return { id, user_id: id, nickname: user?.nickname ?? '', avatar: user ? pictureUrl(ctx.origin, user.avatar) : '' };
      }),
    );
  });
}
