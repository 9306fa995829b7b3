/*
 * Checks the messages tab as seed user 1: the marks on its rows, the badge with the total, and the
 * lists behind the rows. Setup resets the server, logs the user in through the page's hook and
 * opens the tab. The expected numbers come from the server's own state, so the tests compare what
 * the page shows with what the back end holds.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  stack(): string[];
  loginAs(token: string, userId: string): void;
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Gives the attribute's text, not booleans, in row order. `evaluateAll` does not wait for rows and
 * returns an empty list when there are none, so callers poll.
 */
const marks = () => page.getByTestId('news-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-marked')));
/**
 * Limits a search to the last route element, so that equal texts or rows in pages before it do not
 * match.
 */
const top = () => page.locator('[data-route]').last();
/**
 * Looks the counts up at every call, so a later call sees what the server changed in the meantime.
 */
const counts = () => suite.app.state.messageCounts.get(1)!;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  // The badge reaching the total shows that the login and the first counts have arrived before the
  // tab is opened.
  await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe(String(counts().total_count));
  await page.getByRole('tab', { name: '消息' }).click();
  return () => page.context().close();
});

describe('the messages tab', () => {
  it('marks the kinds with news; reading the comments clears their mark, and a comment opens its video', async () => {
    await expect.poll(marks).toEqual(['true', 'true', 'true', 'true']);
    await screenshot(page, 'news-tab');
    await page.getByText('评论', { exact: true }).click();
    await top().getByTestId('notice-row').first().waitFor();
    await animationsSettled(page);
    await screenshot(page, 'news-comments');
    await top().getByRole('button', { name: '返回' }).click();
    await expect.poll(stack).toEqual(['/']);
    // The comments are the last of the four rows; the other three must keep their marks.
    await expect.poll(marks).toEqual(['true', 'true', 'true', 'false']);
    // Reading a list clears its count from the total.
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe(String(counts().total_count));
    // The server's count is checked as well, so a mark cleared only in the page would not pass.
    expect(counts().comment_count).toBe(0);

    await page.getByText('评论', { exact: true }).click();
    await top().getByTestId('notice-row').first().click();
    // The comments list stays on the stack beneath the video, so going back leads to it.
    await expect.poll(stack).toEqual(['/', '/news/news_comment', '/public_video']);
  });

  it('follows a new fan back from the fans list', async () => {
    await page.getByText('粉丝', { exact: true }).click();
    const buttons = top().getByTestId('fan-button');
    await expect.poll(() => buttons.allTextContents()).toEqual(['回关', '互相关注', '关注', '已关注', '回关']);
    await animationsSettled(page);
    await screenshot(page, 'news-fans');
    await buttons.first().click();
    // The label turns from following back to following each other, which shows that the button
    // reflects the new relation without reopening the list.
    await expect.poll(() => buttons.first().textContent()).toBe('互相关注');
  });

  it('lists the order notices and opens an order from its card', async () => {
    await page.getByText('系统通知', { exact: true }).click();
    const card = top().getByTestId('order-notice').first();
    await card.waitFor();
    await animationsSettled(page);
    await screenshot(page, 'news-system');
    await card.click();
    await expect.poll(async () => (await stack()).at(-1)).toBe('/mine/mine_order_manage/mine_orderDetail');
  });
});
