/*
 * Drives the author page in a phone-sized browser page against an app started for the suite. Each
 * test starts from a reset app and a newly opened page, reaches the author page by route
 * parameters or by a swipe beside the feed, and then compares what is drawn with the requests the
 * app received and the state it holds. The helpers read the shared `page`, so they work only after
 * the hook has set it. Results that arrive late are polled; a value read just once relies on an
 * earlier wait.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';
import { footerOf, NO_MORE, swipeUntilFooter } from './support/lists';

declare const __quibra: {
  stack(): string[];
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  loginAs(token: string, userId: string): void;
  wakeLockOn(): Promise<boolean>;
};

/**
 * One app and one browser serve all tests below, which is why data and request log are reset
 * between them.
 */
const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * `evaluate` would wait for a promise returned from the page; `void` drops it, so this resolves
 * without waiting for the navigation. A caller has to wait for something on the opened page before
 * reading it.
 */
const open = (params: Record<string, string>) => page.evaluate((p) => void __quibra.navigateTo('/public_detail', p), params);
/**
 * Yields the attribute's text, such as '0.00'. Checks that poll for an end value convert it with
 * `Number`, so '1.00' matches 1.
 */
const fade = () => header().getByTestId('appbar-toolbar').getAttribute('data-fade');
/**
 * Bound to the route's own element; the first test, where the page is embedded beside the feed,
 * goes through the menu shell instead.
 */
const detail = () => page.locator('[data-route="/public_detail"]');
/** The header as drawn (its measuring copy stays hidden). */
const header = () => detail().getByTestId('pinned-content');

// The reset comes before the app opens, so its first requests already meet clean data. Vitest runs
// the returned function after the test, and closing the context ends the page together with its
// storage, login included.
beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the author page', () => {
  it('beside the feed shows the author of the video on screen, afresh at every visit', async () => {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="video-cell"][data-page-key="Recommend"][data-index="0"] video')].some((v) => (v as HTMLVideoElement).currentTime > 0.2),
    );
    const shell = page.getByTestId('menu');
    // The swipe opens once the home pager has settled on 推荐.
    await page.getByText('关注', { exact: true }).first().click();
    await page.waitForTimeout(600);
    await page.getByText('推荐', { exact: true }).first().click();
    await page.waitForTimeout(600);
    // Counts since the reset in the hook, so the total must equal the visit number: 1 after the
    // first swipe and 2 after the second. A page kept alive between visits would leave it at 1.
    const infoAsks = () => suite.app.requests().filter((r) => r.path.endsWith('/v1/white/info')).length;
    for (let visit = 1; visit <= 2; visit++) {
      // The finger travels 300 px to the left, which brings in outer page 1, the author page.
      await swipe(page, { x: 340, y: 400 }, { x: 40, y: 400 }, { steps: 10, durationMs: 200 });
      await expect.poll(() => shell.getAttribute('data-outer-page')).toBe('1');
      const embedded = shell.getByTestId('public-detail');
      await embedded.getByTestId('pinned-content').getByTestId('author-follow').waitFor();
      // A fresh page, asking its author's info, at every visit.
      expect(infoAsks()).toBe(visit);
      if (visit === 1) await screenshot(page, 'author-embedded');
      await embedded.getByTestId('pinned-content').getByRole('button', { name: '返回' }).click();
      await expect.poll(() => shell.getAttribute('data-outer-page')).toBe('0');
      // The old page must be gone before the next round; otherwise its follow button could satisfy
      // that round's wait before a new page exists.
      await expect.poll(() => shell.getByTestId('public-detail').count()).toBe(0);
    }
  });

  it('pins its header while the title fades in, and a tile opens the pager at that video', async () => {
    await open({ userId: '201' });
    await header().getByTestId('author-follow').waitFor();
    await expect.poll(() => detail().getByTestId('author-grid-0').getByTestId('video-item').count()).toBeGreaterThan(3);
    // Comparing whole arrays fixes both the number of counters and their order, while
    // `stringContaining` leaves the figures beside the labels open.
    expect(await header().getByTestId('author-count').allInnerTexts()).toEqual([expect.stringContaining('关注'), expect.stringContaining('获赞'), expect.stringContaining('粉丝')]);
    expect(await fade()).toBe('0.00');
    await screenshot(page, 'author-person');

    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 10, durationMs: 400 });
    // The fade follows the scroll, so it is polled until the toolbar is fully opaque before any
    // position is measured.
    await expect.poll(async () => Number(await fade())).toBe(1);
    const toolbar = await header().getByTestId('appbar-toolbar').boundingBox();
    expect(toolbar?.y).toBe(0);
    // the title stands centred between the back arrow and the actions
    const [back, title, actions] = await header()
      .getByTestId('appbar-toolbar')
      .evaluate((bar) => [bar.children[0], bar.children[1].firstElementChild!, bar.children[2]].map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    // The rectangles left the browser as plain objects through `toJSON`, since a DOMRect holds its
    // values in getters. Precision 0 allows a difference below half a pixel: with the arrow ending
    // at 50 and the actions starting at 300, the title's centre must lie within 0.5 of 175.
    expect(title.left + title.width / 2).toBeCloseTo((back.right + actions.left) / 2, 0);
    await screenshot(page, 'author-person-collapsed');

    await detail().locator('[data-testid="author-grid-0"] [data-index="2"]').click();
    await expect.poll(stack).toEqual(['/', '/public_detail', '/public_video']);
    // Tile index 2 must become page index 2, so a pager that opened at the start of the list would
    // not be found playing here.
    const shown = page.locator('[data-route="/public_video"] [data-page-index="2"] video');
    await expect.poll(() => shown.evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.2), { timeout: 8000 }).toBe(true);
    const asked = suite.app.requests().filter((r) => r.path === '/video/v1/white/list/someone');
    expect(asked.at(-1)?.query.user_id).toBe('201');
    // The author page is still in the stack underneath with a back button of its own, so the last
    // one in document order is taken.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(stack).toEqual(['/', '/public_detail']);
  });

  it('shows a shop opened by its id alone, with products and a favourite that holds', async () => {
    // The app is handed the id as a string, while the server's state is keyed by the number 2. `as
    // const` keeps the pair a tuple for the destructuring.
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
    await open({ shopId: '1' });
    await header().getByTestId('author-follow').waitFor();
    await expect.poll(() => detail().getByTestId('author-grid-0').getByTestId('product-item').count()).toBeGreaterThan(1);
    const info = suite.app.requests().find((r) => r.path === '/shop/v1/white/info');
    // With only a shop id given, the request carries '0' as its user id. `toMatchObject` lets
    // further query parameters pass.
    expect(info?.query).toMatchObject({ user_id: '0', shop_id: '1' });
    expect(await header().getByTestId('author-follow').innerText()).toBe('关注');
    await screenshot(page, 'author-shop');
    const favourite = header().getByRole('button', { name: '收藏' });
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-on')).toBe('true');
    // Read once, without polling: this relies on the server holding the favourite by the time the
    // button shows itself as on.
    expect(suite.app.state.shopFavorites.get(2)?.includes(1)).toBe(true);
  });

  it('asks before blocking, not before unblocking, and a person without works shows the empty text', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
    await open({ userId: '207' });
    await detail().getByText('该用户还未发布过作品').waitFor();
    await header().getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '拉黑', exact: true }).click();
    await page.getByText('Ta将无法看你在奎布上的内容，确认要拉黑吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    // The optional chain gives undefined while user 2 has no list yet, which keeps the poll going
    // until the row for 207 is there.
    await expect.poll(() => suite.app.state.blackLists.get(2)?.some((row) => row.userId === 207)).toBe(true);
    await header().getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '取消拉黑' }).click();
    // No confirmation is tapped after 取消拉黑, so a dialog at this point would leave the row in place
    // and time the poll out. The list itself must remain: an empty one gives false, a missing one
    // undefined.
    await expect.poll(() => suite.app.state.blackLists.get(2)?.some((row) => row.userId === 207)).toBe(false);
    await screenshot(page, 'author-empty');
  });
});

describe('the author page under the finger', () => {
  const grid = (type: string) => detail().getByTestId(`author-grid-${type}`);
  // Each grid has a scroller of its own, so the position of the hidden tab can be read while the
  // other one moves.
  const scrollTopOf = (type: string) => grid(type).getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);

  it('scrolls only the grid of the selected tab: the hidden one stays at its top and loads nothing more', async () => {
    await open({ userId: '201' });
    // The liked videos load although their tab is hidden. Waiting for them first makes sure their
    // first request is in the log before the works are scrolled.
    await expect.poll(() => grid('1').getByTestId('video-item').count()).toBeGreaterThan(3);
    // the grid reaches below the screen: swipe over the part in view
    expect(await swipeUntilFooter(page, detail(), footerOf(grid('0')))).toBe(NO_MORE);
    expect(await scrollTopOf('1')).toBe(0);
    const likesPages = suite.app.requests().filter((r) => r.path === '/video/v1/white/list/likes/someone');
    // Exactly one request, for the first page; a hidden grid that loaded more would add a second
    // cursor.
    expect(likesPages.map((r) => r.query.page_start)).toEqual(['0']);

    // the liked videos move once their tab is selected
    await header().getByRole('tab', { name: '喜欢' }).click();
    await page.waitForTimeout(500);
    await swipe(page, { x: 100.4, y: 700.2 }, { x: 100.9, y: 420.6 }, { steps: 10, durationMs: 300 });
    await expect.poll(() => scrollTopOf('1')).toBeGreaterThan(0);
  });

  it('a long signature expanded grows the header, and the first tiles stay below the tab strip, pinned or not', async () => {
    await open({ userId: '203' });
    const toggle = header().getByTestId('signature-toggle');
    await toggle.waitFor();
    await expect.poll(() => grid('0').getByTestId('video-item').count()).toBeGreaterThan(1);
    const strip = () => header().getByRole('tablist');
    // Both boxes are measured against the viewport, so the difference stays the same when strip
    // and tiles move together and shrinks once the tiles scroll beneath a pinned strip.
    const gap = async () => (await grid('0').getByTestId('video-item').first().boundingBox())!.y - (await strip().boundingBox())!.y;
    const before = await gap();
    const headerHeight = async () => (await header().boundingBox())!.height;
    const collapsedHeight = await headerHeight();

    await toggle.click();
    // The margin of 10 px keeps rounding or a slight layout shift from passing as an expanded
    // signature.
    await expect.poll(headerHeight).toBeGreaterThan(collapsedHeight + 10);
    // the tiles moved down with the strip: the same distance under it as before
    await expect.poll(gap).toBeCloseTo(before, 0);
    await screenshot(page, 'author-signature-expanded');

    await swipe(page, { x: 120.3, y: 700.5 }, { x: 121.1, y: 150.2 }, { steps: 14, durationMs: 500 });
    await expect.poll(async () => Number(await fade())).toBe(1);
    // pinned: the strip with its indicator stays on top, the tiles scroll beneath it
    const pinnedStrip = (await strip().boundingBox())!;
    // `elementFromPoint` returns the topmost element, so tiles drawn over the strip would fail
    // this. The probe is the strip's middle: one at y 50 and 40 high is probed at y 70.
    expect(await detail().getByTestId('pinned-content').evaluate((el, y) => el.contains(document.elementFromPoint(187, y)), pinnedStrip.y + pinnedStrip.height / 2)).toBe(true);
    // Two swipes are needed to get back to the top: the one upwards covered about 550 px, each of
    // these only about 400.
    await swipe(page, { x: 120.3, y: 300.5 }, { x: 121.1, y: 700.2 }, { steps: 14, durationMs: 500 });
    await swipe(page, { x: 120.3, y: 300.5 }, { x: 121.1, y: 700.2 }, { steps: 14, durationMs: 500 });
    await expect.poll(async () => Number(await fade())).toBe(0);
    await expect.poll(gap).toBeCloseTo(before, 0);
  });
});
