/*
 * Exercises the article page as user 2: liking, commenting and unfolding replies, then the picture
 * carousel together with the full-screen viewer that opens from it. The first group compares what
 * the page shows with the server's state; the second follows one page index as it passes from the
 * carousel to the viewer and back. Each test gets a reset server and a new browser page, so counts
 * such as ten comments or three pictures hold at its start.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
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
    // After the reset user 2 already likes article 1, so the tap below takes the like away, first
    // on the button and then in the server's set.
    expect(await like.getAttribute('data-on')).toBe('true');
    await like.click();
    await expect.poll(() => like.getAttribute('data-on')).toBe('false');
    await expect.poll(() => suite.app.state.articles.get(1)?.likes.has(2)).toBe(false);

    await page.getByText('说点什么').click();
    const field = page.getByPlaceholder('留下你的精彩评论吧');
    await field.fill('写得真好，收藏了');
    await field.press('Enter');
    // The new comment goes to the top of the list, so `first()` now finds it.
    await expect.poll(() => comments.first().innerText()).toContain('写得真好，收藏了');
    expect(await comments.first().innerText()).toContain('刚刚');
    await expect.poll(() => page.getByTestId('article-comment-count').innerText()).toBe('13');

    // The locator is evaluated anew at each use. Once this comment has lost the text, it would
    // match the next one that has it, so the count of 0 below means that no comment offers more
    // replies.
    const first = page.getByTestId('article-comment').filter({ hasText: '展开更多回复' }).first();
    await first.getByText('展开更多回复').click();
    await expect.poll(() => first.getByText('展开更多回复').count()).toBe(0);
    await screenshot(page, 'article-replies');
  });
});

describe('the article carousel and the photo viewer', () => {
  const banner = () => page.getByTestId('article-banner');
  // The position of the dot marked as current; -1 while the viewer is not drawn, so a poll on it
  // simply keeps waiting.
  const viewerPage = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="photo-dots"] > *')).findIndex((dot) => dot.hasAttribute('data-current')));
  const viewerOpen = () => page.evaluate(() => __quibra.stack().includes('photo_view'));
  // Dragging left, from 320 to 60, brings the next picture. The wait for the animations keeps the
  // following gesture off a track that still moves.
  const swipeViewer = async (toward: 'next' | 'previous') => {
    const [from, to] = toward === 'next' ? [320.4, 60.2] : [60.2, 320.4];
    await swipe(page, { x: from, y: 420.3 }, { x: to, y: 424.1 }, { steps: 10, durationMs: 200 });
    await animationsSettled(page);
  };
  /** Taps the carousel, swipes the viewer `swipes` pages on and closes it with a tap. */
  const viewAndClose = async (startsOn: number, swipes: number) => {
    await page.touchscreen.tap(187, 200);
    await page.getByTestId('photo-dots').waitFor();
    await expect.poll(viewerPage).toBe(startsOn);
    // Checks each page on the way: `viewAndClose(0, 2)` expects 0, then 1, then 2 before the
    // closing tap.
    for (let i = 0; i < swipes; i++) {
      await swipeViewer('next');
      await expect.poll(viewerPage).toBe(startsOn + i + 1);
    }
    await page.touchscreen.tap(187, 420);
    await expect.poll(viewerOpen).toBe(false);
  };

  it('follows the page the viewer was left on, every time', async () => {
    void page.evaluate(() => __quibra.navigateTo('/home/article_detail', { articleId: '1' })).catch(() => {});
    // The carousel must have its three pictures before it is tapped or measured.
    await expect.poll(() => banner().getAttribute('data-count')).toBe('3');
    // the other dots are white at 0x57 of full opacity
    const dots = await banner().locator('[data-key^="pagination_"]').evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor));
    // The first dot is the current one and is left out. 0x57 is 87, and 87 / 255 gives the 0.34
    // expected here.
    expect(dots.slice(1)).toEqual(['rgba(255, 255, 255, 0.34)', 'rgba(255, 255, 255, 0.34)']);

    await viewAndClose(0, 2);
    await expect.poll(() => banner().getAttribute('data-active')).toBe('2');

    // back to the second picture on the carousel itself, then once more through the viewer
    await swipe(page, { x: 60.3, y: 200.2 }, { x: 300.7, y: 203.5 }, { steps: 10, durationMs: 250 });
    // The drag to the right went one page back, from 2 to 1.
    await expect.poll(() => banner().getAttribute('data-active')).toBe('1');
    await animationsSettled(page);
    // The second round opens on 1, the carousel's own page, and ends on 2 again, which shows that
    // the viewer's page is followed more than once.
    await viewAndClose(1, 1);
    await expect.poll(() => banner().getAttribute('data-active')).toBe('2');
    await animationsSettled(page);
    await screenshot(page, 'article-after-viewer');
  });
});
