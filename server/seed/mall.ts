/*
 * Builds the mall: shops with their owners' accounts, creators, products with SKUs, videos that
 * promote products, banners, user 1's favourites and the pictures of them. CATALOGUE is the
 * source: an entry's index decides its product id, picture size and number of videos, its kind the
 * specification, sizes and detail picture. seed turns entries into rows, derives links and videos
 * from those rows, then stores the pictures under the keys the rows hold. The users map must exist
 * before seed runs. Product rows are new on each run, while the picture bytes are kept for the
 * process.
 */
import { makeSvg } from '../media/svg';
import type { DevState, DevUser } from '../state';
import { OUTFIT_TOPIC } from './videos';
import type { FavoriteRow, ProductRow, ProductVideoRow, ShopRow, SkuRow, VideoProductRow } from './mall_builders';

declare module '../state' {
  interface DevState {
    shops: Map<number, ShopRow>;
    /** By "spu_id", in list order. */
    products: Map<number, ProductRow>;
    /** Creators' links of products to their videos, by "video_product_id". */
    videoProducts: Map<number, VideoProductRow>;
    /**
     * Each row names its link in videoProducts by videoProductId and repeats that link's product
     * and user.
     */
    productVideos: ProductVideoRow[];
    /** Picture keys of the mall's banners. */
    mallBanners: string[];
    /** Favourite products by user id. */
    productFavorites: Map<number, FavoriteRow[]>;
  }
}

/**
 * A new kind needs an entry in SPEC_BY_KIND, SIZES_BY_KIND and DETAIL_SECTIONS; the Record types
 * make the compiler ask for them.
 */
type Kind = 'clothes' | 'shoes' | 'bag' | 'single' | 'variant';

interface CatalogueEntry {
  title: string;
  label: string;
  /**
   * Reaches the product row in the type written here, so readers must take both '199.00' and 239.
   */
  price: string | number;
  /**
   * The id of a row in SHOPS.
   */
  shop: number;
  kind: Kind;
  /**
   * The two ends of the gradient in the product's pictures; the side picture swaps them.
   */
  colours: [string, string];
}

/**
 * Positions matter: entry 0 becomes product 1001 and entry 41 product 1042. Inserting or moving an
 * entry shifts the ids after it, and with them the favourites, the videos and the freight table of
 * the checkout seed, which names products 1001, 1002 and 1013. New entries belong at the end.
 */
const CATALOGUE: readonly CatalogueEntry[] = [
  { title: '奎布经典logo连帽卫衣 加绒加厚', label: '连帽卫衣', price: '199.00', shop: 1, kind: 'clothes', colours: ['#3a3f58', '#8f94b8'] },
  { title: '重磅纯棉短袖T恤 260g宽松基础款', label: '纯棉T恤', price: '128.50', shop: 1, kind: 'clothes', colours: ['#f0f0ea', '#b9b7a7'] },
  { title: '宽松落肩圆领卫衣', label: '圆领卫衣', price: 239, shop: 2, kind: 'clothes', colours: ['#6b8e7f', '#c1d6c8'] },
  { title: '水洗做旧牛仔外套 男女同款', label: '牛仔外套', price: '359.00', shop: 2, kind: 'clothes', colours: ['#2d4a73', '#8aa6cf'] },
  { title: '直筒阔腿牛仔裤 高腰显瘦', label: '阔腿牛仔裤', price: '219.00', shop: 2, kind: 'clothes', colours: ['#34507a', '#9bb0d1'] },
  { title: '华夫格长袖打底衫', label: '华夫格打底', price: 89, shop: 1, kind: 'clothes', colours: ['#c9a27e', '#efdcc8'] },
  { title: '美式复古棒球服 刺绣字母', label: '棒球服', price: '429.00', shop: 2, kind: 'clothes', colours: ['#7a1f2b', '#d77b86'] },
  { title: '工装多口袋休闲裤 束脚款', label: '工装裤', price: '268.00', shop: 2, kind: 'clothes', colours: ['#4f5a3a', '#a4ae86'] },
  { title: '冰丝防晒衬衫 UPF50+', label: '防晒衬衫', price: 159, shop: 3, kind: 'clothes', colours: ['#4fa3c7', '#bfe4f2'] },
  { title: '摇粒绒半拉链卫衣', label: '摇粒绒卫衣', price: '189.90', shop: 3, kind: 'clothes', colours: ['#8c6d52', '#d8c2ab'] },
  { title: '针织开衫毛衣 慵懒风', label: '针织开衫', price: '299.00', shop: 1, kind: 'clothes', colours: ['#b48a9f', '#ecd5e0'] },
  { title: '情侣款印花短袖 夏季新品', label: '印花短袖', price: 99, shop: 1, kind: 'clothes', colours: ['#e0794b', '#f7c9a9'] },
  { title: '复古低帮帆布鞋 百搭小白鞋', label: '帆布鞋', price: '169.00', shop: 2, kind: 'shoes', colours: ['#d9d4c7', '#f7f4ec'] },
  { title: '厚底增高老爹鞋', label: '老爹鞋', price: '399.00', shop: 2, kind: 'shoes', colours: ['#9b9fa8', '#e3e5ea'] },
  { title: '轻量缓震跑步鞋', label: '跑步鞋', price: 329, shop: 1, kind: 'shoes', colours: ['#263d8c', '#6f8ae0'] },
  { title: '高帮休闲板鞋', label: '高帮板鞋', price: '259.00', shop: 2, kind: 'shoes', colours: ['#222222', '#6b6b6b'] },
  { title: '防水防滑户外徒步鞋', label: '徒步鞋', price: '499.00', shop: 3, kind: 'shoes', colours: ['#5b4a36', '#b49b7c'] },
  { title: '透气网面运动鞋', label: '网面运动鞋', price: '279.00', shop: 1, kind: 'shoes', colours: ['#3c8d7f', '#a6dccf'] },
  { title: '三合一两件套冲锋衣 防风防水', label: '冲锋衣', price: '699.00', shop: 3, kind: 'clothes', colours: ['#a2322c', '#e58b74'] },
  { title: '轻薄白鸭绒羽绒服', label: '轻薄羽绒服', price: '599.00', shop: 3, kind: 'clothes', colours: ['#1f2a44', '#5a6b94'] },
  { title: '速干运动短裤 五分裤', label: '速干短裤', price: 79, shop: 3, kind: 'clothes', colours: ['#3b4b59', '#8fa3b3'] },
  { title: '抓绒保暖针织帽', label: '保暖帽', price: '59.90', shop: 3, kind: 'single', colours: ['#6e5a8a', '#c4b5dc'] },
  { title: '专业登山双肩包 40L', label: '登山包', price: '329.00', shop: 3, kind: 'bag', colours: ['#394d2f', '#90a67f'] },
  { title: '便携折叠露营椅', label: '露营椅', price: '149.00', shop: 3, kind: 'single', colours: ['#8a6e3b', '#d9c39a'] },
  { title: '户外不锈钢保温水壶 1L', label: '保温水壶', price: '119.00', shop: 3, kind: 'single', colours: ['#2f6f73', '#8cc7c9'] },
  { title: '防风防雨双人露营帐篷', label: '露营帐篷', price: '459.00', shop: 3, kind: 'variant', colours: ['#55703b', '#b5cf95'] },
  { title: '日系纯色渔夫帽', label: '渔夫帽', price: '69.00', shop: 2, kind: 'bag', colours: ['#c8b28a', '#efe4cc'] },
  { title: '大容量帆布托特包', label: '托特包', price: '89.00', shop: 1, kind: 'bag', colours: ['#e6dfcf', '#a39a84'] },
  { title: '多功能斜挎胸包', label: '斜挎胸包', price: '139.00', shop: 2, kind: 'bag', colours: ['#2b2b2b', '#707070'] },
  { title: '刺绣字母棒球帽', label: '棒球帽', price: '79.00', shop: 2, kind: 'bag', colours: ['#1d3557', '#6c8ebf'] },
  { title: '羊毛混纺格纹围巾', label: '格纹围巾', price: '159.00', shop: 1, kind: 'bag', colours: ['#8b3a3a', '#d79a8a'] },
  { title: '中筒运动袜 三双装', label: '运动袜', price: '39.90', shop: 1, kind: 'variant', colours: ['#f2f2f2', '#bdbdbd'] },
  { title: '复古陶瓷马克杯 350ml', label: '马克杯', price: '49.00', shop: 1, kind: 'single', colours: ['#d98f5c', '#f6d5bb'] },
  { title: '主动降噪无线蓝牙耳机', label: '蓝牙耳机', price: '299.00', shop: 1, kind: 'single', colours: ['#20232a', '#5c6370'] },
  { title: '香薰蜡烛礼盒 三只装', label: '香薰蜡烛', price: '128.00', shop: 1, kind: 'single', colours: ['#c7a4c5', '#f1e3f0'] },
  { title: '桌面静音加湿器', label: '加湿器', price: '99.00', shop: 1, kind: 'single', colours: ['#7fb7be', '#d5eef0'] },
  { title: '87键机械键盘 热插拔', label: '机械键盘', price: '369.00', shop: 1, kind: 'variant', colours: ['#3d3d3d', '#8a8a8a'] },
  { title: '铝合金桌面手机支架', label: '手机支架', price: '29.90', shop: 1, kind: 'single', colours: ['#9aa5b1', '#e1e6ea'] },
  { title: '316不锈钢保温杯 500ml', label: '保温杯', price: 89, shop: 3, kind: 'single', colours: ['#b5523b', '#efb19c'] },
  { title: '深层肌肉放松筋膜枪', label: '筋膜枪', price: '399.00', shop: 1, kind: 'single', colours: ['#303a52', '#7c89a8'] },
  { title: 'TPE加厚防滑瑜伽垫', label: '瑜伽垫', price: '129.00', shop: 3, kind: 'variant', colours: ['#7d5ba6', '#c9b3e6'] },
  { title: '随行双饮咖啡杯', label: '咖啡杯', price: '69.00', shop: 1, kind: 'single', colours: ['#6f4e37', '#c8a98b'] },
];

export const FIRST_SPU_ID = 1001;
/** Sizes of the main pictures, in turn: the shop grid sizes its tiles by them. */
const PICTURE_SIZES: readonly [number, number][] = [[750, 750], [750, 1000], [750, 900], [1000, 750]];
/**
 * Read at the same index as COLOUR_SWATCHES, so that the name in a SKU's spec fits the colour of
 * its picture.
 */
const COLOUR_NAMES = ['黑色', '白色', '灰色', '藏青'];
const COLOUR_SWATCHES: readonly [string, string][] = [['#222', '#555'], ['#f4f4f4', '#d8d8d8'], ['#8d8d8d', '#bcbcbc'], ['#1d2b4f', '#4a5f96']];

/**
 * Functions rather than plain objects, so that each product gets a spec object of its own and a
 * change to one does not show in another.
 */
const SPEC_BY_KIND: Record<Kind, (e: CatalogueEntry) => Record<string, string>> = {
  clothes: () => ({ 品牌: '奎布', 面料: '95%棉 5%氨纶', 版型: '宽松', 厚度: '常规', 适用季节: '春秋', 产地: '广东广州', 货号: 'QB2026' }),
  shoes: () => ({ 品牌: '奎布', 鞋面材质: '帆布', 鞋底材质: '橡胶', 闭合方式: '系带', 产地: '福建晋江', 风格: '休闲' }),
  bag: () => ({ 品牌: '奎布', 材质: '涤纶', 产地: '浙江义乌', 适用场景: '日常通勤', 风格: '简约' }),
  single: () => ({ 品牌: '奎布', 产地: '广东深圳', 保修: '一年', 包装: '礼盒装' }),
  variant: () => ({ 品牌: '奎布', 产地: '江苏苏州', 保修: '半年' }),
};

/**
 * key names the size dimension in a SKU's spec. colours is read by both skusOf and mallPictures,
 * so each SKU picture c0, c1 and so on has been drawn. skusOf handles single before it looks at
 * key or values.
 */
const SIZES_BY_KIND: Record<Kind, { key: string; values: string[]; colours: number }> = {
  clothes: { key: '尺码', values: ['S', 'M', 'L', 'XL'], colours: 3 },
  shoes: { key: '鞋码', values: ['38', '39', '40', '41', '42', '43'], colours: 2 },
  bag: { key: '规格', values: ['均码'], colours: 3 },
  variant: { key: '规格', values: ['标准款', '加大款'], colours: 1 },
  single: { key: '', values: [], colours: 1 },
};

/**
 * Product rows and mallPictures both build their keys here, which keeps them equal: product 1001
 * with c0 gives mall/p1001_c0.svg.
 */
const pic = (spuId: number, name: string) => `mall/p${spuId}_${name}.svg`;

/** A price a little above the base for bigger sizes, sent the way the product's own is. */
function sizePrice(base: string | number, step: number): string | number {
  // Number comes first because adding to a string would join the texts. '39.90' at step 1 becomes
  // 49.9 and goes out as '49.90'; a numeric base stays a number.
  const value = Number(base) + step * 10;
  return typeof base === 'number' ? value : value.toFixed(2);
}

/**
 * Gives one SKU per colour and size, colour by colour. Ids start at the product id times 100 plus
 * 1, so a product has room for 99 before its ids run into the next product's.
 */
function skusOf(spuId: number, e: CatalogueEntry): SkuRow[] {
  const dims = SIZES_BY_KIND[e.kind];
  // A product without choices still has one SKU, with a null spec in place of an empty one:
  // product 1022 gets just SKU 102201.
  if (e.kind === 'single') return [{ id: spuId * 100 + 1, spec: null, image: pic(spuId, 'c0'), price: e.price, stock: 200 }];
  const skus: SkuRow[] = [];
  for (let c = 0; c < dims.colours; c++) {
    dims.values.forEach((size, s) => {
      // A few sizes of some colours are sold out, as real stock is.
      const soldOut = (spuId + c * 3 + s) % 7 === 0;
      // The id uses the length before the push, so it counts from 1. For product 1001, which
      // divides by 7, black S (c = 0, s = 0) and grey M (c = 2, s = 1) are sold out, as SKUs
      // 100101 and 100110. Black M has 20 + (7008 % 60) = 68 in stock; what is not sold out lies
      // between 20 and 79.
      skus.push({
        id: spuId * 100 + skus.length + 1,
        spec: { [dims.key]: size, 颜色: COLOUR_NAMES[c] },
        image: pic(spuId, `c${c}`),
        price: e.kind === 'variant' ? sizePrice(e.price, s) : e.price,
        stock: soldOut ? 0 : 20 + ((spuId * 7 + s) % 60),
      });
    });
  }
  return skus;
}

/**
 * Lines of the long detail picture. There is one picture per kind, shared by the products of that
 * kind.
 */
const DETAIL_SECTIONS: Record<Kind, string[]> = {
  clothes: ['精选面料 亲肤透气', '立体剪裁 宽松版型', '细节做工 走线工整', '尺码参考 S / M / L / XL', '洗涤说明 30°C以下水洗'],
  shoes: ['轻盈鞋身 久穿不累', '防滑大底 稳稳抓地', '透气内里 干爽舒适', '尺码参考 38 - 43', '保养说明 请勿暴晒'],
  bag: ['大容量 分区收纳', '耐磨面料 防泼水', '人体工学 背负舒适', '多色可选', '售后无忧'],
  single: ['品质之选', '匠心工艺', '安全材质', '开箱即用', '一年质保'],
  variant: ['多款可选', '做工精细', '耐用材质', '贴心设计', '售后无忧'],
};

/**
 * Depends on nothing but its arguments, so seed and seedProduct give equal rows for the same
 * entry.
 */
function productOf(index: number, e: CatalogueEntry): ProductRow {
  const spuId = FIRST_SPU_ID + index;
  // The sizes repeat every four products: index 5 takes entry 1, 750 by 1000. mallPictures draws
  // the main picture from the row's width and height, so the two agree.
  const [width, height] = PICTURE_SIZES[index % PICTURE_SIZES.length];
  // The detail picture's size goes out as numbers at even indexes and as strings at odd ones, so
  // readers must accept both. Either way it equals the 750 by 3000 that mallPictures draws.
  return {
    spuId,
    shopId: e.shop,
    title: e.title,
    price: e.price,
    image: pic(spuId, 'main'),
    width,
    height,
    images: [pic(spuId, 'main'), pic(spuId, 'side'), pic(spuId, 'detail')],
    spec: SPEC_BY_KIND[e.kind](e),
    skus: skusOf(spuId, e),
    detailPic: `mall/detail_${e.kind}.svg`,
    detailPicWidth: index % 2 === 0 ? 750 : '750',
    detailPicHeight: index % 2 === 0 ? 3000 : '3000',
  };
}

/**
 * A shop's id differs from its owner's user id: shop 1 belongs to user 101, whose account seed
 * creates.
 */
const SHOPS: readonly ShopRow[] = [
  { id: 1, userId: 101, name: '奎布官方旗舰店', avatar: 'mall/shop1.svg', signature: '奎布官方直营，正品保障，七天无理由退换' },
  { id: 2, userId: 102, name: '潮流前线', avatar: 'mall/shop2.svg', signature: '街头潮牌集合店，每周上新' },
  { id: 3, userId: 103, name: '山野户外', avatar: 'mall/shop3.svg', signature: '专注户外装备十年，陪你走更远的路' },
];

/** A product of the mall as the seed makes it (the same on every call); undefined outside the catalogue. */
export function seedProduct(spuId: number): ProductRow | undefined {
  // Ids below 1001 or past the last entry find nothing at this index: 1043 gives 42, where the
  // list has ended, and the undefined entry is returned as it is.
  const index = spuId - FIRST_SPU_ID;
  const entry = CATALOGUE[index];
  return entry && productOf(index, entry);
}

/**
 * Returns the shared row itself, not a copy, so a caller must not change it.
 */
export const seedShop = (id: number): ShopRow | undefined => SHOPS.find((shop) => shop.id === id);

/**
 * The comment, article and author seeds refer to these ids by number, so renumbering a creator
 * means changing them too.
 */
const CREATORS: readonly DevUser[] = [
  { id: 201, nickname: '穿搭小鹿', phone: '13900000201', avatar: 'mall/creator201.svg' },
  { id: 202, nickname: '阿杰爱跑步', phone: '13900000202', avatar: 'mall/creator202.svg' },
  { id: 203, nickname: '户外老K', phone: '13900000203', avatar: 'mall/creator203.svg' },
  { id: 204, nickname: '好物研究所', phone: '13900000204', avatar: 'mall/creator204.svg' },
  { id: 205, nickname: '小雨同学', phone: '13900000205', avatar: 'mall/creator205.svg' },
  { id: 206, nickname: '街拍Tony', phone: '13900000206', avatar: 'mall/creator206.svg' },
];

const VIDEO_TITLES = ['一周穿搭不重样', '开箱实测，真的值吗', '上身效果来了', '通勤日常vlog', '周末出游这样穿', '细节对比测评', '学生党闭眼入', '宝藏好物分享'];
const RECOMMENDATIONS = [
  '面料很舒服，洗了几次也不变形，版型宽松好搭配，日常通勤和周末出门都能穿。',
  '做工比想象中好很多，这个价位很难挑出毛病，已经回购第二件了。',
  '颜色很正，拍照很出片，尺码偏大半码，建议按平时尺码拿小一号。',
  '轻便耐用，出门旅行必带，朋友看到都来问链接。',
];

/** How many creators' videos each product has (most have none). */
function videoCountOf(index: number): number {
  if (index === 1) return 8; // the 纯棉T恤: more videos than the product page shows
  // Indexes 0 and 2 to 7 get 1 to 4 videos, for example 3 at index 6. From 8 on, a multiple of 5
  // gets two and the rest none.
  if (index < 8) return 1 + (index % 4);
  return index % 5 === 0 ? 2 : 0;
}

/** The official store's clothes are worn in outfit videos: those join the outfit topic. */
function topicOf(entry: CatalogueEntry): number {
  // 0 stands for no topic.
  return entry.kind === 'clothes' && entry.shop === 1 ? OUTFIT_TOPIC.id : 0;
}

/**
 * Makes a link and a video together for each recommendation, so the two lists have equal length
 * and matching positions. The products must come in catalogue order, because the index is used on
 * CATALOGUE as well.
 */
function videosOf(products: ProductRow[]): { links: VideoProductRow[]; videos: ProductVideoRow[] } {
  const links: VideoProductRow[] = [];
  const videos: ProductVideoRow[] = [];
  products.forEach((product, index) => {
    for (let n = 0; n < videoCountOf(index); n++) {
      // Creators take turns, starting one further on for each product. Product 1002 has eight
      // videos for six creators, so 202 and 203 each appear twice; user and product together do
      // not identify a link.
      const creator = CREATORS[(index + n) % CREATORS.length];
      const link: VideoProductRow = {
        id: 5001 + links.length,
        spuId: product.spuId,
        userId: creator.id,
        description: RECOMMENDATIONS[(index + n) % RECOMMENDATIONS.length],
      };
      // Link ids count from 5001 by the length before this push, so the order of products and
      // videos fixes them.
      links.push(link);
      // The title's tag is the product title up to its first space. Likes stay below 5000 and
      // shares below 120: the first video has 3 * 7 * 37 = 777 likes and 2 * 1 * 5 = 10 shares.
      // The first video of product 1002 is set to 0 likes.
      videos.push({
        id: 9001 + videos.length,
        userId: creator.id,
        spuId: product.spuId,
        videoProductId: link.id,
        title: `${VIDEO_TITLES[(index + n) % VIDEO_TITLES.length]} #${product.title.split(' ')[0]}`,
        topicId: topicOf(CATALOGUE[index]),
        likesCount: n === 0 && index === 1 ? 0 : ((index + 3) * (n + 7) * 37) % 5000,
        shareCount: ((index + 2) * (n + 1) * 5) % 120,
      });
    }
  });
  return { links, videos };
}

/**
 * Key, label, caption and starting colour; seed lists the keys in this order as the mall's
 * banners.
 */
const BANNERS: readonly [string, string, string, string][] = [
  ['mall/banner1.svg', '新品上市', '秋冬系列 全场8折起', '#2b5876'],
  ['mall/banner2.svg', '户外装备节', '登山徒步 露营好物', '#355c3a'],
  ['mall/banner3.svg', '潮流穿搭季', '达人同款 限时抢购', '#7b2d4a'],
];

let pictures: [string, Buffer][] | undefined;

/** Made once per process: the bytes never change. */
function mallPictures(products: ProductRow[]): [string, Buffer][] {
  // After the first call the argument is ignored, which holds as long as the products come out the
  // same each time.
  if (pictures) return pictures;
  const out: [string, Buffer][] = [];
  products.forEach((product, index) => {
    const e = CATALOGUE[index];
    const [from, to] = e.colours;
    // Drawn in the size the product row states, so a layout worked out from the row fits the
    // picture.
    out.push([product.image, makeSvg({ width: product.width, height: product.height, from, to, label: e.label, caption: '奎布精选', shape: 'circle' })]);
    out.push([pic(product.spuId, 'side'), makeSvg({ width: 750, height: 750, from: to, to: from, label: e.label, caption: '多角度展示', shape: 'square' })]);
    out.push([pic(product.spuId, 'detail'), makeSvg({ width: 750, height: 750, from, to: '#ffffff', label: e.label, caption: '细节做工', shape: 'none' })]);
    // At least one swatch is drawn, since a product of kind single points its SKU at c0.
    const colours = Math.max(1, SIZES_BY_KIND[e.kind].colours);
    for (let c = 0; c < colours; c++) {
      // Kinds single and variant have one picture in the product's own colours; the others follow
      // the named colours of their SKUs.
      const [a, b] = e.kind === 'single' || e.kind === 'variant' ? e.colours : COLOUR_SWATCHES[c];
      out.push([pic(product.spuId, `c${c}`), makeSvg({ width: 200, height: 200, from: a, to: b, label: e.label, shape: 'circle' })]);
    }
  });
  // Object.keys is typed as string[], hence the cast; the keys are exactly the kinds.
  for (const kind of Object.keys(DETAIL_SECTIONS) as Kind[]) {
    out.push([`mall/detail_${kind}.svg`, makeSvg({ width: 750, height: 3000, from: '#6b5b45', to: '#d9d2c5', label: '商品详情', caption: '奎布品质 · 放心购', shape: 'none', sections: DETAIL_SECTIONS[kind] })]);
  }
  for (const [key, label, caption, colour] of BANNERS) {
    out.push([key, makeSvg({ width: 1080, height: 581, from: colour, to: '#111111', label, caption, shape: 'none' })]);
  }
  for (const shop of SHOPS) out.push([shop.avatar, makeSvg({ width: 120, height: 120, from: '#adce67', to: '#4f7a28', label: shop.name.slice(0, 2), shape: 'none' })]);
  for (const creator of CREATORS) out.push([creator.avatar, makeSvg({ width: 120, height: 120, from: '#ff9a8b', to: '#ff6a88', label: creator.nickname.slice(0, 1), shape: 'none' })]);
  // Set once the list is complete, so a failure while drawing leaves nothing half filled behind.
  pictures = out;
  return out;
}

export function seed(state: DevState): void {
  // Built anew for each state, so changes made to one state's products do not reach the next.
  const products = CATALOGUE.map((entry, index) => productOf(index, entry));
  const { links, videos } = videosOf(products);
  // The bytes are reused, but a new state has to be given them again.
  for (const [key, bytes] of mallPictures(products)) state.putObject(key, bytes, 'image/svg+xml');
  // Copies, because SHOPS is shared by the whole process and a change to a row would outlast a
  // reset.
  state.shops = new Map(SHOPS.map((shop) => [shop.id, { ...shop }]));
  for (const shop of SHOPS) {
    // The padded id completes an eleven-digit phone: user 101 ends in 0101.
    state.users.set(shop.userId, { id: shop.userId, nickname: shop.name, phone: `1390000${String(shop.userId).padStart(4, '0')}`, avatar: shop.avatar });
  }
  for (const creator of CREATORS) state.users.set(creator.id, { ...creator });
  // A Map keeps insertion order, so the catalogue's order becomes the list order.
  state.products = new Map(products.map((product) => [product.spuId, product]));
  state.videoProducts = new Map(links.map((link) => [link.id, link]));
  state.productVideos = videos;
  state.mallBanners = BANNERS.map(([key]) => key);
  // User 1's list, oldest first: ten saved in earlier months, then the two latest.
  const earlier: FavoriteRow[] = [5, 8, 11, 14, 17, 20, 23, 26, 29, 32].map((n) => ({ productType: 0, spuId: FIRST_SPU_ID + n, videoProductId: null }));
  // Product index 0 has one video, so links[1] is the first link of product 1002, id 5002. This
  // favourite was saved through a video and carries the link's id; the others have null there.
  state.productFavorites = new Map([
    [1, [...earlier, { productType: 0, spuId: FIRST_SPU_ID + 2, videoProductId: null }, { productType: 1, spuId: links[1].spuId, videoProductId: links[1].id }]],
  ]);
}
