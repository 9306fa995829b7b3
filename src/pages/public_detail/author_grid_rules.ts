import { productColumnWidth, productPictureRatio, productTileHeight } from '../widgets/product_item_layout';

/** What a grid lists: a person's works or liked videos, a shop's products or works. */
export type GridKind = 'works' | 'likes' | 'products' | 'shopWorks';

/** The grid of a person's tab ("0" works, "1" likes) or a shop's ("0" products, "1" works). */
export function gridKind(person: boolean, type: string): GridKind {
  if (person) return type === '1' ? 'likes' : 'works';
  return type === '1' ? 'shopWorks' : 'products';
}

export const WORKS_PATH = '/video/v1/white/list/someone';
export const LIKES_PATH = '/video/v1/white/list/likes/someone';
const PRODUCTS_PATH = '/mall/v1/white/list/product';

export function gridPath(kind: GridKind): string {
  if (kind === 'likes') return LIKES_PATH;
  if (kind === 'products') return PRODUCTS_PATH;
  return WORKS_PATH;
}

export function gridParams(kind: GridKind, userId: number, shopId: number, pageStart: string, alreadyCount: number): Record<string, string | number> {
  const ids: Record<string, number> = kind === 'works' || kind === 'likes' ? { user_id: userId } : { user_id: userId, shop_id: shopId };
  return { ...ids, page_start: pageStart, already_count: alreadyCount };
}

/** "您" on the user's own grids, else who the author is, then what is missing. */
export function emptyText(kind: GridKind, userId: number, ownUserId: string): string {
  const who = String(userId) === ownUserId ? '您' : kind === 'works' || kind === 'likes' ? '该用户' : '该商家';
  const what = { works: '还未发布过作品', likes: '暂无喜欢的作品', products: '还未发布过商品', shopWorks: '还未发布过作品' }[kind];
  return who + what;
}

/** Two columns 7 apart inside insets of 10. */
export const gridCellWidth = productColumnWidth;

export const VIDEO_TILE_RATIO = 29 / 38;

export function videoTileHeight(screenWidth: number): number {
  return gridCellWidth(screenWidth) / VIDEO_TILE_RATIO;
}

/** A picture without a usable size is square. */
export function productGridTileHeight(screenWidth: number, width: number, height: number): number {
  return productTileHeight(screenWidth, productPictureRatio(width, height));
}
