/*
 * Checks that the heart and the follow button on the feed agree with the server after quick taps,
 * failing answers and a change made on another page. The tests compare three things: the
 * attributes drawn in the browser, the likes and follows held in the back end's state, and the
 * requests it recorded. Setup logs the user in and waits for the first feed item, so the locators
 * below have something to act on.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  loginAs(token: string, userId: string): void;
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
};

const suite = startAppAndBrowser();
let page: Page;

const USER = 2;

/** The first video of the recommend feed (newest first) and its item. */
const firstVideo = () => suite.app.state.videos.reduce((a, b) => (b.id > a.id ? b : a));
/**
 * Found through the video cell it contains, since the item itself carries no index. Like other
 * locators it is looked up again on each use, so it survives a reload of the feed.
 */
const firstItem = () =>
  page.getByTestId('full-video-item').filter({ has: page.locator('[data-testid="video-cell"][data-page-key="Recommend"][data-index="0"]') });
/**
 * Both directions are kept, in the order they were sent, so an extra unlike shows up as well as a
 * repeated like.
 */
const likeRequests = (id: number) => suite.app.requests().filter((r) => r.path === `/video/v1/like/${id}` || r.path === `/video/v1/unlike/${id}`);
/**
 * A video nobody has liked may have no set at all, which counts as not liked.
 */
const serverLikes = (id: number) => suite.app.state.videoLikes.get(id)?.has(USER) ?? false;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([token, id]) => __quibra.loginAs(token, id), [suite.app.issueToken(USER), String(USER)] as const);
  await firstItem().getByTestId('item-like').waitFor();
  return () => page.context().close();
});

describe('likes and follows', () => {
  it('a double tap on the heart with failing answers ends as the server holds, with one request in flight', async () => {
    const video = firstVideo();
    suite.app.state.videoLikes.get(video.id)?.delete(USER);
    // The feed loaded before the like was taken away: reload it so its record says "not liked".
    await page.evaluate(([token, id]) => __quibra.loginAs(token, id), [suite.app.issueToken(USER), String(USER)] as const);
    const like = firstItem().getByTestId('item-like');
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    const count = await like.innerText();

    // The delay keeps the first request unanswered while the second tap of the double click lands.
    // Without it the two taps could become two separate like attempts.
    const failing = { code: 5000, msg: '点赞失败', delayMs: 600 };
    suite.app.setFault(`/video/v1/like/${video.id}`, failing);
    suite.app.setFault(`/video/v1/unlike/${video.id}`, failing);
    suite.app.clearRequests();
    await like.dblclick();
    // Off, on, off: the second tap shows at once, while the first request is still waiting for its
    // answer.
    expect(await like.getAttribute('data-liked')).toBe('false');
    await page.getByTestId('toast').filter({ hasText: '点赞失败' }).waitFor();
    await page.waitForTimeout(800); // long enough for a second request to be sent and answered
    // One like and no unlike: when the failure arrives, the heart the user last asked for is
    // already what the server holds, so nothing is left to send.
    expect(likeRequests(video.id).map((r) => r.path)).toEqual([`/video/v1/like/${video.id}`]);
    expect([await like.getAttribute('data-liked'), await like.innerText(), serverLikes(video.id)]).toEqual(['false', count, false]);

    // Like, unlike, like while the first answer is slow: one request, and the heart ends on.
    suite.app.clearFaults();
    // Only a delay this time, with no error code, so the like is accepted. The faults set earlier
    // had to be cleared first, or the failing answer could still apply.
    suite.app.setFault(`/video/v1/like/${video.id}`, { delayMs: 600 });
    suite.app.clearRequests();
    await like.click();
    await like.click();
    await like.click();
    await expect.poll(() => serverLikes(video.id)).toBe(true);
    await page.waitForTimeout(800);
    // The taps ask for on, off and on. The last wish equals what the first request already set, so
    // the 800 ms pause, longer than the 600 ms delay, must bring no second request.
    expect(likeRequests(video.id)).toHaveLength(1);
    expect(await like.getAttribute('data-liked')).toBe('true');
    await screenshot(page, 'likes-quick-taps');
  });

  it('a follow on the author page shows on the feed item of that author', async () => {
    const video = firstVideo();
    const follow = firstItem().getByTestId('item-follow');
    expect(await follow.getAttribute('data-followed')).toBe('false');
    await page.evaluate((userId) => void __quibra.navigateTo('/public_detail', { userId }), String(video.userId));
    // Scoped to the author page, because the feed stays in the document beneath it and has a
    // follow control of its own.
    const button = page.locator('[data-route="/public_detail"]').getByTestId('pinned-content').getByTestId('author-follow');
    await expect.poll(() => button.innerText()).toBe('关注');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('已关注');
    expect(suite.app.state.follows.get(USER)?.has(video.userId)).toBe(true);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => page.evaluate(() => __quibra.stack())).toEqual(['/']);
    // The feed was not reloaded in between, so the new value has to come from the follow made on
    // the author page.
    expect(await follow.getAttribute('data-followed')).toBe('true');
  });
});
