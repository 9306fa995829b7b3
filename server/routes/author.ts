/*
 * Answers the shop page, supplies the account fields of a person's page, and lets a user save
 * shops and block accounts. Each handler reads its ids from the request, looks them up in the
 * shared dev state and returns either a ready-made refusal or an ok envelope. Fans, likes and
 * relations are worked out from the state on each request and not stored as totals, so a write
 * shows up in the next read.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { DevState } from '../state';
import { intParam, isFollowing, likesCount } from './video';

const NO_SUCH_USER = fail(4004, '用户不存在');
const NO_SUCH_SHOP = fail(4005, '店铺不存在');

/**
 * Follows are stored per follower, so the fans are found by looking through all the sets: with 1 →
 * {201} and 2 → {201, 205}, user 201 has two fans.
 */
const fansCount = (state: DevState, userId: number) => [...state.follows.values()].filter((followed) => followed.has(userId)).length;

const receivedLikes = (state: DevState, userId: number) =>
  state.videos.filter((v) => v.userId === userId).reduce((sum, v) => sum + likesCount(state, v), 0);

/** The viewer's relation to an account, false for a visitor. */
function relation(ctx: RequestContext, userId: number) {
  const me = ctx.userId;
  return {
    followed: isFollowing(ctx.state, me, userId),
    is_blacked: me !== null && (ctx.state.blackLists.get(me) ?? []).some((row) => row.userId === userId),
  };
}

function coverOf(ctx: RequestContext, userId: number) {
  const key = ctx.state.authorCovers.get(userId);
  return key ? pictureUrl(ctx.origin, key) : '';
}

/** What the person's author page reads of "/user/v1/white/info" beside the profile fields. */
export function authorFields(ctx: RequestContext, userId: number) {
  // Without a video the like_count key is left out altogether, not sent as 0.
  const published = ctx.state.videos.some((v) => v.userId === userId);
  return {
    user_id: userId,
    cover_photo: coverOf(ctx, userId),
    ...(published ? { like_count: receivedLikes(ctx.state, userId) } : {}),
    ...relation(ctx, userId),
  };
}

/**
 * The favourite mark goes by the shop's id, while cover, fans, likes and the viewer's relation go
 * by the owner's user id.
 */
function shopInfo(ctx: RequestContext) {
  const shopId = intParam(ctx, 'shop_id');
  const shop = shopId === null ? undefined : ctx.state.shops.get(shopId);
  if (!shop) return NO_SUCH_SHOP;
  const me = ctx.userId;
  return ok({
    id: shop.id,
    user_id: shop.userId,
    nickname: shop.name,
    avatar: pictureUrl(ctx.origin, shop.avatar),
    signature: shop.signature,
    cover_photo: coverOf(ctx, shop.userId),
    followed_count: 0,
    fans_count: fansCount(ctx.state, shop.userId),
    like_count: receivedLikes(ctx.state, shop.userId),
    ...relation(ctx, shop.userId),
    is_favorites: me !== null && (ctx.state.shopFavorites.get(me) ?? []).includes(shop.id),
  });
}

/** The favourite shops stay in the order they were saved. */
function setFavorite(ctx: RequestContext, on: boolean) {
  const shopId = intParam(ctx, 'shop_id');
  if (shopId === null || !ctx.state.shops.has(shopId)) return NO_SUCH_SHOP;
  // The shop is taken out first and appended only when saving, so a repeat makes no duplicate but
  // moves it to the end: [1, 2] with 1 saved again becomes [2, 1].
  const saved = (ctx.state.shopFavorites.get(ctx.userId!) ?? []).filter((id) => id !== shopId);
  ctx.state.shopFavorites.set(ctx.userId!, on ? [...saved, shopId] : saved);
  return ok({ is_favorites: on });
}

/** Unblocking is the black list's own DELETE. */
function block(ctx: RequestContext) {
  const userId = intParam(ctx, 'user_id');
  if (userId === null || !ctx.state.users.has(userId)) return NO_SUCH_USER;
  if (userId === ctx.userId) return fail(4006, '不能拉黑自己哦');
  const me = ctx.userId!;
  const list = ctx.state.blackLists.get(me) ?? [];
  if (!list.some((row) => row.userId === userId)) {
    // A new row is numbered 7 above the highest id, counted from at least 300: an empty list gives
    // 307, the next row 314. A user already listed keeps the old row and the answer is the same.
    const id = list.reduce((max, row) => Math.max(max, row.id), 300) + 7;
    ctx.state.blackLists.set(me, [...list, { id, userId }]);
  }
  return ok({ is_blacked: true });
}

export function register(router: Router): void {
  router.get('/shop/v1/white/info', shopInfo);
  router.post('/favorites/v1/shop', (ctx) => setFavorite(ctx, true));
  router.delete('/favorites/v1/shop', (ctx) => setFavorite(ctx, false));
  router.post('/user/v1/black', block);
}
