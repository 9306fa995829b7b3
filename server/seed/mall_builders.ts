// Rows of the mall as the development back end keeps them, with builders that the seed and the
// tests share. Pictures are storage keys; answers turn them into picture-host addresses.

export interface ShopRow {
  id: number;
  /** The shop's account. */
  userId: number;
  name: string;
  avatar: string;
  signature: string;
}

export interface SkuRow {
  id: number;
  /** Option name to value, the size option first; null for a product sold without options. */
  spec: Record<string, string> | null;
  image: string;
  /** As the server sends it: a text such as "128.50" or a number. */
  price: string | number;
  stock: number;
}

export interface ProductRow {
  spuId: number;
  shopId: number;
  title: string;
  price: string | number;
  image: string;
  width: number;
  height: number;
  images: string[];
  spec: Record<string, string>;
  skus: SkuRow[];
  detailPic: string;
  /** Sent as a number or as a numeric text, as the real back end does. */
  detailPicWidth: number | string;
  detailPicHeight: number | string;
}

/** A creator's link of a product to one of their videos: what a type "1" product page shows. */
export interface VideoProductRow {
  id: number;
  spuId: number;
  userId: number;
  description: string;
}

export interface ProductVideoRow {
  id: number;
  userId: number;
  spuId: number;
  videoProductId: number;
  title: string;
  /** 0 when the video has no topic. */
  topicId: number;
  likesCount: number;
  shareCount: number;
}

export interface FavoriteRow {
  productType: 0 | 1;
  spuId: number;
  videoProductId: number | null;
}

let nextSpu = 1;
let nextSku = 1;

export function makeSku(overrides: Partial<SkuRow> = {}): SkuRow {
  return { id: nextSku++, spec: null, image: 'seed/square1.png', price: '99.00', stock: 10, ...overrides };
}

export function makeProduct(overrides: Partial<ProductRow> = {}): ProductRow {
  const spuId = overrides.spuId ?? nextSpu++;
  return {
    spuId,
    shopId: 1,
    title: `测试商品${spuId}`,
    price: '99.00',
    image: 'seed/square1.png',
    width: 750,
    height: 750,
    images: ['seed/square1.png'],
    spec: { 品牌: '奎布', 产地: '广州' },
    skus: [makeSku()],
    detailPic: 'seed/cover1.png',
    detailPicWidth: 750,
    detailPicHeight: 3000,
    ...overrides,
  };
}

export function makeProductVideo(overrides: Partial<ProductVideoRow> = {}): ProductVideoRow {
  return {
    id: 1,
    userId: 1,
    spuId: 1,
    videoProductId: 1,
    title: '测试视频',
    topicId: 0,
    likesCount: 0,
    shareCount: 0,
    ...overrides,
  };
}
