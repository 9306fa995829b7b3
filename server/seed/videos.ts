import { CLIPS, clipFiles } from '../media/clips';
import type { DevState } from '../state';

export interface LinkedProductRow {
  /** The creator's link of the product ("video_product_id"), which the product page opens with type "1". */
  productId: number;
  name: string;
  /** Storage keys of the product's pictures. */
  images: string[];
}

export interface VideoRow {
  id: number;
  userId: number;
  /** 0 for a person. */
  shopId: number;
  title: string;
  topicId: number;
  topicName: string;
  products: LinkedProductRow[];
  /** Name of a committed clip ("clip01"); empty for a video a user uploaded. */
  clip: string;
  /** Storage keys of a user's uploaded video and its cover. */
  upload?: { videoKey: string; coverKey: string };
  width: number;
  height: number;
  /** Likes from people outside the seed, on top of `videoLikes`. */
  baseLikes: number;
  shareCount: number;
  /** Minutes before the seed moment. */
  ageMinutes: number;
}

declare module '../state' {
  interface DevState {
    /** Every video: the feeds' own and the creators' product videos of the mall. */
    videos: VideoRow[];
    /** Video id to the ids of the seeded users who liked it. */
    videoLikes: Map<number, Set<number>>;
    /** User id to the user ids that user follows. */
    follows: Map<number, Set<number>>;
  }
}

export const TOPICS = [
  { id: 1, name: '城市夜跑' },
  { id: 2, name: '今日穿搭' },
  { id: 3, name: '咖啡日记' },
  { id: 4, name: '周末去哪儿' },
] as const;
export const OUTFIT_TOPIC = TOPICS[1];

/** Titles by topic (0 = no topic). */
const TITLES: Record<number, string[]> = {
  0: ['下班路上随手拍，今天的晚霞太好看了', '第一次尝试延时摄影，大家觉得怎么样？', '周一打起精神来！', '记录一下平平无奇的一天'],
  1: ['夜跑十公里打卡，江边的风好舒服', '跑步第100天，配速终于进6了', '城市夜跑路线分享，灯光超美', '雨后夜跑，空气里都是青草味'],
  2: ['一周通勤穿搭不重样 Day3', '小个子女生显高穿搭，学会了吗', '秋天的第一件风衣，温柔又大方', '牛仔外套的三种穿法'],
  3: ['手冲咖啡入门：水温和粉水比', '在家做一杯冰美式，三分钟搞定', '探店｜巷子里的小咖啡馆', '今天的拉花终于成功了！'],
  4: ['周末去郊外露营，星空太震撼了', '城市周边徒步路线推荐', '带爸妈去古镇走走', '一个人的短途旅行'],
};

const SHOWCASE_TITLES = ['官方旗舰店上新啦', '一分钟看懂面料工艺', '仓库直击：发货现场', '店长推荐本周好物', '细节实拍不修图', '粉丝福利抽奖开始', '换季囤货指南'];

function makeTitle(index: number, topicId: number): string {
  const pool = TITLES[topicId];
  return pool[index % pool.length];
}

/** A video row with believable defaults; tests override what they look at. */
export function makeVideo(fields: Partial<VideoRow> & { id: number }): VideoRow {
  const clip = CLIPS[(fields.id - 1) % CLIPS.length];
  return {
    userId: 101,
    shopId: 0,
    title: '',
    topicId: 0,
    topicName: '',
    products: [],
    clip: clip.name,
    width: clip.width,
    height: clip.height,
    baseLikes: 0,
    shareCount: 0,
    ageMinutes: 60,
    ...fields,
  };
}

/** The mall's creators (people) and the accounts of two of its shops publish the feed's videos. */
export const VIDEO_AUTHORS = [201, 202, 203, 204, 205, 206, 101, 103];

/** Products an author can link: a creator's own links, or a shop's links of its products. */
function linkableProducts(state: DevState, userId: number, shopId: number): LinkedProductRow[] {
  const rows: LinkedProductRow[] = [];
  for (const link of state.videoProducts.values()) {
    const product = state.products.get(link.spuId);
    if (!product) continue;
    if (shopId ? product.shopId === shopId : link.userId === userId) {
      rows.push({ productId: link.id, name: product.title, images: [product.image] });
    }
  }
  return rows;
}

function shopOf(state: DevState, userId: number): number {
  for (const shop of state.shops.values()) if (shop.userId === userId) return shop.id;
  return 0;
}

const OWN_VIDEOS_OF_USER_1 = 7;

function seedVideos(state: DevState): VideoRow[] {
  const rows: VideoRow[] = [];
  for (let id = 1; id <= 36; id++) {
    const userId = VIDEO_AUTHORS[(id - 1) % VIDEO_AUTHORS.length];
    const shopId = shopOf(state, userId);
    const topic = id % 5 === 0 ? null : TOPICS[(id - 1) % TOPICS.length];
    const linkable = linkableProducts(state, userId, shopId);
    const productCount = Math.min(linkable.length, shopId ? 1 + (id % 3) : id % 4 === 1 ? 1 : 0);
    const products = Array.from({ length: productCount }, (_, i) => linkable[(id + i) % linkable.length]);
    rows.push(
      makeVideo({
        id,
        userId,
        shopId,
        title: makeTitle(id, topic?.id ?? 0),
        topicId: topic?.id ?? 0,
        topicName: topic?.name ?? '',
        products,
        baseLikes: [12, 99, 1234, 356, 12345, 87, 2048, 5][id % 8],
        shareCount: [0, 3, 18, 120, 7][id % 5],
        ageMinutes: id * 97,
      }),
    );
  }
  // The official store shows its own goods in a series of its own, enough for more than one page.
  const store = 101;
  const storeShop = shopOf(state, store);
  const storeProducts = linkableProducts(state, store, storeShop);
  SHOWCASE_TITLES.forEach((title, i) => {
    const id = 37 + i;
    rows.push(
      makeVideo({
        id,
        userId: store,
        shopId: storeShop,
        title,
        products: storeProducts.length > 0 ? [storeProducts[i % storeProducts.length]] : [],
        baseLikes: [321, 45, 876, 1500, 64, 230, 98][i % 7],
        shareCount: i * 2,
        ageMinutes: id * 97,
      }),
    );
  });
  // Seed user 1 has published a few of its own, without topics, so that its works take comments and likes.
  for (let n = 0; n < OWN_VIDEOS_OF_USER_1; n++) {
    const id = 37 + SHOWCASE_TITLES.length + n;
    rows.push(makeVideo({ id, userId: 1, title: makeTitle(id, 0), baseLikes: [3, 26, 8, 140, 0, 57, 12][n], ageMinutes: 20 + n * 1440 }));
  }
  // The mall's product videos are videos too: the pager plays them and they take likes and comments.
  for (const video of state.productVideos ?? []) {
    const link = state.videoProducts.get(video.videoProductId);
    const product = link && state.products.get(link.spuId);
    const topic = TOPICS.find((t) => t.id === video.topicId);
    rows.push(
      makeVideo({
        id: video.id,
        userId: video.userId,
        title: video.title,
        topicId: topic?.id ?? 0,
        topicName: topic?.name ?? '',
        products: product ? [{ productId: video.videoProductId, name: product.title, images: [product.image] }] : [],
        baseLikes: video.likesCount,
        shareCount: video.shareCount,
        ageMinutes: 30 + (video.id % 50) * 61,
      }),
    );
  }
  return rows;
}

/** The cover of a clip on the picture host. */
export const coverKey = (clip: string) => `clips/${clip}.jpg`;

export function seed(state: DevState): void {
  for (const clip of CLIPS) {
    const cover = clipFiles().get(`${clip.name}.jpg`);
    if (cover) state.putObject(coverKey(clip.name), cover.bytes, cover.contentType);
  }
  state.videos = seedVideos(state);
  const likers = [1, 2, ...VIDEO_AUTHORS];
  state.videoLikes = new Map(
    state.videos.map((video) => [video.id, new Set(likers.filter((user, i) => user !== video.userId && (video.id + i) % 3 !== 0))]),
  );
  // User 1 follows two creators and one shop; user 2 follows nobody (an empty follows feed).
  state.follows = new Map([[1, new Set([201, 203, 101])]]);
}
