// The home feed as a user meets it, driven by timestamped touches, beside a plain page of native
// videos in a CSS scroll-snap column (the same clips, at most three sources, playing on
// `scrollend`): how soon after the finger lifts the target video shows its first frame and the
// previous one falls silent, the main thread's work per frame, dropped frames and long tasks while
// swiping, and the most <video> elements alive, logged out and logged in.

import type { Page } from 'playwright-core';
import { timedSwipe } from '../../e2e/support/touch';
import { type BenchContext, type Benchmark, type Figures, percentile, round } from './context';
import { droppedPercent, mainThreadFigures } from './frames';
import { traceMainThread, type MainThreadSummary } from './main_thread';

const SWIPES = Number(process.env.FEED_SWIPES ?? 20);
const FROM = { x: 190, y: 620 };
const TO = { x: 190, y: 300 };
const FLING = { steps: 6, durationMs: 100 };
const REST_TIMEOUT_MS = 20_000;

interface Recorded {
  frames: number[];
  lifts: number[];
  pauses: [number, number][];
  presented: [number, number][];
  maxVideos: number;
}

// Page source text: tsx would wrap named functions of an evaluated callback in a helper that does
// not exist in the page. Lifts, playing videos told to pause and presented video frames are kept
// by the index of their page; the count of <video> elements is taken at every change of the
// document.
const RECORDER = `(() => {
  const record = { frames: [], lifts: [], pauses: [], presented: [], maxVideos: 0, running: true };
  window.__bench = record;
  const pageOf = (video) => Number(video.closest('[data-index]')?.dataset.index ?? -1);
  addEventListener('touchend', (e) => record.lifts.push(e.timeStamp), { capture: true, passive: true });
  // A playing video falls silent when it is told to pause; its pause event comes a task later.
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    if (record.running && this instanceof HTMLVideoElement && !this.paused) record.pauses.push([pageOf(this), performance.now()]);
    return pause.call(this);
  };
  const videos = document.getElementsByTagName('video');
  const watched = new WeakSet();
  const watch = () => {
    record.maxVideos = Math.max(record.maxVideos, videos.length);
    for (const video of videos) {
      if (watched.has(video) || !video.requestVideoFrameCallback) continue;
      watched.add(video);
      const onFrame = (now, metadata) => {
        if (!record.running || !video.isConnected) return;
        record.presented.push([pageOf(video), metadata.expectedDisplayTime ?? now]);
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  watch();
  const frame = (time) => {
    if (!record.running) return;
    record.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Resolves with the page index once the scroller of `selector` rests on a whole page (no
 * animation on it, the same offset for five frames). A feed's offset is its track's transform, a
 * scroll-snap column's its scrollTop.
 */
const WAIT_FOR_REST = `(selector) => new Promise((resolve, reject) => {
  const started = performance.now();
  let last = NaN;
  let still = 0;
  const offset = () => {
    const feedItem = document.querySelector(selector + ' [data-page-index]');
    if (feedItem) {
      const track = feedItem.parentElement;
      const moving = track.getAnimations().some((a) => a.playState === 'running');
      return { y: -new DOMMatrixReadOnly(getComputedStyle(track).transform).m42, h: feedItem.offsetHeight, moving };
    }
    const column = document.querySelector(selector);
    return { y: column.scrollTop, h: column.clientHeight, moving: false };
  };
  const poll = () => {
    const { y, h, moving } = offset();
    const index = Math.round(y / h);
    still = y === last && !moving && Math.abs(y - index * h) < 0.5 ? still + 1 : 0;
    last = y;
    if (still >= 5) resolve(index);
    else if (performance.now() - started > ${REST_TIMEOUT_MS}) reject(new Error('no rest at ' + y));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

async function stopRecording(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const w = window as unknown as { __bench: Recorded & { running: boolean } };
    w.__bench.running = false;
    const { frames, lifts, pauses, presented, maxVideos } = w.__bench;
    return { frames, lifts, pauses, presented, maxVideos };
  });
}

interface Swipe {
  lift: number;
  target: number;
}

/** Swipes up `SWIPES` times, each after the last came to rest; the lifts in the page's clock. */
async function swipeAll(page: Page, scroller: string): Promise<Swipe[]> {
  const cdp = await page.context().newCDPSession(page);
  const swipes: Swipe[] = [];
  const restOf = () => page.evaluate(`(${WAIT_FOR_REST})(${JSON.stringify(scroller)})`) as Promise<number>;
  let at = await restOf();
  for (let i = 0; i < SWIPES; i++) {
    await timedSwipe(page, FROM, TO, { ...FLING, cdp });
    const target = await restOf();
    const lift = (await page.evaluate(() => (window as unknown as { __bench: Recorded }).__bench.lifts.at(-1))) ?? NaN;
    if (target === at + 1) swipes.push({ lift, target });
    at = target;
  }
  await cdp.detach();
  return swipes;
}

interface Measured {
  swipes: Swipe[];
  record: Recorded;
  mainThread: MainThreadSummary;
}

async function measureSwipes(page: Page, origin: string, scroller: string): Promise<Measured> {
  await page.evaluate(RECORDER);
  const trace = await traceMainThread(page, origin);
  const swipes = await swipeAll(page, scroller);
  const mainThread = await trace.stop();
  return { swipes, record: await stopRecording(page), mainThread };
}

/** From each lift: to the target's first presented frame, and to the previous page's pause. */
function latencies({ swipes, record }: Measured) {
  const after = (events: [number, number][], index: number, from: number) => events.find(([i, t]) => i === index && t >= from)?.[1];
  const toFrame: number[] = [];
  const toPause: number[] = [];
  for (const { lift, target } of swipes) {
    const frame = after(record.presented, target, lift);
    if (frame !== undefined) toFrame.push(frame - lift);
    const paused = after(record.pauses, target - 1, lift);
    if (paused !== undefined) toPause.push(paused - lift);
  }
  return { toFrame, toPause };
}

function frameFigures({ record, mainThread }: Measured) {
  return { ...mainThreadFigures(mainThread), dropped: droppedPercent(record.frames) };
}

/** Native videos in a CSS scroll-snap column; the page in view and its neighbours hold a source. */
function baselineHtml(addresses: readonly string[]): string {
  const pages = addresses
    .map((_, i) => `<section><div data-index="${i}"><video data-src="${addresses[i]}" muted playsinline preload="auto"></video></div></section>`)
    .join('');
  return `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}main{height:100%;overflow-y:scroll;scroll-snap-type:y mandatory}
section{height:100%;scroll-snap-align:start;scroll-snap-stop:always}div,video{width:100%;height:100%}video{object-fit:cover;display:block}</style>
<main>${pages}</main><script>
  const main = document.querySelector('main');
  const videos = [...document.querySelectorAll('video')];
  const settle = () => {
    const index = Math.round(main.scrollTop / main.clientHeight);
    videos.forEach((v, i) => {
      const near = Math.abs(i - index) <= 1;
      if (near && !v.getAttribute('src')) v.src = v.dataset.src;
      if (i === index) { v.loop = true; void v.play(); }
      else { v.pause(); if (v.getAttribute('src')) v.currentTime = 0; }
      if (!near && v.getAttribute('src')) { v.removeAttribute('src'); v.load(); }
    });
  };
  main.addEventListener('scrollend', settle);
  settle();
</script>`;
}

/** Opens the app as a returning user and waits for the first video of the feed to play. */
async function openFeed(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-testid="splash-video"]');
  await page.evaluate(() => document.querySelector('video')?.dispatchEvent(new Event('ended')));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-page-key="Recommend"][data-index="0"] video')].some((v) => (v as HTMLVideoElement).currentTime > 0),
  );
  // The youth-mode notice of every start covers the feed until it is acknowledged.
  const notice = page.getByText('我知道了', { exact: true });
  await notice.waitFor({ timeout: 10_000 }).then(
    () => notice.tap(),
    () => {},
  );
  await page.waitForTimeout(500);
}

/** Logged in: 关注 and back, the author page beside the feed, a pager of their works over it. */
async function tourLoggedIn(context: BenchContext): Promise<number> {
  const page = await context.newPage({ loggedInAs: 1 });
  await openFeed(page, context.origin);
  await page.evaluate(RECORDER);
  const playing = (key: string) =>
    page.waitForFunction(
      (k) => [...document.querySelectorAll(`[data-page-key^="${k}"] video`)].some((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0),
      key,
      { timeout: 15_000 },
    );
  await page.getByRole('tab', { name: '关注' }).tap();
  await playing('Attention');
  await timedSwipe(page, FROM, TO, FLING);
  await page.waitForTimeout(1500);
  await page.getByRole('tab', { name: '推荐' }).tap();
  await playing('Recommend');
  await page.waitForTimeout(800);
  await timedSwipe(page, { x: 340, y: 400 }, { x: 40, y: 400 }, { steps: 10, durationMs: 200 });
  await page.waitForFunction(() => document.querySelector('[data-testid="menu"]')?.getAttribute('data-outer-page') === '1', null, { timeout: 15_000 });
  const tile = page.getByTestId('public-detail').locator('[data-testid="author-grid-0"] [data-index="0"]');
  await tile.waitFor({ timeout: 15_000 });
  await tile.tap();
  await playing('PublicVideo');
  await timedSwipe(page, FROM, TO, FLING);
  await page.waitForTimeout(1500);
  const { maxVideos } = await stopRecording(page);
  await page.context().close();
  return maxVideos;
}

async function recommendAddresses(origin: string, count: number): Promise<string[]> {
  const addresses: string[] = [];
  let cursor = '0';
  while (addresses.length < count) {
    const answer = (await (await fetch(`${origin}/video/v1/white/list/recommend?page_start=${cursor}&already_count=${addresses.length}`)).json()) as {
      data?: { origin_video_url: string; page_index: number }[];
    };
    if (!answer.data?.length) break;
    addresses.push(...answer.data.map((v) => v.origin_video_url));
    cursor = String(answer.data.at(-1)!.page_index);
  }
  return addresses.slice(0, count);
}

const ms = 'ms';

export const benchmark: Benchmark = {
  name: 'feed',
  description: `${SWIPES} swipes on the home feed, each waiting for the rest, beside a native scroll-snap baseline`,
  async run(context) {
    const { origin } = context;
    const page = await context.newPage();
    await openFeed(page, origin);
    const feed = await measureSwipes(page, origin, '[data-testid="feed-recommend"]');
    await page.context().close();

    const baselinePage = await context.newPage();
    const html = baselineHtml(await recommendAddresses(origin, SWIPES + 2));
    await baselinePage.route(`${origin}/__bench/baseline.html`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await baselinePage.goto(`${origin}/__bench/baseline.html`);
    await baselinePage.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0);
    const baseline = await measureSwipes(baselinePage, origin, 'main');
    await baselinePage.context().close();

    const videosLoggedIn = await tourLoggedIn(context);

    const f = latencies(feed);
    const b = latencies(baseline);
    const ff = frameFigures(feed);
    const bf = frameFigures(baseline);
    const figures: Figures = {
      'swipes measured': { value: feed.swipes.length, unit: '' },
      'lift to first frame p50': { value: percentile(f.toFrame, 50), unit: ms, budget: [500, { figure: 'baseline: lift to first frame p50' }], strict: true },
      'lift to first frame p95': { value: percentile(f.toFrame, 95), unit: ms },
      'lift to previous silenced p95': { value: percentile(f.toPause, 95), unit: ms, budget: [100] },
      'main thread per frame': { value: ff.perFrame, unit: ms, budget: [{ figure: 'baseline: main thread per frame', times: 1.2 }] },
      'frames dropped': { value: ff.dropped, unit: '%', budget: [{ figure: 'baseline: frames dropped', times: 1.2 }] },
      'long tasks (> 50 ms)': { value: ff.longTasks, unit: '', budget: [0] },
      'longest task': { value: ff.longest, unit: ms, budget: [50] },
      'most <video> alive, logged out': { value: feed.record.maxVideos, unit: '', budget: [3] },
      'most <video> alive, logged in': { value: videosLoggedIn, unit: '', budget: [3] },
      'baseline: swipes measured': { value: baseline.swipes.length, unit: '' },
      'baseline: lift to first frame p50': { value: percentile(b.toFrame, 50), unit: ms },
      'baseline: lift to first frame p95': { value: percentile(b.toFrame, 95), unit: ms },
      'baseline: lift to previous silenced p95': { value: percentile(b.toPause, 95), unit: ms },
      'baseline: main thread per frame': { value: bf.perFrame, unit: ms },
      'baseline: frames dropped': { value: bf.dropped, unit: '%' },
      'baseline: long tasks (> 50 ms)': { value: bf.longTasks, unit: '' },
      'main thread per frame, feed / baseline': { value: round(ff.perFrame / bf.perFrame, 2), unit: '×', budget: [1.2] },
      'frames dropped, feed / baseline': { value: round(ff.dropped / Math.max(bf.dropped, 0.01), 2), unit: '×', budget: [1.2] },
    };
    return figures;
  },
};
