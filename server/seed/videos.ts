import { CLIPS, clipFiles } from '../media/clips';
import { encodePng, type Rgba } from '../media/png';
import type { DevState, DevUser } from '../state';

/** A shop that publishes videos; its videos carry the owner's user id and the shop's id. */
export interface ShopRow {
  id: number;
  ownerId: number;
  nickname: string;
  /** Storage key of the shop's avatar. */
  avatar: string;
}

export interface LinkedProductRow {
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
  /** Name of a committed clip ("clip01"). */
  clip: string;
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
    videos: VideoRow[];
    shops: Map<number, ShopRow>;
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

function disc(inner: Rgba, outer: Rgba): Buffer {
  const size = 96;
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) < size * 0.3 ? inner : outer));
}

function square(a: Rgba, b: Rgba): Buffer {
  return encodePng(120, 120, (x, y) => (x + y < 120 ? a : b));
}

const avatarKey = (id: number) => `seed/people/${id}.png`;
const productKey = (id: number) => `seed/products/${id}.png`;

const WHITE: Rgba = [255, 255, 255, 255];

/** The people who publish, comment and like; ids beside the two login users. */
export const VIDEO_PEOPLE: readonly (DevUser & { colour: Rgba })[] = [
  { id: 101, nickname: '林小鹿', phone: '13900000101', avatar: avatarKey(101), colour: [236, 112, 99, 255] },
  { id: 102, nickname: '阿哲的日常', phone: '13900000102', avatar: avatarKey(102), colour: [93, 173, 226, 255] },
  { id: 103, nickname: '橘子汽水', phone: '13900000103', avatar: avatarKey(103), colour: [245, 176, 65, 255] },
  { id: 104, nickname: '山野行者', phone: '13900000104', avatar: avatarKey(104), colour: [88, 214, 141, 255] },
  { id: 105, nickname: '老周咖啡馆', phone: '13900000105', avatar: avatarKey(105), colour: [160, 110, 80, 255] },
  { id: 106, nickname: '苏苏穿搭记', phone: '13900000106', avatar: avatarKey(106), colour: [187, 143, 206, 255] },
  { id: 107, nickname: '潮流好物社店长', phone: '13900000107', avatar: avatarKey(107), colour: [72, 201, 176, 255] },
  { id: 108, nickname: '山野户外店长', phone: '13900000108', avatar: avatarKey(108), colour: [52, 73, 94, 255] },
];

export const VIDEO_SHOPS: readonly ShopRow[] = [
  { id: 1, ownerId: 107, nickname: '潮流好物社', avatar: 'seed/shops/1.png' },
  { id: 2, ownerId: 108, nickname: '山野户外旗舰店', avatar: 'seed/shops/2.png' },
];

export const LINKED_PRODUCTS: readonly LinkedProductRow[] = [
  { productId: 1, name: '轻量缓震跑鞋 夜光款', images: [productKey(1)] },
  { productId: 2, name: '速干运动T恤 男女同款', images: [productKey(2)] },
  { productId: 3, name: '复古牛仔外套 宽松版', images: [productKey(3)] },
  { productId: 4, name: '手冲咖啡壶套装 600ml', images: [productKey(4)] },
  { productId: 5, name: '防泼水冲锋衣 三合一', images: [productKey(5)] },
  { productId: 6, name: '便携折叠露营椅', images: [] },
];

const PRODUCT_COLOURS: Rgba[] = [
  [40, 40, 40, 255],
  [173, 206, 103, 255],
  [70, 110, 170, 255],
  [150, 100, 60, 255],
  [200, 70, 60, 255],
];

/** Titles by topic (0 = no topic). */
const TITLES: Record<number, string[]> = {
  0: ['下班路上随手拍，今天的晚霞太好看了', '第一次尝试延时摄影，大家觉得怎么样？', '周一打起精神来！', '记录一下平平无奇的一天'],
  1: ['夜跑十公里打卡，江边的风好舒服', '跑步第100天，配速终于进6了', '城市夜跑路线分享，灯光超美', '雨后夜跑，空气里都是青草味'],
  2: ['一周通勤穿搭不重样 Day3', '小个子女生显高穿搭，学会了吗', '秋天的第一件风衣，温柔又大方', '牛仔外套的三种穿法'],
  3: ['手冲咖啡入门：水温和粉水比', '在家做一杯冰美式，三分钟搞定', '探店｜巷子里的小咖啡馆', '今天的拉花终于成功了！'],
  4: ['周末去郊外露营，星空太震撼了', '城市周边徒步路线推荐', '带爸妈去古镇走走', '一个人的短途旅行'],
};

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

const AUTHORS = [101, 102, 103, 104, 105, 106, 107, 108];

function seedVideos(): VideoRow[] {
  const rows: VideoRow[] = [];
  for (let id = 1; id <= 36; id++) {
    const userId = AUTHORS[(id - 1) % AUTHORS.length];
    const shop = VIDEO_SHOPS.find((s) => s.ownerId === userId);
    const topic = id % 5 === 0 ? null : TOPICS[(id - 1) % TOPICS.length];
    const productCount = shop ? 1 + (id % 3) : id % 4 === 1 ? 1 : 0;
    const products = Array.from({ length: productCount }, (_, i) => LINKED_PRODUCTS[(id + i) % LINKED_PRODUCTS.length]);
    rows.push(
      makeVideo({
        id,
        userId,
        shopId: shop?.id ?? 0,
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
  return rows;
}

/** The cover of a clip on the picture host. */
export const coverKey = (clip: string) => `clips/${clip}.jpg`;

export function seed(state: DevState): void {
  for (const clip of CLIPS) {
    const cover = clipFiles().get(`${clip.name}.jpg`);
    if (cover) state.putObject(coverKey(clip.name), cover.bytes, cover.contentType);
  }
  for (const person of VIDEO_PEOPLE) {
    const { colour, ...user } = person;
    state.users.set(user.id, { ...user });
    state.putObject(user.avatar, disc(WHITE, colour), 'image/png');
  }
  state.shops = new Map(VIDEO_SHOPS.map((shop) => [shop.id, { ...shop }]));
  state.putObject(VIDEO_SHOPS[0].avatar, disc([255, 57, 80, 255], WHITE), 'image/png');
  state.putObject(VIDEO_SHOPS[1].avatar, disc([173, 206, 103, 255], [28, 28, 28, 255]), 'image/png');
  LINKED_PRODUCTS.forEach((product, i) => {
    for (const key of product.images) state.putObject(key, square(PRODUCT_COLOURS[i % 5], WHITE), 'image/png');
  });

  state.videos = seedVideos();
  const likers = [1, 2, ...AUTHORS];
  state.videoLikes = new Map(
    state.videos.map((video) => [video.id, new Set(likers.filter((user, i) => user !== video.userId && (video.id + i) % 3 !== 0))]),
  );
  // User 1 follows two people and one shop; user 2 follows nobody (an empty follows feed).
  state.follows = new Map([[1, new Set([101, 103, 107])]]);
}
