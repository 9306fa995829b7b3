import type { Page } from 'playwright-core';
import type { Mutation } from '../../server/mutations';

/** What a row can do in the running app to open its page and read what it shows. */
export interface AppDriver {
  readonly page: Page;
  /** Opens a page by path as a tap would; its pop value is not awaited. */
  open(path: string, params?: Record<string, string>): void;
  /** Stores a login for seed user `userId` and announces it, as a login page would. */
  loginAs(userId: number): Promise<void>;
}

/**
 * A built page that loads data, and the endpoints whose answers it reads. The walk opens the page
 * once per mutation of each endpoint and asserts that it neither throws nor shows the error view.
 */
export interface MalformedPageRow {
  name: string;
  /** Paths exactly as the back end routes them. */
  endpoints: readonly string[];
  /** Logs in as seed user 1 before the walk. */
  login?: boolean;
  /** Loads the app anew for every step: for views that load once and are kept (the shell's tabs). */
  fresh?: boolean;
  /** Makes the page request its endpoints; the walk waits for each mutated answer. */
  open(app: AppDriver): Promise<void> | void;
  /** The failure the page must show for this malformed answer, where its Part names one. */
  expectFailure?(app: AppDriver, mutation: Mutation, endpoint: string): Promise<void>;
}

/** Opens `path` with `params` (the common row). */
export const openPath =
  (path: string, params?: Record<string, string>) =>
  (app: AppDriver): void =>
    app.open(path, params);

/** Every built page that loads data. A page joins with one row. */
export const MALFORMED_PAGES: readonly MalformedPageRow[] = [
  {
    name: 'the shell\'s new-message counts',
    endpoints: ['/message/v1_1_0/count'],
    open: (app) => app.loginAs(1),
  },
  {
    name: 'the product page',
    endpoints: ['/mall/v1/white/product', '/video/v1/white/list/product/'],
    login: true,
    open: openPath('/mall/mall_detail', { id: '1002' }),
  },
  {
    name: 'the author page of a person',
    endpoints: ['/user/v1/white/info', '/video/v1/white/list/someone', '/video/v1/white/list/likes/someone'],
    open: openPath('/public_detail', { userId: '201' }),
  },
  {
    name: 'the author page of a shop',
    endpoints: ['/shop/v1/white/info', '/mall/v1/white/list/product'],
    open: openPath('/public_detail', { shopId: '1' }),
  },
  {
    name: 'the full-screen video pager',
    endpoints: ['/video/v1/white/content'],
    open: openPath('/public_video', { path: '/video/v1/white/content', id: '3' }),
  },
  {
    name: 'the settings page',
    endpoints: ['/user/v1/white/info'],
    login: true,
    open: openPath('/mine/setting/setting'),
  },
  {
    name: 'the personal tab',
    endpoints: ['/user/v1/white/info', '/video/v1/white/list/someone'],
    login: true,
    fresh: true,
    open: (app) => app.page.getByRole('tab', { name: '我的' }).click(),
  },
  {
    name: 'the profile editor',
    endpoints: ['/user/v1/white/info'],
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
    open: openPath('/home/article_detail', { articleId: '1' }),
  },
  {
    name: 'the topic page',
    endpoints: ['/video/v1/white/topic', '/video/v1/white/list/super'],
    open: openPath('/home/topic_detail', { topicId: '2' }),
  },
  {
    name: 'the mall tab',
    endpoints: ['/banner/v1/white/list/banner/2', '/mall/v1/white/list/recommend'],
    fresh: true,
    open: (app) => app.page.getByRole('tab', { name: '奎布' }).click(),
  },
  {
    name: 'the shopping cart\'s guesses',
    endpoints: ['/mall/v1/list/guess'],
    login: true,
    open: openPath('/mall/car_shop'),
  },
  {
    name: 'the order list',
    endpoints: ['/order/v1/list'],
    login: true,
    open: openPath('/mine/mine_order_manage/mine_order_manage', { type: '0' }),
  },
  {
    name: 'the order page',
    endpoints: ['/order/v1'],
    login: true,
    open: openPath('/mine/mine_order_manage/mine_orderDetail', { orderId: '5' }),
  },
  {
    name: 'the order\'s logistics',
    endpoints: ['/order/v1/get/logistics/info'],
    login: true,
    open: openPath('/mine/mine_order_manage/mine_order_logistics', { orderId: '5' }),
  },
  {
    name: 'the comment notices',
    endpoints: ['/message/v1/list/comment'],
    login: true,
    open: openPath('/news/news_comment'),
  },
  {
    name: 'the like notices',
    endpoints: ['/message/v1/list/likes'],
    login: true,
    open: openPath('/news/news_like'),
  },
  {
    name: 'the order notices',
    endpoints: ['/message/v1/list/transaction_logistics'],
    login: true,
    open: openPath('/news/news_shop_system'),
  },
  {
    name: 'the new fans',
    endpoints: ['/message/v1/list/fans'],
    login: true,
    open: openPath('/news/news_fans', { typeEnter: '1' }),
  },
  {
    name: 'the after-sale list',
    endpoints: ['/fix-sale/v1/list'],
    login: true,
    open: openPath('/mine/afterService/mine_afterService_list'),
  },
];
