/*
 * Runs one test body over a table of paged lists, scrolling each to its end by touch. A table row
 * says who logs in, how to open the list, how to recognise its rows, how many records the back end
 * holds, and which requests belong to it. The test opens the list, swipes until the end footer
 * shows, compares the rows with the back end's state, and finally reads the recorded requests to
 * check the paging. The helper functions above the table return the element that encloses both
 * rows and footer, since both are searched inside it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot, newPhonePage } from './support/browser';
import { footerOf, NO_MORE, swipeUntilFooter } from './support/lists';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  loginAs(token: string, userId: string): void;
};

const suite = startAppAndBrowser();
let page: Page;

/**
 * The last match is taken, so a route that is in the document more than once yields the one added
 * latest.
 */
const route = (name: string) => page.locator(`[data-route="${name}"]`).last();
const navigate = (path: string, params: Record<string, string> = {}) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p, q), [path, params] as const).catch(() => {});
const tab = (within: Locator, name: string) => within.getByRole('tab', { name, exact: true }).click();
/**
 * Goes through the likers of each video and counts the videos whose set holds this user, which
 * gives the length of that user's liked list.
 */
const likedBy = (userId: number) => [...suite.app.state.videoLikes.values()].filter((likers) => likers.has(userId)).length;
const videosOf = (userId: number) => suite.app.state.videos.filter((v) => v.userId === userId).length;

/**
 * One row of the table. `total` and `open` are functions so that they run inside the test, after
 * the back end has been reset and the page opened.
 */
interface ListCase {
  name: string;
  /** Who is logged in. */
  user: number;
  /** Opens the list; yields the element that holds it (its rows and its footer). */
  open: () => Promise<Locator>;
  /**
   * A selector applied within the element `open` yields, so rows of other lists in the document
   * are not counted.
   */
  rows: string;
  /** How many records the seed holds for it. */
  total: () => number;
  /** A windowed list draws only the rows in view: at its end, the row of its oldest record. */
  oldest?: string;
  /**
   * The path of the list's own requests, used at the end to pick its cursors out of everything the
   * back end recorded.
   */
  path: string;
  /** Only the requests with these query values are this list's. */
  query?: Record<string, string>;
  /** The footer's text at the end, when the list has one of its own. */
  noMore?: string;
}

/**
 * Type '0' is the tab the page opens on and needs no tap. Type '1' is the second tab, whose label
 * depends on the author: with a `shopId` it is 作品, because products come first, and without one it
 * is 喜欢. The grid's locator can be built before the tap because it is only looked up when used.
 */
async function authorGrid(params: Record<string, string>, type: '0' | '1'): Promise<Locator> {
  navigate('/public_detail', params);
  const grid = route('/public_detail').getByTestId(`author-grid-${type}`);
  if (type === '1') await tab(route('/public_detail'), params.shopId ? '作品' : '喜欢');
  await grid.getByTestId('refresh-scroller').waitFor();
  return grid;
}

/**
 * 作品 is the tab shown first, so it is not tapped. The whole page of 我的 is returned, and the row
 * selectors tell its lists apart.
 */
async function personalTab(name: string): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('tab-MineNew');
  if (name !== '作品') await tab(mine, name);
  return mine;
}

/** The order page opened on one of its tabs, as the shortcuts of 我的 open it. */
async function orders(tab: number): Promise<Locator> {
  // `tab` is the position on the order page and not the status sent to the server: tab 4 asks for
  // type '6', as the completed orders case below shows.
  navigate('/mine/mine_order_manage/mine_order_manage', { type: String(tab) });
  const manage = route('/mine/mine_order_manage/mine_order_manage');
  // Waits until a single list is present, since a locator that matches several elements would make
  // later steps fail.
  await expect.poll(() => manage.getByTestId('order-list').count()).toBe(1);
  return manage.getByTestId('order-list');
}

/**
 * Returns without waiting for the page. The test polls for the first row, which covers the loading
 * time.
 */
async function plainPage(path: string, params: Record<string, string> = {}): Promise<Locator> {
  navigate(path, params);
  return route(path);
}

/** The comment sheet a comment notice opens over its video. */
async function commentSheet(videoId: string): Promise<Locator> {
  navigate('/public_video', { path: '/video/v1/white/content', id: videoId, isComment: '1' });
  const list = page.getByTestId('comment-list');
  await list.waitFor();
  return list;
}

/**
 * A new case needs more than ten seeded records for its user, which the test checks first. Give it
 * `query` when several lists share a path, `oldest` when only the rows in view are drawn, and
 * `noMore` when its footer has its own wording.
 */
const LISTS: ListCase[] = [
  { name: 'a person\'s works', user: 1, open: () => authorGrid({ userId: '201' }, '0'), rows: '[data-testid="video-item"]', total: () => videosOf(201), path: '/video/v1/white/list/someone' },
  { name: 'the videos a person liked', user: 1, open: () => authorGrid({ userId: '201' }, '1'), rows: '[data-testid="video-item"]', total: () => likedBy(201), path: '/video/v1/white/list/likes/someone' },
  { name: 'a shop\'s products', user: 1, open: () => authorGrid({ userId: '101', shopId: '1' }, '0'), rows: '[data-testid="product-item"]', total: () => [...suite.app.state.products.values()].filter((p) => p.shopId === 1).length, path: '/mall/v1/white/list/product' },
  { name: 'a shop\'s works', user: 1, open: () => authorGrid({ userId: '101', shopId: '1' }, '1'), rows: '[data-testid="video-item"]', total: () => videosOf(101), path: '/video/v1/white/list/someone' },
  { name: 'my works', user: 201, open: () => personalTab('作品'), rows: '[data-testid="mine-work"]', total: () => videosOf(201), path: '/video/v1/white/list/someone' },
  { name: 'my footprints', user: 1, open: () => personalTab('足迹'), rows: '[data-testid="footprint"]', total: () => suite.app.state.footprints.get(1)!.length, path: '/buriedpoint/v1/foot' },
  { name: 'my favourite products', user: 1, open: () => personalTab('收藏'), rows: '[data-testid="favourite-product"]', total: () => suite.app.state.productFavorites.get(1)!.length, path: '/favorites/v1/list/product' },
  { name: 'all my orders', user: 1, open: () => orders(0), rows: '[data-testid="order-card"]', total: () => suite.app.state.orders.filter((o) => o.user_id === 1).length, oldest: '[data-order-id="101"]', path: '/order/v1/list', query: { type: '0' } },
  { name: 'my completed orders', user: 1, open: () => orders(4), rows: '[data-testid="order-card"]', total: () => suite.app.state.orders.filter((o) => o.user_id === 1 && o.status === 6).length, oldest: '[data-order-id="101"]', path: '/order/v1/list', query: { type: '6' } },
  { name: 'my after-sale requests', user: 1, open: () => plainPage('/mine/afterService/mine_afterService_list'), rows: '[data-testid="after-sale-card"]', total: () => suite.app.state.afterSales.filter((r) => r.user_id === 1).length, path: '/fix-sale/v1/list' },
  { name: 'comment notices', user: 1, open: () => plainPage('/news/news_comment'), rows: '[data-testid="notice-row"]', total: () => suite.app.state.messages.get(1)!.comments.length, path: '/message/v1/list/comment' },
  { name: 'like notices', user: 1, open: () => plainPage('/news/news_like'), rows: '[data-testid="notice-row"]', total: () => suite.app.state.messages.get(1)!.likes.length, path: '/message/v1/list/likes' },
  { name: 'a video\'s comments', user: 1, open: () => commentSheet('1'), rows: '[data-testid="comment-row"]', total: () => suite.app.state.videoComments.filter((c) => c.videoId === 1).length, path: '/comment/v1/white/commentary', noMore: '暂时没有更多了' },
  { name: 'an article\'s comments', user: 1, open: () => plainPage('/home/article_detail', { articleId: '1' }), rows: '[data-testid="article-comment"]', total: () => suite.app.state.articleComments.filter((c) => c.articleId === 1).length, path: '/article/v1/white/list/comment' },
  { name: 'order notices', user: 1, open: () => plainPage('/news/news_shop_system'), rows: '[data-testid="order-notice"]', total: () => suite.app.state.messages.get(1)!.orders.length, path: '/message/v1/list/transaction_logistics' },
];

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('every cursor list pages to its end by touch', () => {
  // Without a `query` the filter below accepts every request to the path, and without `noMore` the
  // common footer text is expected.
  it.each(LISTS)('$name', async ({ user, open, rows, total, oldest, path, query = {}, noMore = NO_MORE, name }) => {
    expect(total()).toBeGreaterThan(10); // more than one page
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(user), String(user)] as const);
    const list = await open();
    // Swiping starts only once rows are drawn, so the first page has arrived before the gesture
    // begins.
    await expect.poll(() => list.locator(rows).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await swipeUntilFooter(page, null, footerOf(list), { until: noMore })).toBe(noMore);
    // Each run of characters outside a to z becomes one dash, so "a person's works" is saved as
    // list-end-a-person-s-works.
    await screenshot(page, `list-end-${name.replace(/[^a-z]+/g, '-')}`);
    // Counting rows would fail for a windowed list, where the earlier ones are no longer drawn.
    // Reaching the oldest record shows that its last page came in.
    if (oldest) await list.locator(oldest).waitFor();
    else await expect.poll(() => list.locator(rows).count(), { timeout: 10_000 }).toBe(total());
    // One request per page, each after the last record held, then one that finds nothing more.
    const cursors = suite.app
      .requests()
      .filter((r) => r.path === path && Object.entries(query).every(([key, value]) => r.query[key] === value))
      .map((r) => r.query.page_start);
    // The first page is asked for from '0'. Later requests carry a cursor taken from the records
    // already held.
    expect(cursors[0]).toBe('0');
    // A repeated cursor would mean that a page was fetched twice, for instance by two swipes
    // before an answer arrived.
    expect(new Set(cursors).size).toBe(cursors.length);
    // Eleven records, with ten on the first page, take three requests: one brings ten, one brings
    // the last, and one finds nothing and ends the list.
    expect(cursors.length).toBeGreaterThanOrEqual(3);
  });
});
