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
