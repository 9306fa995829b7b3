import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { DevState } from '../state';
import { intParam, isFollowing, likesCount } from './video';

const NO_SUCH_USER = fail(4004, '用户不存在');
const NO_SUCH_SHOP = fail(4005, '店铺不存在');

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

function profileOf(ctx: RequestContext, userId: number) {
  const profile = ctx.state.authorProfiles.get(userId);
  return {
    cover_photo: profile ? pictureUrl(ctx.origin, profile.coverPhoto) : '',
    sex: profile?.sex ?? 0,
    birthday: profile?.birthday ?? '',
  };
}

/** What the person's author page reads of "/user/v1/white/info", beside the account fields. */
export function authorFields(ctx: RequestContext, userId: number) {
  const { state } = ctx;
  return {
    user_id: userId,
    signature: state.signatures.get(userId) ?? '',
    ...profileOf(ctx, userId),
    followed_count: state.follows.get(userId)?.size ?? 0,
    fans_count: fansCount(state, userId),
    like_count: receivedLikes(state, userId),
    ...relation(ctx, userId),
  };
}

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
    ...profileOf(ctx, shop.userId),
    followed_count: 0,
    fans_count: fansCount(ctx.state, shop.userId),
    like_count: receivedLikes(ctx.state, shop.userId),
    ...relation(ctx, shop.userId),
    is_favorites: me !== null && (ctx.state.shopFavorites.get(me)?.has(shop.id) ?? false),
  });
}

/** Adds to or removes from one of the viewer's sets. */
function toggle(map: Map<number, Set<number>>, me: number, id: number, on: boolean): void {
  const set = map.get(me) ?? new Set<number>();
  map.set(me, set);
  if (on) set.add(id);
  else set.delete(id);
}

function setFavorite(ctx: RequestContext, on: boolean) {
  const shopId = intParam(ctx, 'shop_id');
  if (shopId === null || !ctx.state.shops.has(shopId)) return NO_SUCH_SHOP;
  toggle(ctx.state.shopFavorites, ctx.userId!, shopId, on);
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
