// The home feed against the development back end, driven by touch: how soon the next video
// presents a frame after the pager settles, how many players stay alive, frames and long tasks
// while swiping, the first load's JavaScript, and the same figures for a plain baseline of native
// videos in a CSS scroll-snap container. Figures are printed with their budgets, never asserted.

import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { swipe } from '../../e2e/support/browser';
import { percentile, round, type Benchmark, type Figures } from './context';

const SWIPES = Number(process.env.FEED_SWIPES ?? 100);
const PAUSE_MS = 400;
const FRAME_MS = 1000 / 60;

interface Recorded {
  frames: number[];
  busy: number[];
  longTasks: number[];
  maxVideos: number;
  settles: [number, number][];
  presented: [number, number][];
  heap: number;
}

// Page source text: see scroll.ts. Frames, main-thread work per frame (the time a frame's
// callbacks take before yielding), long tasks, live <video> elements, and each video's presented
// frames by the index of its page.
const RECORDER = `(() => {
  const record = { frames: [], busy: [], longTasks: [], maxVideos: 0, settles: [], presented: [], running: true };
  window.benchRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video) || !video.requestVideoFrameCallback) return;
    watched.add(video);
    const onFrame = (now) => {
      if (!record.running || !video.isConnected) return;
      const index = Number(video.closest('[data-index]')?.dataset.index ?? video.dataset.index ?? -1);
      record.presented.push([index, now]);
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  const frame = (time) => {
    if (!record.running) return;
    const start = performance.now();
    record.frames.push(time);
    const videos = document.querySelectorAll('video');
    record.maxVideos = Math.max(record.maxVideos, videos.length);
    videos.forEach(watch);
    requestAnimationFrame(frame);
    setTimeout(() => record.busy.push(performance.now() - start), 0);
  };
  requestAnimationFrame(frame);
})()`;

/** Resolves with the moment video 0 of the recommend feed is playing. */
const FIRST_PLAYING = `new Promise((resolve) => {
  const poll = () => {
    const video = document.querySelector('[data-page-key="Recommend"][data-index="0"] video');
    if (video && video.currentTime > 0 && !video.paused) resolve(performance.now());
    else requestAnimationFrame(poll);
  };
  poll();
})`;

async function stop(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    type Live = Recorded & { running: boolean };
    const w = window as unknown as { benchRecord: Live; __feedSettles?: [number, number][] };
    w.benchRecord.running = false;
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return { ...w.benchRecord, settles: w.__feedSettles ?? w.benchRecord.settles, heap: memory?.usedJSHeapSize ?? 0 };
  });
}

/** For each settle on page n: the time to the first frame video n presented after it. */
function firstFrameLatencies({ settles, presented }: Recorded): number[] {
  const latencies: number[] = [];
  for (const [index, at] of settles) {
    const next = presented.find(([i, t]) => i === index && t >= at);
    if (next) latencies.push(next[1] - at);
  }
  return latencies;
}

function figures(record: Recorded, elapsedMs: number, prefix: string): Figures {
  const intervals = record.frames.slice(1).map((t, i) => t - record.frames[i]);
  const missed = intervals.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  const expected = Math.max(1, Math.round(elapsedMs / FRAME_MS));
  const latencies = firstFrameLatencies(record);
  const verdict = (ok: boolean) => (ok ? 'holds' : 'FAILS');
  const p50 = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  return {
    [`${prefix} first frame after settle p50`]: { value: round(p50), unit: `ms (budget 100: ${verdict(p50 < 100)})` },
    [`${prefix} first frame after settle p95`]: { value: round(p95), unit: `ms (budget 250: ${verdict(p95 < 250)})` },
    [`${prefix} settles measured`]: { value: latencies.length },
    [`${prefix} most <video> alive`]: { value: record.maxVideos, unit: `(budget 3: ${verdict(record.maxVideos <= 3)})` },
    [`${prefix} heap after the swipes`]: { value: round(record.heap / 1e6), unit: 'MB' },
    [`${prefix} frame interval p50`]: { value: round(percentile(intervals, 50)), unit: 'ms' },
    [`${prefix} frame interval p95`]: { value: round(percentile(intervals, 95)), unit: 'ms' },
    [`${prefix} main thread per frame p50 (frame start to next task)`]: { value: round(percentile(record.busy, 50)), unit: 'ms' },
    [`${prefix} main thread per frame p95 (frame start to next task)`]: { value: round(percentile(record.busy, 95)), unit: 'ms' },
    [`${prefix} frames dropped`]: { value: round((missed / expected) * 100), unit: `% (budget 5: ${verdict(missed / expected < 0.05)})` },
    [`${prefix} long tasks (> 50 ms)`]: { value: record.longTasks.length, unit: `(budget 0: ${verdict(record.longTasks.length === 0)})` },
  };
}

async function swipeAll(page: Page): Promise<number> {
  const started = Date.now();
  for (let i = 0; i < SWIPES; i++) {
    await swipe(page, { x: 190, y: 620 }, { x: 190, y: 300 }, { steps: 6, durationMs: 100 });
    await page.waitForTimeout(PAUSE_MS);
  }
  return Date.now() - started;
}

/** Native videos in a CSS scroll-snap column, each played while it fills the screen. */
function baselineHtml(origin: string, count: number): string {
  const clips = ['clip01', 'clip02', 'clip03', 'clip04', 'clip05', 'clip06'];
  const pages = Array.from({ length: count }, (_, i) => `<section data-index="${i}"><video data-index="${i}" src="${origin}/media/${clips[i % clips.length]}.mp4" muted loop playsinline preload="auto"></video></section>`).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}main{height:100%;overflow-y:scroll;scroll-snap-type:y mandatory}
section{height:100%;scroll-snap-align:start;scroll-snap-stop:always}video{width:100%;height:100%;object-fit:cover;display:block}</style>
<main>${pages}</main><script>
  const main = document.querySelector('main');
  const settles = [];
  window.__feedSettles = settles;
  const play = () => {
    const index = Math.round(main.scrollTop / main.clientHeight);
    settles.push([index, performance.now()]);
    document.querySelectorAll('video').forEach((v) => (Number(v.dataset.index) === index ? v.play() : (v.pause(), (v.currentTime = 0))));
  };
  main.addEventListener('scrollend', play);
  play();
</script>`;
}

export const benchmark: Benchmark = {
  name: 'feed',
  description: `${SWIPES} swipes on the home feed, and a native scroll-snap baseline`,
  async run({ origin, newPage }) {
    const page = await newPage();
    let firstLoadJs = 0;
    let counting = true;
    page.on('response', (response) => {
      if (!counting || !response.url().endsWith('.js')) return;
      void response.body().then((body) => (firstLoadJs += gzipSync(body).length), () => {});
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpen', '1'));
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="splash-video"]');
    const splashLeft = await page.evaluate(() => {
      document.querySelector('video')?.dispatchEvent(new Event('ended'));
      return performance.now();
    });
    const firstPlaying = (await page.evaluate(FIRST_PLAYING)) as number;
    counting = false;
    // The youth-mode notice of every start covers the feed until it is acknowledged.
    await page.getByText('我知道了', { exact: true }).click({ timeout: 10_000 }).catch(() => {});
    await page.evaluate(RECORDER);
    const feedMs = await swipeAll(page);
    const feed = await stop(page);
    await page.context().close();

    const baseline = await newPage();
    await baseline.setContent(baselineHtml(origin, SWIPES + 2));
    await baseline.evaluate(RECORDER);
    const baselineMs = await swipeAll(baseline);
    const plain = await stop(baseline);
    await baseline.context().close();

    const startMs = firstPlaying - splashLeft;
    const jsKb = firstLoadJs / 1024;
    return {
      'first video playing after the start-up page': { value: round(startMs), unit: `ms (budget 1000: ${startMs < 1000 ? 'holds' : 'FAILS'})` },
      'first-load JavaScript (gzip)': { value: round(jsKb), unit: `KB (budget 250: ${jsKb < 250 ? 'holds' : 'FAILS'})` },
      ...figures(feed, feedMs, 'feed'),
      ...figures(plain, baselineMs, 'baseline'),
    };
  },
};
