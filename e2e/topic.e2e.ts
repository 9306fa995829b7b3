/*
 * Drives the topic page on a phone-sized browser page against a development server that records
 * requests and can be told to fail or delay an answer. A test reads the DOM for tiles, footers and
 * offsets, and the server's request log for the cursors asked. The page variable is replaced
 * before each test, so the helpers read it at call time. A fault has to be set before the request
 * it is meant for leaves the page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { footerOf, NO_MORE, swipeUntilFooter } from './support/lists';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
};

const suite = startAppAndBrowser();
let page: Page;
const stack = () => page.evaluate(() => __quibra.stack());
const scrollTop = () => page.getByTestId('topic-scroller').evaluate((el) => el.scrollTop);
const grid = (type: '0' | '1') => page.getByTestId(`topic-grid-${type}`);
const tiles = (type: '0' | '1') => grid(type).getByTestId('topic-tile').count();
/**
 * The page_start values sent to one path, in the order of the request log; retries show up here as
 * repeated cursors.
 */
const cursors = (path: string) => suite.app.requests().filter((r) => r.path === path).map((r) => r.query.page_start);
const FEATURED = '/video/v1/white/list/super';
const ALL = '/video/v1/white/list/topic';

async function openTopic(topicId: string) {
  // Not awaited: evaluate would wait for the promise navigateTo returns, so the scroller's
  // appearance is the signal instead. The catch keeps a late rejection, as when the context
  // closes, from failing the run.
  void page.evaluate((id) => __quibra.navigateTo('/home/topic_detail', { topicId: id }), topicId).catch(() => {});
  await page.getByTestId('topic-scroller').waitFor();
}

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the topic page', () => {
  it('collapses its header, keeps each tab\'s offset and opens a tile in the pager', async () => {
    void page.evaluate(() => __quibra.navigateTo('/home/topic_detail', { topicId: '2' })).catch(() => {});
    // The third tile is tapped at the end, so at least three must exist.
    await expect.poll(() => page.getByTestId('topic-tile').count()).toBeGreaterThan(2);
    await screenshot(page, 'topic');
    await swipe(page, { x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 12, durationMs: 300 });
    await expect.poll(scrollTop).toBeGreaterThan(150);
    // Let the fling come to rest before reading where it stands.
    await page.waitForTimeout(1000);
    const featured = await scrollTop();
    await screenshot(page, 'topic-collapsed');

    // Both tabs share one scroller element, so coming back has to restore the offset exactly, not
    // merely leave it alone.
    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByRole('tab', { name: '精华' }).click();
    await expect.poll(scrollTop).toBe(featured);

    await page.getByTestId('topic-tile').nth(2).click();
    await expect.poll(stack).toEqual(['/', '/home/topic_detail', '/public_video']);
  });

  it('blurs the picture behind its header, and the tab strip meets the header', async () => {
    await openTopic('2');
    const { blur, headerBottom, stripTop } = await page.getByTestId('topic-header').evaluate((header) => ({
      blur: getComputedStyle(header.parentElement!).backdropFilter,
      headerBottom: header.getBoundingClientRect().bottom,
      stripTop: document.querySelector('[role="tablist"]')!.parentElement!.getBoundingClientRect().top,
    }));
    expect(blur).toBe('blur(15px)');
    // No band of the bare picture between the two.
    expect(stripTop).toBeLessThanOrEqual(headerBottom);
  });

  it('pages each grid to its end by touch, shows a failed page and loads it again in a new swipe', async () => {
    await openTopic('2');
    // The first page must have arrived before the fault is set, or its single use would be spent
    // on that page.
    await expect.poll(() => tiles('0')).toBe(10);
    const scroller = page.getByTestId('topic-scroller');
    // The second page fails once: the footer says so, and the next swipe asks the same cursor again.
    suite.app.setFault(FEATURED, { code: 500, msg: '服务器忙', times: 1 });
    expect(await swipeUntilFooter(page, scroller, footerOf(grid('0')), { until: '加载失败' })).toBe('加载失败');
    await screenshot(page, 'topic-page-failed');
    expect(await swipeUntilFooter(page, scroller, footerOf(grid('0')))).toBe(NO_MORE);
    expect(await tiles('0')).toBe(20);
    const [first, failed, again] = cursors(FEATURED);
    // An equal second and third cursor shows that the failure did not advance the paging, which
    // would skip a page.
    expect([first, failed === again]).toEqual(['0', true]);
    await screenshot(page, 'topic-featured-end');

    // The all grid starts when its tab is first shown and pages on its own.
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => tiles('1')).toBe(10);
    expect(await swipeUntilFooter(page, scroller, footerOf(grid('1')))).toBe(NO_MORE);
    expect(await tiles('1')).toBe(20);
    // A duplicate fetch during the swipes would push this above three.
    expect(cursors(ALL)).toHaveLength(3);
    // The count includes hidden elements, so the first grid must stay mounted with its tiles while
    // the other tab shows.
    expect(await tiles('0')).toBe(20);
  });

  it('shows the loading view when a failed first page is retried', async () => {
    suite.app.setFault(FEATURED, { code: 500, msg: '服务器忙', times: 1 });
    await openTopic('2');
    await grid('0').getByText('重新加载').waitFor();
    // Holding the answer for 800 ms keeps the loading view up long enough to be seen.
    suite.app.setFault(FEATURED, { delayMs: 800, times: 1 });
    await grid('0').getByText('重新加载').click();
    await grid('0').getByTestId('state-loading').waitFor();
    await expect.poll(() => tiles('0')).toBe(10);
  });
});
