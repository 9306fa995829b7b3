import type { Locator, Page } from 'playwright-core';
import type { DevServer } from '../../server/harness';
import { MUTATIONS, type Mutation } from '../../server/mutations';

/** What a row can do in the running app to open its page and read what it shows. */
export interface AppDriver {
  readonly page: Page;
  /** The row's own back end. */
  readonly server: DevServer;
  /** Opens a page by path as a tap would; its pop value is not awaited. */
  open(path: string, params?: Record<string, string>): void;
  /** The page of `path` once it is on top, as a person sees it. */
  onTop(path: string): Promise<Locator>;
  /** Stores a login for seed user `userId` and announces it, as a login page would. */
  loginAs(userId: number): Promise<void>;
}

/** What a field holds, which chooses the ways it is spoilt when changed alone. */
export type FieldKind = 'text' | 'number' | 'amount' | 'list' | 'flag';

const FIELD_MUTATIONS: Readonly<Record<FieldKind, readonly Mutation[]>> = {
  text: ['drop', 'wrongType', 'hugeText'],
  // A null or a missing number must not turn into 0, nor a number past double precision into another.
  number: ['drop', 'null', 'wrongType', 'unsafeNumber'],
  // Amounts come as numbers or as texts.
  amount: ['drop', 'null', 'wrongType', 'hugeText', 'unsafeNumber'],
  list: ['drop', 'objectForList', 'nullList'],
  flag: ['drop', 'wrongType'],
};

/**
 * A built page that loads data, and the endpoints whose answers it reads. The walk opens the page
 * once with the real answers, then once per mutation of each endpoint's whole data and once per
 * mutation of each field in `fields` alone.
 */
export interface MalformedPageRow {
  name: string;
  /** Paths exactly as the back end routes them; the first is the one the real-answer step waits for. */
  endpoints: readonly string[];
  /** The fields the page reads, by endpoint, each with its kind. */
  fields?: Readonly<Record<string, Readonly<Record<string, FieldKind>>>>;
  /** Logs in as seed user 1 before the walk. */
  login?: boolean;
  /** Loads the app anew for every step: for views that load once and are kept (the shell's tabs); the dearest steps, so such rows take few fields. */
  fresh?: boolean;
  /** Runs before each step: puts back what the step before changed on the server. */
  prepare?(app: AppDriver): Promise<void> | void;
  /** Makes the page request its endpoints; the walk waits for each mutated answer. */
  open(app: AppDriver): Promise<void> | void;
  /** The failure the page must show for this malformed answer (null: the real one), where its Part names one. */
  expectFailure?(app: AppDriver, mutation: Mutation | null, endpoint: string): Promise<void>;
}

export interface WalkStep {
  endpoint: string;
  mutation?: Mutation;
  field?: string;
}

/** The real answers first, then every mutation of each endpoint, then each field alone. */
export function walkSteps(row: MalformedPageRow): WalkStep[] {
  const steps: WalkStep[] = [{ endpoint: row.endpoints[0] }];
  for (const endpoint of row.endpoints) for (const mutation of MUTATIONS) steps.push({ endpoint, mutation });
  for (const [endpoint, fields] of Object.entries(row.fields ?? {})) {
    for (const [field, kind] of Object.entries(fields)) {
      for (const mutation of FIELD_MUTATIONS[kind]) steps.push({ endpoint, mutation, field });
    }
  }
  return steps;
}

/** Opens `path` with `params` (the common row). */
export const openPath =
  (path: string, params?: Record<string, string>) =>
  (app: AppDriver): void =>
    app.open(path, params);

/** Opens a video in the full-screen pager, then taps one of its controls once the video is there. */
const tapOnVideo =
  (control: string) =>
  async (app: AppDriver): Promise<void> => {
    app.open('/public_video', { path: '/video/v1/white/content', id: '3' });
    await (await app.onTop('/public_video')).getByTestId(control).tap();
  };

/** Selects a tab of the shell. */
const tapTab = (label: string) => (app: AppDriver) => app.page.getByRole('tab', { name: label }).click();

const VIDEO_FIELDS = { title: 'text', nickname: 'text', topic_name: 'text', video_url: 'text', likes_count: 'number', product_info: 'list' } as const;
const PRODUCT_TILE_FIELDS = { title: 'text', price: 'amount', image: 'text' } as const;

/** The first unpaid order of seed user 1 with time left, as the order pages open the cashier. */
function cashierParams(app: AppDriver): Record<string, string> {
  const now = Date.now() / 1000;
  const order = app.server.state.orders.find((o) => o.user_id === 1 && o.status === 2 && o.auto_closed_at > now + 120)!;
  return { orderId: String(order.order_id), price: String(order.sku_price), second: String(Math.floor(order.auto_closed_at - now)) };
}

/** The first SKU of a product, as the SKU chooser opens the confirmation. */
function confirmationParams(app: AppDriver, spuId: number): Record<string, string> {
  const product = app.server.state.products.get(spuId)!;
  return { id: String(product.skus[0].id), spuId: String(spuId), productType: '0' };
}

/** Every built page that loads data. A page joins with one row. */
export const MALFORMED_PAGES: readonly MalformedPageRow[] = [
  {
    name: 'the shell\'s new-message counts',
    endpoints: ['/message/v1_1_0/count'],
    open: (app) => app.loginAs(1),
  },
  {
    name: 'the recommend feed',
    endpoints: ['/video/v1/white/list/recommend'],
    fields: { '/video/v1/white/list/recommend': { title: 'text', likes_count: 'number' } },
    fresh: true,
    open: () => {},
  },
  {
    name: 'the follows feed',
    endpoints: ['/video/v1/list/attention'],
    fields: { '/video/v1/list/attention': { title: 'text' } },
    login: true,
    fresh: true,
    open: tapTab('关注'),
  },
  {
    name: 'the product page',
    endpoints: ['/mall/v1/white/product', '/video/v1/white/list/product/'],
    fields: { '/mall/v1/white/product': { title: 'text', price: 'amount', skus: 'list', images: 'list', description: 'text' } },
    login: true,
    open: openPath('/mall/mall_detail', { id: '1002' }),
  },
  {
    name: 'the author page of a person',
    endpoints: ['/user/v1/white/info', '/video/v1/white/list/someone', '/video/v1/white/list/likes/someone'],
    fields: { '/user/v1/white/info': { nickname: 'text', signature: 'text', fans_count: 'number', sex: 'number' } },
    open: openPath('/public_detail', { userId: '201' }),
  },
  {
    name: 'the author page of a shop',
    endpoints: ['/shop/v1/white/info', '/mall/v1/white/list/product'],
    fields: { '/mall/v1/white/list/product': PRODUCT_TILE_FIELDS },
    open: openPath('/public_detail', { shopId: '1' }),
  },
  {
    name: 'the full-screen video pager',
    endpoints: ['/video/v1/white/content'],
    fields: { '/video/v1/white/content': VIDEO_FIELDS },
    open: openPath('/public_video', { path: '/video/v1/white/content', id: '3' }),
  },
  {
    name: 'the comment sheet',
    endpoints: ['/comment/v1/white/commentary'],
    fields: { '/comment/v1/white/commentary': { comment_info: 'text', nickname: 'text', created_at: 'number', reply_info: 'list' } },
    open: tapOnVideo('item-comment'),
  },
  {
    name: 'the share sheet',
    endpoints: ['/share/v1/white/video/spu'],
    fields: { '/share/v1/white/video/spu': { title: 'text', content: 'text', image_url: 'text' } },
    open: tapOnVideo('item-share'),
  },
  {
    name: 'the settings page',
    endpoints: ['/user/v1/white/info'],
    fields: { '/user/v1/white/info': { have_pwd: 'flag', black_count: 'number' } },
    login: true,
    open: openPath('/mine/setting/setting'),
  },
  {
    name: 'the personal tab',
    endpoints: ['/user/v1/white/info', '/video/v1/white/list/someone'],
    fields: { '/user/v1/white/info': { nickname: 'text' } },
    login: true,
    fresh: true,
    open: tapTab('我的'),
  },
  {
    name: 'the profile editor',
    endpoints: ['/user/v1/white/info'],
    fields: { '/user/v1/white/info': { nickname: 'text', birthday: 'text', sex: 'number', signature: 'text' } },
    login: true,
    open: openPath('/mine/mine_edit/mine_edit'),
  },
  {
    name: 'the black list',
    endpoints: ['/user/v1/black'],
    login: true,
    open: openPath('/mine/setting/set_black_list'),
  },
  {
    name: 'the article page',
    endpoints: ['/article/v1/white/detail', '/article/v1/white/list/comment'],
    fields: {
      '/article/v1/white/detail': { title: 'text', content: 'text', images: 'list', likes_count: 'number', topic_name: 'text' },
      '/article/v1/white/list/comment': { content: 'text', replies: 'list', reply_count: 'number' },
    },
    open: openPath('/home/article_detail', { articleId: '1' }),
  },
  {
    name: 'the topic page',
    endpoints: ['/video/v1/white/topic', '/video/v1/white/list/super'],
    fields: { '/video/v1/white/topic': { name: 'text', description: 'text', heat: 'number' } },
    open: openPath('/home/topic_detail', { topicId: '2' }),
  },
  {
    name: 'the mall tab',
    endpoints: ['/banner/v1/white/list/banner/2', '/mall/v1/white/list/recommend'],
    fields: { '/mall/v1/white/list/recommend': { price: 'amount' } },
    fresh: true,
    open: tapTab('奎布'),
  },
  {
    name: 'the shopping cart\'s guesses',
    endpoints: ['/mall/v1/list/guess'],
    login: true,
    open: openPath('/mall/car_shop'),
  },
  {
    name: 'the order confirmation',
    endpoints: ['/mall/v1/preorder', '/user/v1/list/addresses'],
    fields: {
      '/mall/v1/preorder': { price: 'amount', transportation_cost: 'amount', count: 'number', title: 'text', spec: 'text' },
      '/user/v1/list/addresses': { name: 'text', address: 'text', is_default: 'flag' },
    },
    login: true,
    open: (app) => app.open('/mall/determine_order_detail', confirmationParams(app, 1001)),
  },
  {
    name: 'the cashier, after its tap',
    endpoints: ['/order/v1/pay/ali', '/order/v1'],
    login: true,
    // A step that paid leaves the next one no unpaid order: each step starts from the seed.
    prepare: async (app) => {
      app.server.reset();
      await app.loginAs(1);
    },
    open: async (app) => {
      app.open('/mall/widget/pay_select', cashierParams(app));
      await (await app.onTop('/mall/widget/pay_select')).getByRole('button', { name: '支付宝支付' }).click();
    },
  },
  {
    name: 'the address book',
    endpoints: ['/user/v1/list/addresses'],
    fields: { '/user/v1/list/addresses': { name: 'text', phone: 'text', area: 'text', address: 'text', is_default: 'flag' } },
    login: true,
    open: openPath('/mall/address_all'),
  },
  {
    name: 'the order list',
    endpoints: ['/order/v1/list'],
    fields: { '/order/v1/list': { status: 'number', status_title: 'text', sku_price: 'amount', real_fee: 'amount', count: 'number', title: 'text' } },
    login: true,
    open: openPath('/mine/mine_order_manage/mine_order_manage', { type: '0' }),
  },
  {
    name: 'the order page',
    endpoints: ['/order/v1'],
    fields: {
      '/order/v1': {
        status: 'number',
        status_title: 'text',
        status_desc: 'text',
        product_price: 'amount',
        real_fee: 'amount',
        transportation_cost: 'amount',
        address: 'text',
        auto_closed_at: 'number',
      },
    },
    login: true,
    open: openPath('/mine/mine_order_manage/mine_orderDetail', { orderId: '5' }),
  },
  {
    name: 'the order\'s logistics',
    endpoints: ['/order/v1/get/logistics/info'],
    fields: { '/order/v1/get/logistics/info': { traces: 'list', order_logistics_number: 'text' } },
    login: true,
    open: openPath('/mine/mine_order_manage/mine_order_logistics', { orderId: '5' }),
  },
  {
    name: 'the messages tab',
    endpoints: ['/message/v1_1_0/count'],
    login: true,
    fresh: true,
    open: tapTab('消息'),
  },
  {
    name: 'the comment notices',
    endpoints: ['/message/v1/list/comment'],
    fields: { '/message/v1/list/comment': { comment_info: 'text', nickname: 'text', image_url: 'text' } },
    login: true,
    open: openPath('/news/news_comment'),
  },
  {
    name: 'the like notices',
    endpoints: ['/message/v1/list/likes'],
    fields: { '/message/v1/list/likes': { like_username: 'text', like_avatar: 'text' } },
    login: true,
    open: openPath('/news/news_like'),
  },
  {
    name: 'the order notices',
    endpoints: ['/message/v1/list/transaction_logistics'],
    fields: { '/message/v1/list/transaction_logistics': { title: 'text', order_price: 'amount', order_count: 'number', sku_spec: 'text' } },
    login: true,
    open: openPath('/news/news_shop_system'),
  },
  {
    name: 'the new fans',
    endpoints: ['/message/v1/list/fans'],
    fields: { '/message/v1/list/fans': { nickname: 'text', attention_status: 'number' } },
    login: true,
    open: openPath('/news/news_fans', { typeEnter: '1' }),
  },
  {
    name: 'the fans list',
    endpoints: ['/relations/v1/list/fans'],
    fields: { '/relations/v1/list/fans': { nickname: 'text', signature: 'text', attention: 'flag' } },
    login: true,
    open: openPath('/news/news_fans', { typeEnter: '2' }),
  },
  {
    name: 'the follows list',
    endpoints: ['/relations/v1/list/attention'],
    fields: { '/relations/v1/list/attention': { nickname: 'text', signature: 'text' } },
    login: true,
    open: openPath('/news/news_fans', { typeEnter: '3' }),
  },
  {
    name: 'the footprints',
    endpoints: ['/buriedpoint/v1/foot'],
    fields: { '/buriedpoint/v1/foot': PRODUCT_TILE_FIELDS },
    login: true,
    open: openPath('/mine/setting/modify/mine_shop_record'),
  },
  {
    name: 'the favourite products',
    endpoints: ['/favorites/v1/list/product'],
    fields: { '/favorites/v1/list/product': PRODUCT_TILE_FIELDS },
    login: true,
    open: openPath('/mine/setting/modify/mine_shop_follow'),
  },
  {
    name: 'the favourite shops',
    endpoints: ['/favorites/v1/list/shop'],
    fields: { '/favorites/v1/list/shop': { shop_name: 'text', spus: 'list' } },
    login: true,
    open: openPath('/mine/setting/modify/mine_shop_collection'),
  },
  {
    name: 'the after-sale list',
    endpoints: ['/fix-sale/v1/list'],
    fields: { '/fix-sale/v1/list': { status_text_one: 'text', refund_fee: 'amount', title: 'text', status: 'number' } },
    login: true,
    open: openPath('/mine/afterService/mine_afterService_list'),
  },
  {
    name: 'the after-sale detail',
    endpoints: ['/fix-sale/v1/get/detail'],
    fields: { '/fix-sale/v1/get/detail': { status: 'number', status_text_one: 'text', refund_fee: 'amount', refund_reason: 'text', status_at: 'number' } },
    login: true,
    open: openPath('/mine/afterService/mine_afterService_detail', { orderId: '3', fixSaleId: '1' }),
  },
  {
    name: 'the service choice',
    endpoints: ['/order/v1_2/product'],
    fields: { '/order/v1_2/product': { title: 'text', spec: 'text', count: 'number' } },
    login: true,
    open: openPath('/mine/afterService/select_service', { orderId: '9', serviceType: '1' }),
  },
  {
    name: 'the after-sale application',
    endpoints: ['/fix-sale/v1/get/reason/list', '/order/v1_2/product'],
    login: true,
    open: openPath('/mine/afterService/commit_description_image', { orderId: '9', serviceType: '1' }),
  },
  {
    name: 'the dispute detail',
    endpoints: ['/fix-sale/v1/dispute/detail'],
    fields: { '/fix-sale/v1/dispute/detail': { current_state: 'number', proof_desc: 'text', images: 'list', type_desc: 'text' } },
    login: true,
    open: openPath('/mine/afterService/custom_service_final_detail', { customerId: '1' }),
  },
  {
    name: 'the topic picker of the article publisher',
    endpoints: ['/video/v1/topic/list'],
    fields: { '/video/v1/topic/list': { name: 'text' } },
    login: true,
    open: async (app) => {
      app.open('/home/publish/publish_article', { imagePaths: '' });
      await (await app.onTop('/home/publish/publish_article')).getByText('添加话题').tap();
    },
  },
  {
    name: 'the product search for a video',
    endpoints: ['/mall/v1/product/video'],
    fields: { '/mall/v1/product/video': PRODUCT_TILE_FIELDS },
    login: true,
    open: async (app) => {
      app.open('/home/publish/related_product', { ids: '' });
      await (await app.onTop('/home/publish/related_product')).getByRole('button', { name: '搜索' }).click();
    },
  },
];
