// Twenty flings on the full-screen vertical pager of the scroll fixture: frames and long tasks
// while they run.

import type { Page } from 'playwright-core';
import { swipe } from '../../e2e/support/browser';
import { percentile, round, type Benchmark } from './context';

const SWIPES = 20;
/** Time between the end of one fling and the start of the next, as a user who keeps swiping. */
const PAUSE_MS = 500;
/**
 * One frame at 60 Hz, about 16.67 ms; gaps between animation frames are counted in this unit.
 */
const FRAME_MS = 1000 / 60;

interface PageRecord {
  frames: number[];
  longTasks: number[];
  /**
   * Highest count of `[data-page-index]` elements seen, sampled once per animation frame, so a
   * page mounted and removed between two frames is not counted.
   */
  maxMounted: number;
}

// Kept as page source text: tsx would wrap named functions of an evaluated callback in a helper
// that does not exist in the page.
const RECORDER = `(() => {
  const record = { frames: [], longTasks: [], maxMounted: 0, running: true };
  window.benchRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (!record.running) return;
    record.frames.push(time);
    record.maxMounted = Math.max(record.maxMounted, document.querySelectorAll('[data-page-index]').length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Clearing `running` makes the next frame callback return without asking for another, which ends
 * the loop. The result is a serialised copy, so entries the page adds later do not reach it.
 */
async function stopRecording(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const record = (window as unknown as { benchRecord: PageRecord & { running: boolean } }).benchRecord;
    record.running = false;
    return { frames: record.frames, longTasks: record.longTasks, maxMounted: record.maxMounted };
  });
}

export const benchmark: Benchmark = {
  name: 'scroll',
  description: `${SWIPES} flings on a full-screen vertical pager inside two linked tab views`,
  async run({ origin, newPage }) {
    const page = await newPage();
    // Five pages more than flings: with 20 flings from page 0 the pager has 25 pages and one-page
    // flings never meet the end.
    await page.goto(`${origin}/e2e/fixtures/scroll.html?pages=${SWIPES + 5}`);
    // Before the fixture exists the optional chain gives undefined, which is not 0, so the wait
    // goes on until the feed rests on page 0.
    await page.waitForFunction(() => (window as unknown as { scrollFixture?: { feed(): { settled: number | null } } }).scrollFixture?.feed().settled === 0);
    // Installed only after the feed has settled, so frames and tasks of the page load stay out of
    // the figures.
    await page.evaluate(RECORDER);
    const started = Date.now();
    for (let i = 0; i < SWIPES; i++) {
      await swipe(page, { x: 190, y: 620 }, { x: 190, y: 320 }, { steps: 6, durationMs: 100 });
      // This pause is part of `elapsedMs`, so the mean frame rate covers settling and rest as well
      // as the touches.
      await page.waitForTimeout(PAUSE_MS);
    }
    const elapsedMs = Date.now() - started;
    const record = await stopRecording(page);
    const landedOn = await page.evaluate(() => Math.round((window as unknown as { scrollFixture: { feed(): { page: number } } }).scrollFixture.feed().page));
    await page.context().close();

    const intervals = record.frames.slice(1).map((t, i) => t - record.frames[i]);
    // A 50 ms gap is three frames long and counts two missed; 24 ms rounds to one and counts none.
    // The lower bound keeps very short gaps from subtracting.
    const dropped = intervals.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
    return {
      'swipes': { value: SWIPES },
      'page reached (one per fling)': { value: landedOn },
      'most pages mounted': { value: record.maxMounted },
      'duration': { value: round(elapsedMs / 1000, 2), unit: 's' },
      'frames': { value: record.frames.length },
      'mean frame rate': { value: round((record.frames.length / elapsedMs) * 1000), unit: 'fps' },
      'frame interval p50': { value: round(percentile(intervals, 50)), unit: 'ms' },
      'frame interval p95': { value: round(percentile(intervals, 95)), unit: 'ms' },
      'frame interval max': { value: round(Math.max(0, ...intervals)), unit: 'ms' },
      'frames missed (at 60 Hz)': { value: dropped },
      'long tasks (> 50 ms)': { value: record.longTasks.length },
      'longest task': { value: round(Math.max(0, ...record.longTasks)), unit: 'ms' },
    };
  },
};
