/*
 * Measures how the video feeds behave under real touches: which video plays when, how many players
 * exist at once, and whether animations stop while nobody can see them. Before each test the first
 * recommended video must be playing; then a recorder is put into the page, which notes finger
 * lifts, media events and the moments a pager comes to rest. The tests swipe, switch tabs or stack
 * pages, and then read that record or sample the document. Order and timing are the point here, so
 * many waits carry their own limits.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';
import { timedSwipe } from './support/touch';

declare const __quibra: { loginAs(token: string, userId: string): void; navigateTo(path: string): Promise<unknown>; stack(): string[] };

/**
 * What the recorder in the page collects. Event time stamps and `performance.now()` run on the
 * same page clock, so lifts, media events and rests can be compared with each other, but not with
 * `Date.now()` in the test.
 */
interface Watch {
  /**
   * The time of every finger lift, in order; the first belongs to the first swipe after the
   * recorder was installed.
   */
  lifts: number[];
  /** [page key, page index, event, time] of every play, playing and pause of a video. */
  media: [string, number, string, number][];
  /** The time each pager's track came to rest on a page: [page key, page index, time]. */
  rests: [string, number, number][];
  /**
   * The highest number of video elements seen in the document at once. It never goes down, so one
   * check at the end of a test covers all the steps before it.
   */
  maxVideos: number;
}

// Page source text (tsx would wrap named functions of an evaluated callback in a helper the page
// lacks): lifts, media events by page, the rests of each pager's track, the most <video> alive.
const WATCH = `(() => {
  const watch = { lifts: [], media: [], rests: [], maxVideos: 0 };
  window.__watch = watch;
  addEventListener('touchend', (e) => watch.lifts.push(e.timeStamp), { capture: true, passive: true });
  for (const type of ['play', 'playing', 'pause']) {
    document.addEventListener(type, (e) => {
      const cell = e.target.closest && e.target.closest('[data-testid="video-cell"]');
      if (cell) watch.media.push([cell.dataset.pageKey, Number(cell.dataset.index), type, e.timeStamp]);
    }, true);
  }
  const videos = document.getElementsByTagName('video');
  const count = () => (watch.maxVideos = Math.max(watch.maxVideos, videos.length));
  new MutationObserver(count).observe(document, { childList: true, subtree: true });
  count();
  const moving = new Map();
  const frame = () => {
    for (const item of document.querySelectorAll('[data-page-index="0"]')) {
      const track = item.parentElement;
      const key = track.querySelector('[data-testid="video-cell"]')?.dataset.pageKey;
      if (!key) continue;
      const y = -new DOMMatrixReadOnly(getComputedStyle(track).transform).m42;
      const animating = track.getAnimations().some((a) => a.playState === 'running');
      const last = moving.get(track);
      const onPage = Math.abs(y - Math.round(y / item.offsetHeight) * item.offsetHeight) < 0.5;
      const still = last !== undefined && last.y === y && !animating && onPage;
      if (last && last.moved && still) watch.rests.push([key, Math.round(y / item.offsetHeight), performance.now()]);
      moving.set(track, { y, moved: last ? (last.moved && !still) || last.y !== y || animating : false });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const suite = startAppAndBrowser();
let page: Page;

/**
 * Returns a copy as of now, so call it again for newer entries. A rest is noted when a track that
 * had moved keeps the same offset for two frames, runs no animation and lies within half a pixel
 * of a page. On pages 800 pixels high, an offset of 800 is page 1, while 790 counts as still
 * moving.
 */
const watched = () => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
const videoCount = (selector = 'video') => page.locator(selector).count();
/**
 * Drags 320 pixels upwards, which brings the next video.
 */
const swipeUp = () => timedSwipe(page, { x: 190, y: 620 }, { x: 190, y: 300 });

/** How often the animations matching `selector` changed their drawing over `ms` (0: none is running). */
const drawsOver = (selector: string, ms = 600) =>
  page.evaluate(
    ([sel, span]) =>
      new Promise<number>((done) => {
        // Counts changes to attributes and child nodes below the matching boxes. A selector that
        // matches nothing also gives 0, so a caller who expects 0 must check separately that the
        // animation still exists.
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        for (const box of document.querySelectorAll(sel)) observer.observe(box, { subtree: true, attributes: true, childList: true });
        setTimeout(() => {
          observer.disconnect();
          done(changes);
        }, span);
      }),
    [selector, ms] as const,
  );

/** The index whose video of `key` plays, or null. */
const playing = (key: string) =>
  page.evaluate((pageKey) => {
    // Matches the start of the page key, so a pager whose key has something appended is found too.
    const cells = [...document.querySelectorAll<HTMLElement>(`[data-testid="video-cell"][data-page-key^="${pageKey}"]`)];
    const cell = cells.find((c) => {
      const video = c.querySelector('video');
      // `paused` turns false as soon as playback is requested. Only a time above 0 shows that the
      // video has really moved on.
      return video && !video.paused && video.currentTime > 0;
    });
    // Tests the cell and not the index, because 0 is a valid index and must not turn into null.
    return cell ? Number(cell.dataset.index) : null;
  }, key);

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  // Starting a video can take long on a busy machine, hence the 15 seconds.
  await expect.poll(() => playing('Recommend'), { timeout: 15_000 }).toBe(0);
  // Installed only now, so the start of the first video is not in the record and the first lift
  // noted is the test's own.
  await page.evaluate(WATCH);
  return () => page.context().close();
});

describe('the home feed as a user swipes it', () => {
  it('silences the previous video first and plays the target before the spring rests', async () => {
    await swipeUp();
    // A rest is the last event of a swipe; once it is there, the lift and the media events before
    // it have been recorded too.
    await expect.poll(async () => (await watched()).rests.filter(([key]) => key === 'Recommend').length, { timeout: 15_000 }).toBe(1);
    const { lifts, media, rests } = await watched();
    const [lift] = lifts;
    const rest = rests[0][2];
    expect(rests[0][1]).toBe(1);
    // The time of the first such event on page `index` at or after the lift, or undefined if there
    // was none. Events from before the lift are left out, as they say nothing about its effect.
    const at = (index: number, type: string) => media.find(([key, i, t, time]) => key === 'Recommend' && i === index && t === type && time >= lift)?.[3];
    const paused = at(0, 'pause');
    const targetPlaying = at(1, 'playing');
    // Checked first, so that a missing event fails here with a clear message and not in a
    // comparison with undefined.
    expect(paused).toBeDefined();
    expect(targetPlaying).toBeDefined();
    // The lift decides: the old page falls silent first, the new one plays long before the swing ends.
    expect(paused!).toBeLessThanOrEqual(targetPlaying!);
    expect(targetPlaying!).toBeLessThan(rest);
    // Once silenced, the old video must not start again while the spring swings.
    expect(media.some(([key, i, t, time]) => key === 'Recommend' && i === 0 && t === 'playing' && time > paused!)).toBe(false);
  });

  it('hides the progress bars under the finger and shows them again on the target at the lift', async () => {
    // One "index:opacity" text per progress bar: "0:1" is the bar of the first video fully shown,
    // "1:0" that of the second one hidden.
    const bars = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-page-key="Recommend"] [data-testid="video-progress"]')].map(
          (bar) => `${bar.closest<HTMLElement>('[data-testid="video-cell"]')!.dataset.index}:${getComputedStyle(bar).opacity}`,
        ),
      );
    expect(await bars()).toContain('0:1');
    // Sends the touches one by one, because the finger has to stay down while the bars are read; a
    // finished swipe would already have lifted it.
    const cdp = await page.context().newCDPSession(page);
    const finger = (y: number) => [{ x: 190.5, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(620.25) });
    // Moves up by about 240 pixels in all, without lifting.
    for (const y of [600.5, 540.75, 460.25, 380.5]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
    await expect.poll(async () => (await bars()).every((bar) => bar.endsWith(':0')), { timeout: 5_000 }).toBe(true);
    // A touch end carries no points: the list names the fingers still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await bars()).includes('1:1'), { timeout: 5_000 }).toBe(true);
    expect((await watched()).rests).toHaveLength(0); // shown while the spring still swings
  });

  it('plays every page of a swipe every two seconds, with never more than three videos', async () => {
    for (let target = 1; target <= 4; target++) {
      // `swipeUp` gives the time of the lift on the test's own clock, which is why it can be set
      // against `Date.now()` below.
      const lift = await swipeUp();
      // The target has to play within 1.9 seconds, so that it is running before the next swipe is
      // due.
      await expect.poll(() => playing('Recommend'), { timeout: 1900 }).toBe(target);
      // Waits for what is left of the two seconds: if the video was seen playing 700 ms after the
      // lift, another 1300 ms. When more time has already passed, the result would be negative and
      // 0 is used.
      await new Promise((done) => setTimeout(done, Math.max(0, lift + 2000 - Date.now())));
    }
    expect((await watched()).rests).toHaveLength(0); // no swipe waited for a rest
    expect((await watched()).maxVideos).toBeLessThanOrEqual(3);
    await screenshot(page, 'feed-swiped-every-two-seconds');
  });
});

describe('players across the app', () => {
  it('builds the follows feed only when its tab is shown and keeps three videos at most, under a pager too', async () => {
    await page.evaluate((token) => __quibra.loginAs(token, '1'), suite.app.issueToken(1));
    await expect.poll(() => playing('Recommend'), { timeout: 15_000 }).toBe(0);
    // The feed is not merely hidden: before its tab is first shown it has no element at all.
    expect(await page.getByTestId('feed-attention').count()).toBe(0);

    await page.getByRole('tab', { name: '关注' }).click();
    // Selecting the tab both builds the feed and hands playback over to its first video.
    await expect.poll(() => playing('Attention'), { timeout: 15_000 }).toBe(0);
    // The feed left behind keeps its pages, as covers without players.
    expect(await videoCount('[data-testid="feed-recommend"] video')).toBe(0);
    await swipeUp();
    await expect.poll(() => playing('Attention'), { timeout: 15_000 }).toBe(1);

    await page.getByRole('tab', { name: '推荐' }).click();
    await expect.poll(() => playing('Recommend'), { timeout: 15_000 }).toBe(0);
    expect(await videoCount('[data-testid="feed-attention"] video')).toBe(0);
    // The feed that was left stays in the document, only without its players.
    expect(await page.getByTestId('feed-attention').count()).toBe(1);

    // The author page beside the feed, and a pager of their works over everything.
    await timedSwipe(page, { x: 340, y: 400 }, { x: 40, y: 400 }, { steps: 10, durationMs: 200 });
    // The swipe to the left has moved the outer pager from the feed to the author's page.
    await expect.poll(() => page.getByTestId('menu').getAttribute('data-outer-page')).toBe('1');
    await page.getByTestId('public-detail').locator('[data-testid="author-grid-0"] [data-index="0"]').click();
    await expect.poll(() => playing('PublicVideo'), { timeout: 15_000 }).toBe(0);
    // The pager of works plays above the menu, so nothing under it may keep a player.
    expect(await videoCount('[data-testid="menu"] video')).toBe(0);
    await swipeUp();
    await expect.poll(() => playing('PublicVideo'), { timeout: 15_000 }).toBe(1);
    await screenshot(page, 'pager-over-the-feed');
    await page.locator('[data-route="/public_video"]').getByRole('button', { name: '返回' }).click();
    // After the pager closes, the feed below gets its players back.
    await expect.poll(() => videoCount('[data-testid="feed-recommend"] video'), { timeout: 15_000 }).toBeGreaterThan(0);
    // Covers the whole test, including the moments of changing tabs and pages, when old and new
    // players could overlap.
    expect((await watched()).maxVideos).toBeLessThanOrEqual(3);
  });
});

describe('animations out of sight', () => {
  it('runs the follows feed\'s loading animation only while it is seen: not behind the other tab, nor under a page above', async () => {
    await page.evaluate((token) => __quibra.loginAs(token, '1'), suite.app.issueToken(1));
    await expect.poll(() => playing('Recommend'), { timeout: 15_000 }).toBe(0);
    // Holds back the answer to one request for ten seconds, so that the feed keeps showing its
    // loading animation while the steps below look at it.
    suite.app.setFault('/video/v1/list/attention', { delayMs: 10_000, times: 1 });
    const loading = '[data-testid="feed-attention"] [data-testid="lottie"][data-animation="loading"]';

    await page.getByRole('tab', { name: '关注' }).click();
    await expect.poll(() => drawsOver(loading), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '推荐' }).click();
    // Polls until a whole sample of 600 ms has no change, since samples taken during the switch
    // may still catch a few.
    await expect.poll(() => drawsOver(loading), { timeout: 5_000 }).toBe(0);
    await page.getByRole('tab', { name: '关注' }).click();
    await expect.poll(() => drawsOver(loading), { timeout: 5_000 }).toBeGreaterThan(0);

    void page.evaluate(() => __quibra.navigateTo('/mall/address_all')).catch(() => {});
    await page.locator('[data-route="/mall/address_all"]').waitFor();
    await expect.poll(() => drawsOver(loading), { timeout: 5_000 }).toBe(0);
    // The 0 above would also come from a missing element; this shows that the animation is still
    // there and only stands still.
    expect(await page.locator(loading).count()).toBe(1);

    // A swipe back held half-way shows the page under, running; let go short, it is covered again.
    const cdp = await page.context().newCDPSession(page);
    // One finger at a fixed height; only `x` changes, so the gesture stays horizontal.
    const finger = (x: number) => [{ x, y: 400.5, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    // Starts 6 pixels from the left edge, where the swipe back begins.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(6) });
    for (const x of [30.5, 80.25, 140.75, 170.5]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
    // The finger is still down at 170.5, so the page above is drawn aside and the feed under it is
    // partly in sight.
    await expect.poll(() => drawsOver(loading), { timeout: 5_000 }).toBeGreaterThan(0);
    await screenshot(page, 'feed-under-a-swipe-back');
    // Takes the finger back towards the edge with pauses of 60 ms. The release then comes near the
    // start, slowly and in the direction of closing, and does not count as a completed swipe back.
    for (const x of [120.5, 60.25, 20.75, 8]) {
      await new Promise((done) => setTimeout(done, 60));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => drawsOver(loading), { timeout: 5_000 }).toBe(0);
    // The abandoned gesture must not have removed the address page from the stack.
    expect(await page.evaluate(() => __quibra.stack())).toEqual(['/', '/mall/address_all']);
  });
});
