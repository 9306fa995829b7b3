import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  loginAs(token: string, userId: string): void;
};

const suite = startAppAndBrowser();
let page: Page;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(2), '2'] as const);
  return () => page.context().close();
});

describe('the article page', () => {
  it('likes, comments and opens more replies', async () => {
    void page.evaluate(() => __quibra.navigateTo('/home/article_detail', { articleId: '1' })).catch(() => {});
    const comments = page.getByTestId('article-comment');
    await expect.poll(() => comments.count()).toBe(10);
    const banner = page.getByTestId('article-banner');
    // The first picture is portrait: a square carousel.
    await expect.poll(() => banner.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(375);
    await screenshot(page, 'article');

    const like = page.getByTestId('article-like');
    expect(await like.getAttribute('data-on')).toBe('true');
    await like.click();
    await expect.poll(() => like.getAttribute('data-on')).toBe('false');
    await expect.poll(() => suite.app.state.articles.get(1)?.likes.has(2)).toBe(false);

    await page.getByText('说点什么').click();
    const field = page.getByPlaceholder('留下你的精彩评论吧');
    await field.fill('写得真好，收藏了');
    await field.press('Enter');
    await expect.poll(() => comments.first().innerText()).toContain('写得真好，收藏了');
    expect(await comments.first().innerText()).toContain('刚刚');
    await expect.poll(() => page.getByTestId('article-comment-count').innerText()).toBe('13');

    const first = page.getByTestId('article-comment').filter({ hasText: '展开更多回复' }).first();
    await first.getByText('展开更多回复').click();
    await expect.poll(() => first.getByText('展开更多回复').count()).toBe(0);
    await screenshot(page, 'article-replies');
  });
});
