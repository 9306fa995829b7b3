/*
 * Checks the full-screen video pager by opening it straight from the home page with a list path
 * and an id, then reading which page's video really plays. It also follows the screen wake lock
 * from the feed through the pager and back. Every test has its own page and a reset app.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  stack(): string[];
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  wakeLockOn(): Promise<boolean>;
};

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const wakeLockOn = () => page.evaluate(() => __quibra.wakeLockOn());
/**
 * A video counts as playing only when it is unpaused and past 0.2 s, so one that has merely been
 * told to start does not pass. The result is its page's index, or null while nothing plays, which
 * lets callers poll it.
 */
const playingIndex = () =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>('[data-route="/public_video"] [data-page-index] video')];
    const playing = videos.find((v) => !v.paused && v.currentTime > 0.2);
    return playing ? Number(playing.closest('[data-page-index]')!.getAttribute('data-page-index')) : null;
  });

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the full-screen video pager', () => {
  it('loads a single video, opens its comment sheet, and gives the wake lock back when it closes', async () => {
    await page.getByRole('tab', { name: '奎布' }).click();
    // The lock must be free before the pager opens; otherwise the true read later could still stem
    // from the feed.
    await expect.poll(wakeLockOn).toBe(false);
    suite.app.clearRequests();
    await page.evaluate(() => void __quibra.navigateTo('/public_video', { path: '/video/v1/white/content', id: '3', isComment: '1' }));
    await page.getByTestId('comment-list').waitFor();
    await expect.poll(playingIndex, { timeout: 8000 }).toBe(0);
    expect(await wakeLockOn()).toBe(true);
    const asked = suite.app.requests().filter((r) => r.path === '/video/v1/white/content');
    // The log was cleared just before opening, so this equality also proves that the content was
    // asked for once only.
    expect(asked.map((r) => r.query)).toEqual([{ id: '3', page_start: '0', already_count: '0' }]);
    await screenshot(page, 'public-video-comment');

    await page.mouse.click(187, 100); // outside the sheet
    await page.getByTestId('comment-list').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(stack).toEqual(['/']);
    await expect.poll(wakeLockOn).toBe(false);
  });

  it('swipes to the next video of a works list, which then plays', async () => {
    await page.evaluate(() => void __quibra.navigateTo('/public_video', { path: '/video/v1/white/list/someone', id: '201' }));
    await expect.poll(playingIndex, { timeout: 8000 }).toBe(0);
    // A quick flick, 450 px in 120 ms, meant to advance the pager by one page.
    await swipe(page, { x: 187, y: 600 }, { x: 187, y: 150 }, { steps: 8, durationMs: 120 });
    await expect.poll(playingIndex, { timeout: 8000 }).toBe(1);
    await screenshot(page, 'public-video-second');
  });
});
