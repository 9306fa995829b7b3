/*
 * Drives the app's mall tab and product page with swipes and clicks, then compares what the page
 * shows with the requests and state recorded by the suite's app. Before each test that state is
 * reset and a new page is opened; the helpers read the shared page variable when called, so they
 * act on the current test's page. Both tests go in through openMall, which waits for the first ten
 * products.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  stack(): string[];
  loginAs(token: string, userId: string): void;
};

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const tiles = () => page.getByTestId('product-item').count();
const mallScroller = () => page.getByTestId('mall').getByTestId('refresh-scroller');
const footerText = () => mallScroller().locator('[data-testid="refresh-indicator"]').last().innerText();
const recommendCursors = () => suite.app.requests().filter((r) => r.path === '/mall/v1/white/list/recommend').map((r) => r.query.page_start);

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the browser
  // context is closed even when the test fails.
  return () => page.context().close();
});

async function openMall() {
  await page.getByRole('tab', { name: '奎布' }).click();
  await expect.poll(tiles).toBe(10);
}

async function swipeToEnd(limit = 16) {
  for (let i = 0; i < limit; i++) {
    // Scroll offsets can be fractional, so less than 2 px from the bottom counts as the end. It is
    // the end of what is loaded so far: a page arriving later moves it, and running out of limit
    // raises no error, so callers check the result themselves.
    const atEnd = await mallScroller().evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
    if (atEnd) return;
    await swipe(page, { x: 187, y: 650 }, { x: 187, y: 120 }, { steps: 12, durationMs: 150 });
    await page.waitForTimeout(350);
  }
}

describe('the mall tab', () => {
  it('turns its banners by itself, pages the grid to its end and keeps it across tab switches', async () => {
    await openMall();
    const banner = page.getByTestId('mall-banner');
    expect(await banner.getAttribute('data-count')).toBe('3');
    await expect.poll(() => banner.getAttribute('data-active'), { timeout: 5000 }).toBe('1');
    await screenshot(page, 'mall-tab');

    await swipeToEnd();
    await expect.poll(tiles).toBeGreaterThan(10);
    for (let i = 0; i < 6 && (await footerText()) !== '到底啦~'; i++) await swipeToEnd();
    expect(await footerText()).toBe('到底啦~');
    const count = await tiles();
    expect(count).toBeGreaterThanOrEqual(40);
    // Each further page asks after the last product held.
    expect(recommendCursors().slice(0, 3)).toEqual(['0', '1010', '1020']);
    await screenshot(page, 'mall-tab-end');

    const scrolled = await mallScroller().evaluate((el) => el.scrollTop);
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('tab', { name: '奎布' }).click();
    expect(await tiles()).toBe(count);
    expect(await mallScroller().evaluate((el) => el.scrollTop)).toBe(scrolled);
    // A single request with cursor 0 shows that returning to the tab did not load the grid anew.
    expect(recommendCursors().filter((c) => c === '0')).toHaveLength(1);
  });

  it('opens a product, keeps its favourite on and off, and opens the pager from 达人秀', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
    await openMall();
    await page.getByTestId('product-item').nth(1).getByText('¥128.50').click();
    await expect.poll(stack).toEqual(['/', '/mall/mall_detail']);
    const favorite = page.getByTestId('favorite');
    await favorite.waitFor();
    expect(await page.getByTestId('detail-banner').getAttribute('data-count')).toBe('3');
    await screenshot(page, 'mall-detail');

    await favorite.click();
    await expect.poll(() => favorite.getAttribute('data-on')).toBe('true');
    // Read once, without polling: the test relies on the favourite being stored by the time
    // data-on turns true.
    expect(suite.app.state.productFavorites.get(2)).toHaveLength(1);
    await favorite.click();
    await expect.poll(() => favorite.getAttribute('data-on')).toBe('false');
    // The user's entry has to stay as an empty list, since toHaveLength fails on undefined.
    expect(suite.app.state.productFavorites.get(2)).toHaveLength(0);

    await page.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('video-share').waitFor();
    await screenshot(page, 'mall-detail-share');
    // Without exact, getByText would also match longer texts that contain this word.
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(stack).toEqual(['/', '/mall/mall_detail']);

    const scroller = page.getByTestId('mall-detail').getByTestId('refresh-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    await page.getByTestId('expand-row').click();
    expect(await page.getByTestId('param-row').count()).toBe(7);
    await screenshot(page, 'mall-detail-sections');

    await page.getByTestId('video-tile').nth(2).click();
    await expect.poll(stack).toEqual(['/', '/mall/mall_detail', '/public_video']);
  });
});
