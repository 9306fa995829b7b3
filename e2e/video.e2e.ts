/*
 * Drives the full-screen video item through a fixture page in a phone-sized browser and checks
 * playback, the broken-address view, the comment sheet and the share sheet. The suite's app and
 * browser are shared by the tests, while the app is reset and the page replaced before each one. A
 * test picks its case by the query string it hands to openItem, then waits on the DOM until the
 * expected state shows. Playback is judged by the video element's clock, so the clips must really
 * advance.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';

const suite = startAppAndBrowser();
let page: Page;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  // Vitest runs a function returned from beforeEach as that test's clean-up, so the page's context
  // is closed even when the test fails.
  return () => page.context().close();
});

async function openItem(query: string) {
  await page.goto(`${suite.app.origin}/e2e/fixtures/video.html?${query}`);
  // Returns once the item is visible, which says nothing yet about the video: tests that need it
  // wait for the cell's data-layer as well.
  await page.waitForSelector('[data-testid="full-video-item"]');
}

const currentTime = () => page.$eval('[data-testid="video-element"]', (v) => (v as HTMLVideoElement).currentTime);

describe('the full-screen video item in a phone-sized browser', () => {
  it('plays a real clip of the back end, HLS or MP4', async () => {
    for (const query of ['id=1', 'id=2&key=Recommend']) {
      await openItem(query);
      await page.waitForSelector('[data-testid="video-cell"][data-layer="video"]');
      await page.waitForFunction(() => (document.querySelector('[data-testid="video-element"]') as HTMLVideoElement).currentTime > 0.5);
      expect(await currentTime()).toBeGreaterThan(0.5);
    }
    // The reset runs once per test, so this log holds the requests of both rounds of the loop.
    const played = suite.app.requests().filter((r) => r.path.startsWith('/media/clip'));
    expect(played.length).toBeGreaterThan(0);
    await screenshot(page, 'video-item-playing');
  });

  it('shows "视频异常" for an address that cannot be played', async () => {
    await openItem('id=1&broken=1');
    await page.getByText('视频异常').waitFor();
    await screenshot(page, 'video-item-broken');
  });

  it('opens the comment sheet over the playing video and pages its comments', async () => {
    await openItem('id=1');
    await page.waitForSelector('[data-testid="video-cell"][data-layer="video"]');
    await page.click('[data-testid="item-comment"]');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-row"]').length === 10);
    await screenshot(page, 'video-comment-sheet');
    const list = page.locator('[data-testid="comment-list"] >> css=div[class*="scroller"]');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Ten rows come first and scrolling to the end brings two more; the next scroll finds nothing
    // further and shows the closing text.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-row"]').length === 12);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('暂时没有更多了').waitFor();
    const before = await currentTime();
    // Any change of the clock counts, so a clip that starts over from zero behind the sheet passes
    // too.
    await page.waitForFunction((t) => (document.querySelector('[data-testid="video-element"]') as HTMLVideoElement).currentTime !== t, before);
  });

  it('shows the share targets and "举报" for a video', async () => {
    await openItem('id=3');
    await page.click('[data-testid="item-share"]');
    await page.getByText('分享到').waitFor();
    const targets = await page.locator('[data-testid="share-target"]').allTextContents();
    // Compares texts and order, so moving a target in the sheet fails here.
    expect(targets).toEqual(['微信', '朋友圈', 'QQ空间', 'QQ好友', '微博', '举报']);
    await screenshot(page, 'video-share-sheet');
  });
});
