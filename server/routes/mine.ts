/*
 * Serves the personal page: lists of favourite products, favourite shops and footprints, removal
 * of a footprint, and edits to the user's own information. The lists share one newest-first pager
 * and then join its rows with the present products or shops, leaving out those that no longer
 * exist. Edits go to the user record, the profiles or the signatures, and profileFields later
 * reads the last two back together with the follow counts.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import { makeProfile } from '../seed/mine';
import { intParam, param } from './video';

/**
 * These refusals are built once at load and handed to every request that needs them, so no handler
 * may change them.
 */
export const NAME_TOO_SHORT = fail(4001, '昵称长度需为2-13位');
export const SIGNATURE_TOO_LONG = fail(4002, '签名不能超过80个字');
const FIELD_INVALID = fail(4003, '参数错误');
const USER_UNKNOWN = fail(2002, '用户不存在');

/**
 * Year, month and day need their leading zeros: "2001-02-03" passes and "2001-2-3" does not.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;
const PAGE_SIZE = 10;

/** Newest first by id: "page_start" 0 from the top, else the ids below it. */
function newestAfter<T>(ctx: RequestContext, rows: readonly T[], idOf: (row: T) => number, size = PAGE_SIZE): T[] {
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // Works on a copy, since sort would otherwise reorder the stored rows. A missing, zero or
  // negative cursor starts from the top.
  return [...rows]
    .sort((a, b) => idOf(b) - idOf(a))
    .filter((row) => cursor <= 0 || idOf(row) < cursor)
    .slice(0, size);
}

function favoriteProducts(ctx: RequestContext) {
  // A favourite's entry id is its place in the user's list, counted from 1.
  const rows = (ctx.state.productFavorites.get(ctx.userId!) ?? []).map((f, i) => ({ ...f, id: i + 1 }));
  return ok(
    newestAfter(ctx, rows, (r) => r.id).flatMap((f) => {
      const product = ctx.state.products.get(f.spuId);
      if (!product) return [];
      return [
        {
          id: f.id,
          spu_id: product.spuId,
          image: pictureUrl(ctx.origin, product.image),
          title: product.title,
          price: product.price,
          product_type: f.productType,
          ...(f.videoProductId === null ? {} : { video_product_id: f.videoProductId }),
        },
      ];
    }),
  );
}

function favoriteShops(ctx: RequestContext) {
  // Shops are stored as bare ids, so they get an entry id from their place in the same way as
  // favourite products.
  const rows = (ctx.state.shopFavorites.get(ctx.userId!) ?? []).map((shopId, i) => ({ shopId, id: i + 1 }));
  return ok(
    newestAfter(ctx, rows, (r) => r.id).flatMap((f) => {
      const shop = ctx.state.shops.get(f.shopId);
      if (!shop) return [];
      // At most five product pictures go with a shop, in the order the products are stored; a shop
      // without products has no spus key.
      const spus = [...ctx.state.products.values()].filter((p) => p.shopId === shop.id).slice(0, 5);
      return [
        {
          id: f.id,
          shop_id: shop.id,
          shop_avatar: pictureUrl(ctx.origin, shop.avatar),
          shop_name: shop.name,
          ...(spus.length > 0 ? { spus: spus.map((p) => ({ image: pictureUrl(ctx.origin, p.image) })) } : {}),
        },
      ];
    }),
  );
}

function footprints(ctx: RequestContext) {
  const size = intParam(ctx, 'page_size') ?? PAGE_SIZE;
  // The page size is held between 1 and 50: 0 becomes 1, 200 becomes 50, and a missing one is 10.
  const rows = newestAfter(ctx, ctx.state.footprints.get(ctx.userId!) ?? [], (r) => r.id, Math.min(Math.max(size, 1), 50));
  return ok(
    rows.flatMap((row) => {
      const product = ctx.state.products.get(row.spuId);
      if (!product) return [];
      return [{ id: row.id, spu_id: product.spuId, image_url: pictureUrl(ctx.origin, product.image), title: product.title, price: product.price }];
    }),
  );
}

function deleteFootprint(ctx: RequestContext) {
  // Fifteen digits is below the largest integer a number holds exactly, so the id cannot be
  // rounded to another row's.
  if (!/^\d{1,15}$/.test(ctx.rest)) return fail(1001, '参数错误');
  const id = Number(ctx.rest);
  // The search stays within the caller's own list, so another user's footprint id is answered as
  // not found.
  const list = ctx.state.footprints.get(ctx.userId!) ?? [];
  const kept = list.filter((row) => row.id !== id);
  if (kept.length === list.length) return fail(1002, '足迹不存在');
  ctx.state.footprints.set(ctx.userId!, kept);
  return ok(null);
}

/** The personal page's part of the user's information: profile and counts. */
export function profileFields(ctx: RequestContext, userId: number) {
  // The default profile is made for this answer and not stored; a record appears once sex or
  // birthday is edited.
  const profile = ctx.state.profiles.get(userId) ?? makeProfile();
  const signature = ctx.state.signatures.get(userId);
  // The follows map holds, per user, the set of people that user follows. The followed count is
  // the size of the user's own set, while fans are found by going through all sets and counting
  // those that contain the user. The like count is fixed and not derived from state.
  return {
    sex: profile.sex,
    birthday: profile.birthday,
    // Every field it holds, an empty one as an empty text: the app keeps a field only when it is absent.
    signature: signature ?? '',
    followed_count: ctx.state.follows.get(userId)?.size ?? 0,
    fans_count: [...ctx.state.follows.values()].filter((set) => set.has(userId)).length,
    like_count: userId === 1 ? 1286 : 0,
  };
}

export function register(router: Router): void {
  router.get('/favorites/v1/list/product', favoriteProducts);
  router.get('/favorites/v1/list/shop', favoriteShops);
  router.get('/buriedpoint/v1/foot', footprints);
  router.delete('/buriedpoint/v1/foot/*', deleteFootprint);

  router.patch('/user/v1/info', (ctx) => {
    const user = ctx.state.users.get(ctx.userId!);
    if (!user) return USER_UNKNOWN;
    const key = param(ctx, 'key');
    const value = param(ctx, 'value');
    // Sex and birthday share one record, so each edit spreads the present profile first; without
    // that, setting one would lose the other.
    const profile = ctx.state.profiles.get(user.id) ?? makeProfile();
    switch (key) {
      case 'nickname':
        // Spreading counts code points, so an emoji stored as two units counts as one character.
        // Too long a name gets the same refusal as too short a one.
        if ([...value].length < 2 || [...value].length > 13) return NAME_TOO_SHORT;
        user.nickname = value;
        break;
      case 'signature':
        if ([...value].length > 80) return SIGNATURE_TOO_LONG;
        // An empty signature is removed rather than stored, and profileFields then answers it as
        // an empty text.
        if (value === '') ctx.state.signatures.delete(user.id);
        else ctx.state.signatures.set(user.id, value);
        break;
      case 'sex':
        if (value !== '1' && value !== '2') return FIELD_INVALID;
        ctx.state.profiles.set(user.id, { ...profile, sex: Number(value) });
        break;
      case 'birthday':
        if (!BIRTHDAY.test(value)) return FIELD_INVALID;
        ctx.state.profiles.set(user.id, { ...profile, birthday: value });
        break;
      case 'avatar':
        // An avatar is a key and has to name an object already in storage, so the upload comes
        // before this edit.
        if (!ctx.state.objects.has(value)) return FIELD_INVALID;
        user.avatar = value;
        break;
      default:
        return FIELD_INVALID;
    }
    return ok();
  });
}
