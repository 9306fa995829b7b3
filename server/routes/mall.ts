/*
 * Answers the mall's requests from the state kept in memory: banners, product lists, the product
 * page with its videos, and favourites. The three product lists share one pager, whose cursor is
 * the last id the client holds. Opening a product page also writes: a logged-in reader gets a
 * footprint before the answer is built. Adding and removing favourites change the same per-user
 * lists that the product page reads to tell whether the product is already a favourite.
 */
import { fail, ok } from '../envelope';
import { pictureUrl as hostedPicture } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { DevState } from '../state';
import type { FavoriteRow, ProductRow } from '../seed/mall_builders';
import { videoAnswer } from './video';

const PAGE_SIZE = 10;

const pictureUrl = (ctx: RequestContext, key: string): string => hostedPicture(ctx.origin, key);

/**
 * Reduces a parameter to one text, so callers need not deal with undefined: ['7', '8'] gives "7",
 * the number 7 gives "7", a missing or null one gives "".
 */
const param = (ctx: RequestContext, name: string): string => {
  const value = ctx.params[name];
  return Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value);
};

/** A cursor or id parameter: a decimal integer, else null. */
function intParam(ctx: RequestContext, name: string): number | null {
  // " 12 " gives 12, while "1.5", "abc" and a missing parameter give null, which leaves the
  // default to the caller.
  const text = param(ctx, name).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** One product as every product list answers it. */
export function productListItem(ctx: RequestContext, product: ProductRow) {
  return {
    spu_id: product.spuId,
    image: pictureUrl(ctx, product.image),
    title: product.title,
    price: product.price,
    width: product.width,
    height: product.height,
    shop_id: product.shopId,
  };
}

/** The products after the cursor (the last "spu_id" held), one page of them. */
function productPage(ctx: RequestContext, products: Iterable<ProductRow>) {
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // The rows are not sorted here, so paging relies on products arriving in ascending spuId: with
  // ids 1 to 25 and cursor 10, the page is 11 to 20.
  const page = [...products].filter((p) => p.spuId > cursor).slice(0, PAGE_SIZE);
  return ok(page.map((p) => productListItem(ctx, p)));
}

function banners(ctx: RequestContext) {
  // Only the mall's banner kind "2" has banners.
  if (ctx.rest !== '2') return ok([]);
  // The id is the banner's place counted from 1, so it moves when the list is reordered.
  return ok(ctx.state.mallBanners.map((key, i) => ({ id: i + 1, info: { url: pictureUrl(ctx, key) } })));
}

/**
 * A guest and a user without favourites both read as an empty list. An existing list is the
 * state's own array, not a copy, so callers must not change it.
 */
function favoritesOf(state: DevState, userId: number | null): FavoriteRow[] {
  return userId === null ? [] : (state.productFavorites.get(userId) ?? []);
}

/** A product page id of type "1" names a creator's link; of type "0" the product itself. */
function resolve(state: DevState, id: number | null, type: string) {
  if (id === null) return null;
  if (type === '1') {
    // Two lookups in a row: a link whose product is gone resolves to null, just like an unknown
    // link.
    const link = state.videoProducts.get(id);
    const product = link && state.products.get(link.spuId);
    return product ? { product, link } : null;
  }
  const product = state.products.get(id);
  // The undefined link is what tells productDetail that the plain product page was asked for.
  return product ? { product, link: undefined } : null;
}

/** A logged-in user who reads a product leaves a footprint: one per product, the newest on top. */
function recordFootprint(state: DevState, userId: number | null, spuId: number): void {
  if (userId === null) return;
  // Ids are counted over the footprints of all users, so no two rows share one. The old row for
  // this product is still in the count, so its replacement gets a higher id: with 7 as the
  // highest, the new row is 8.
  const all = [...state.footprints.values()].flat();
  const id = all.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  const kept = (state.footprints.get(userId) ?? []).filter((row) => row.spuId !== spuId);
  state.footprints.set(userId, [...kept, { id, spuId }]);
}

function productDetail(ctx: RequestContext) {
  // Anything but "1", a missing type included, is read as "0".
  const type = param(ctx, 'product_type') === '1' ? '1' : '0';
  const found = resolve(ctx.state, intParam(ctx, 'product_id'), type);
  // An unknown product answers success with null, and returning here keeps it from leaving a
  // footprint.
  if (!found) return ok(null);
  const { product, link } = found;
  recordFootprint(ctx.state, ctx.userId, product.spuId);
  const favorites = favoritesOf(ctx.state, ctx.userId);
  // The two kinds of favourite stay apart: saving a product through a creator's link does not mark
  // its plain page, nor the other way round.
  const isFavorites = link
    ? favorites.some((f) => f.productType === 1 && f.videoProductId === link.id)
    : favorites.some((f) => f.productType === 0 && f.spuId === product.spuId);
  const creator = link && ctx.state.users.get(link.userId);
  // The price goes out as text here but as a number in productListItem. The four creator fields
  // come as a group, or not at all when the link or its user is not found.
  return ok({
    id: product.spuId,
    shop_id: product.shopId,
    title: product.title,
    price: String(product.price),
    is_favorites: isFavorites,
    images: product.images.map((key) => pictureUrl(ctx, key)),
    spec: product.spec,
    skus: product.skus.map((sku) => ({ ...sku, image: pictureUrl(ctx, sku.image) })),
    detail_pic: pictureUrl(ctx, product.detailPic),
    detail_pic_width: product.detailPicWidth,
    detail_pic_height: product.detailPicHeight,
    ...(link && creator
      ? {
          video_product_id: link.id,
          user_avatar: pictureUrl(ctx, creator.avatar),
          user_nickname: creator.nickname,
          description: link.description,
        }
      : {}),
  });
}

/** The creators' videos of a product (the product page's id of either type), after the cursor. */
function productVideos(ctx: RequestContext) {
  const id = intParam(ctx, 'product_id');
  // The id is tried as a link first and taken as a product id otherwise: with link 5001 for
  // product 12, both 5001 and 12 lead to 12. The two number ranges must therefore stay apart.
  const spuId = id === null ? null : (ctx.state.videoProducts.get(id)?.spuId ?? id);
  const cursor = intParam(ctx, 'page_start') ?? 0;
  const ids = new Set(ctx.state.productVideos.filter((v) => v.spuId === spuId && v.id > cursor).map((v) => v.id));
  // Ascending order makes the last id on the page the right next cursor. The filter has already
  // made a new array, so sorting does not reorder the stored videos.
  const videos = ctx.state.videos.filter((v) => ids.has(v.id)).sort((a, b) => a.id - b.id).slice(0, PAGE_SIZE);
  return ok(videos.map((v) => videoAnswer(ctx, v)));
}

function addFavorite(ctx: RequestContext) {
  const userId = ctx.userId as number;
  // The comparison is strict: the body must carry the number 1 or 0, and the text "1" is refused.
  const type = ctx.params.product_type === 1 ? 1 : ctx.params.product_type === 0 ? 0 : null;
  const spuId = typeof ctx.params.id === 'number' ? ctx.params.id : null;
  if (type === null || spuId === null || !ctx.state.products.has(spuId)) return fail(1001, '商品不存在');
  const videoProductId = type === 1 && typeof ctx.params.video_product_id === 'number' ? ctx.params.video_product_id : null;
  // A link must exist and belong to the very product named, otherwise the favourite would pair one
  // product with another's link.
  if (type === 1 && (videoProductId === null || ctx.state.videoProducts.get(videoProductId)?.spuId !== spuId)) {
    return fail(1001, '商品不存在');
  }
  const list = ctx.state.productFavorites.get(userId) ?? [];
  // The same identity productDetail checks: link id for type 1, product id for type 0. A repeated
  // request answers success without a second row.
  const same = (f: FavoriteRow) => (type === 1 ? f.productType === 1 && f.videoProductId === videoProductId : f.productType === 0 && f.spuId === spuId);
  if (!list.some(same)) list.push({ productType: type, spuId, videoProductId });
  ctx.state.productFavorites.set(userId, list);
  return ok(null);
}

/** Removes the favourite the product page's id names: a product of type "0" or a creator's link. */
function removeFavorite(ctx: RequestContext) {
  if (!/^\d+$/.test(ctx.rest)) return fail(1001, '参数错误');
  const id = Number(ctx.rest);
  const userId = ctx.userId as number;
  const list = ctx.state.productFavorites.get(userId) ?? [];
  // One id is tested against both kinds: 12 removes the plain favourite of product 12 but keeps a
  // favourite of link 5001 for that product.
  const kept = list.filter((f) => !(f.productType === 0 ? f.spuId === id : f.videoProductId === id));
  if (kept.length === list.length) return fail(1002, '未收藏该商品');
  ctx.state.productFavorites.set(userId, kept);
  return ok(null);
}

export function register(router: Router): void {
  router.get('/banner/v1/white/list/banner/*', banners);
  router.get('/mall/v1/white/list/recommend', (ctx) => productPage(ctx, ctx.state.products.values()));
  // A shop's own products, for its author page.
  router.get('/mall/v1/white/list/product', (ctx) => {
    const shopId = intParam(ctx, 'shop_id');
    return productPage(ctx, [...ctx.state.products.values()].filter((p) => p.shopId === shopId));
  });
  // Takes positions 0, 3, 6 and so on of the whole product list. Choosing before the cursor
  // applies keeps the selection the same from page to page.
  router.get('/mall/v1/list/guess', (ctx) => productPage(ctx, [...ctx.state.products.values()].filter((_, i) => i % 3 === 0)));
  router.get('/mall/v1/white/product', productDetail);
  // The product page asks with a trailing slash, the pager without.
  router.get('/video/v1/white/list/product/', productVideos);
  router.get('/video/v1/white/list/product', productVideos);
  router.post('/favorites/v1/product', addFavorite);
  router.delete('/favorites/v1/product/*', removeFavorite);
}
