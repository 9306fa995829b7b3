import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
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

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the topic page', () => {
  it('collapses its header, keeps each tab\'s offset and opens a tile in the pager', async () => {
    void page.evaluate(() => __quibra.navigateTo('/home/topic_detail', { topicId: '2' })).catch(() => {});
    await expect.poll(() => page.getByTestId('topic-tile').count()).toBeGreaterThan(2);
    await screenshot(page, 'topic');
    await swipe(page, { x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 12, durationMs: 300 });
    await expect.poll(scrollTop).toBeGreaterThan(150);
    // Let the fling come to rest before reading where it stands.
    await page.waitForTimeout(1000);
    const featured = await scrollTop();
    await screenshot(page, 'topic-collapsed');

    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByRole('tab', { name: '精华' }).click();
    await expect.poll(scrollTop).toBe(featured);

    await page.getByTestId('topic-tile').nth(2).click();
    await expect.poll(stack).toEqual(['/', '/home/topic_detail', '/public_video']);
  });
});
