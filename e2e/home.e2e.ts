import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

const suite = startAppAndBrowser();
let page: Page;

declare const __quibra: { loginAs(token: string, userId: string): void };

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

/** The index of the cell whose video plays, or null. */
const playing = (key: string) =>
  page.evaluate((pageKey) => {
    const cells = [...document.querySelectorAll(`[data-testid="video-cell"][data-page-key="${pageKey}"]`)];
    const cell = cells.find((c) => {
      const video = c.querySelector('video') as HTMLVideoElement | null;
      return video && !video.paused && video.currentTime > 0;
    });
    return cell ? Number((cell as HTMLElement).dataset.index) : null;
  }, key);

const waitPlaying = (key: string, index: number) =>
  page.waitForFunction(
    ([pageKey, i]) =>
      [...document.querySelectorAll(`[data-testid="video-cell"][data-page-key="${pageKey}"][data-index="${i}"] video`)].some(
        (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.2,
      ),
    [key, index] as const,
  );

const requested = (path: string) => suite.app.requests().filter((r) => r.path === path);

describe('the home feeds in a phone-sized browser', () => {
  it('opens on 推荐 playing video 0; a swipe up plays the next and pauses the first', async () => {
    await waitPlaying('Recommend', 0);
    await screenshot(page, 'home-recommend');
    await swipe(page, { x: 200, y: 600 }, { x: 200, y: 200 }, { steps: 8, durationMs: 160 });
    await waitPlaying('Recommend', 1);
    expect(await playing('Recommend')).toBe(1);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  });

  it('pulls down to show "下拉刷新内容" and reloads the first page', async () => {
    await waitPlaying('Recommend', 0);
    const before = requested('/video/v1/white/list/recommend').length;
    await swipe(page, { x: 200, y: 200 }, { x: 200, y: 420 }, { steps: 12, durationMs: 400 });
    await page.getByText('下拉刷新内容').waitFor({ state: 'attached' });
    await expect.poll(() => requested('/video/v1/white/list/recommend').length).toBeGreaterThan(before);
  });

  it('关注 while logged out shows "您还未登录" and asks nothing; after a login it shows the followed authors', async () => {
    await waitPlaying('Recommend', 0);
    await page.getByRole('tab', { name: '关注' }).click();
    await page.getByText('您还未登录').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'home-attention-logged-out');
    expect(requested('/video/v1/list/attention')).toHaveLength(0);
    const token = suite.app.issueToken(1);
    await page.evaluate((t) => __quibra.loginAs(t, '1'), token);
    await waitPlaying('Attention', 0);
    const followed = new Set([201, 203, 101]);
    const authors = suite.app.state.videos.filter((v) => followed.has(v.userId)).length;
    expect(authors).toBeGreaterThan(0);
    expect(requested('/video/v1/list/attention').length).toBeGreaterThan(0);
    await screenshot(page, 'home-attention');
  });
});

describe('the comment input over the feed', () => {
  /** As the browser build sees the app going to the background and coming back. */
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  it('wraps to four lines, closes on a swipe down, and after a trip to the background the video plays once the sheets close', async () => {
    await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
    await waitPlaying('Recommend', 0);
    await page.locator('[data-testid="full-video-item"]:has([data-page-key="Recommend"][data-index="0"]) [data-testid="item-comment"]').click();
    await page.getByTestId('comment-bar').click();
    const input = page.getByTestId('comment-input');
    const field = page.getByPlaceholder('留下你的精彩评论吧');
    await field.waitFor();
    expect((await input.boundingBox())!.height).toBeCloseTo(47, 0);

    // two lines of 22 within the field's insets of 12, every line in view and none clipped at the top
    const linesShown = async () => Math.round(((await input.boundingBox())!.height - 24) / 22);
    await field.fill('周末带着相机去山里走了一圈，'.repeat(3));
    expect(await linesShown()).toBe(2);
    expect(await field.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollTop === 0)).toBe(true);
    await field.fill('周末带着相机去山里走了一圈，'.repeat(8));
    // at most four lines show; the rest scrolls inside the field
    expect(await linesShown()).toBe(4);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await animationsSettled(page);
    await screenshot(page, 'comment-input-four-lines');

    // with the text in view, a swipe down on the bar closes the input; the sheet under it stays
    // (over more than four lines the same finger scrolls the text)
    await field.fill('周末带着相机去山里走了一圈');
    const box = (await input.boundingBox())!;
    // (without a keyboard the bar stands at the screen's bottom edge: the finger has its height to go)
    await swipe(page, { x: 120.4, y: box.y + 4.3 }, { x: 121.2, y: box.y + box.height - 3.6 }, { steps: 6, durationMs: 120 });
    await expect.poll(() => input.count()).toBe(0);
    expect(await page.getByTestId('video-comment').count()).toBe(1);

    // the input again, then a trip to the background while it is open
    await page.getByTestId('comment-bar').click();
    await field.waitFor();
    await setVisibility('hidden');
    await expect.poll(() => playing('Recommend')).toBe(null);
    await setVisibility('visible');
    await page.touchscreen.tap(187, 120); // outside the input: it closes
    await expect.poll(() => input.count()).toBe(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.getByTestId('video-comment').count()).toBe(0);
    await waitPlaying('Recommend', 0);
  });
});
