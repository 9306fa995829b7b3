/*
 * Drives a fixture page of nested pagers with touch swipes and checks where the pagers come to
 * rest. Each test opens the fixture afresh, moves a pager, waits inside the page until it has
 * settled, and then reads one snapshot of the positions and settle logs. The opening step also
 * starts a per-frame loop that records how far the outer pager ever got, so a brief hand-over that
 * is later undone still shows. The server and browser are shared by the tests, but each test
 * closes its own browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';

interface PagerState {
  page: number;
  pixels: number;
  /**
   * The waits compare this with an index by ===, so null never counts as settled.
   */
  settled: number | null;
  index: number;
}

declare global {
  interface Window {
    scrollFixture: {
      outer(): PagerState;
      home(): PagerState;
      author(): PagerState;
      feed(): { page: number; settled: number | null; mounted: number };
      feedSettles: number[];
      outerSettles: number[];
      selectHomeTab(index: number): void;
    };
  }
}

const suite = startAppAndBrowser();

async function openFixture(): Promise<Page> {
  const { page } = await newPhonePage(suite.browser);
  await page.goto(`${suite.app.origin}/e2e/fixtures/scroll.html`);
  // Until the fixture's script has run, the optional chain yields undefined, which is not 0, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(() => window.scrollFixture?.feed().settled === 0);
  // The highest the outer pager got, to see hand-overs that went back.
  await page.evaluate(() => {
    const w = window as unknown as { outerMax: number };
    w.outerMax = 0;
    const watch = () => {
      w.outerMax = Math.max(w.outerMax, window.scrollFixture.outer().pixels);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  return page;
}

/**
 * Everything is read in a single evaluate, so the values belong to the same moment rather than to
 * several round trips during a slide.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    outer: window.scrollFixture.outer(),
    home: window.scrollFixture.home(),
    author: window.scrollFixture.author(),
    feed: window.scrollFixture.feed(),
    feedSettles: [...window.scrollFixture.feedSettles],
    outerSettles: [...window.scrollFixture.outerSettles],
    outerMax: (window as unknown as { outerMax: number }).outerMax,
  }));

/**
 * This passes at once if the feed already rests on the index, so each swipe must aim at a page
 * other than the current one.
 */
const feedSettledOn = (page: Page, index: number) =>
  page.waitForFunction((i) => window.scrollFixture.feed().settled === i, index, { timeout: 15_000 });
const outerSettledOn = (page: Page, index: number) =>
  page.waitForFunction((i) => window.scrollFixture.outer().settled === i, index, { timeout: 15_000 });

const fling = { steps: 6, durationMs: 90 };

describe('vertical pager of full-screen pages', () => {
  it('moves exactly one page per fling, however fast or long, and never the pagers around it', async () => {
    const page = await openFixture();
    await swipe(page, { x: 190, y: 600 }, { x: 190, y: 350 }, fling);
    await feedSettledOn(page, 1);
    // This travels 740 of the 812 px in 40 ms, yet the feed must go from page 1 to 2 and no
    // further.
    await swipe(page, { x: 180, y: 780 }, { x: 200, y: 40 }, { steps: 4, durationMs: 40 });
    await feedSettledOn(page, 2);
    // a short flick, well under half a page
    await swipe(page, { x: 190, y: 500 }, { x: 190, y: 430 }, { steps: 4, durationMs: 50 });
    await feedSettledOn(page, 3);
    await screenshot(page, 'scroll-feed-page-3');
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 560 }, fling);
    await feedSettledOn(page, 2);

    // the keyboard or a rotation changes the page height: the page in view stays whole, and the
    // next fling snaps to the new height
    await page.setViewportSize({ width: 375, height: 700 });
    // The reading must be exactly 2. With pages as tall as the screen, an offset kept from 812 px
    // pages would be 1624 px, or 2.32 pages of 700 px.
    await page.waitForFunction(() => window.scrollFixture.feed().page === 2);
    await swipe(page, { x: 190, y: 500 }, { x: 190, y: 250 }, fling);
    await feedSettledOn(page, 3);
    const s = await state(page);
    // The log holds one entry per swipe, so a page settled on in passing would show up here even
    // though the waits above had succeeded.
    expect(s.feedSettles).toEqual([1, 2, 3, 2, 3]);
    expect(s.feed.mounted).toBeLessThanOrEqual(3);
    expect(s.outerMax).toBe(0);
    expect(s.home.pixels).toBe(375);
    await page.context().close();
  });
});

describe('hand-over between nested tab views', () => {
  it('a drag past the last inner tab moves the locked outer pager, which settles on the author page', async () => {
    const page = await openFixture();
    // The drag covers 270 px, more than half of the 375 px width, at a slow and even pace.
    await swipe(page, { x: 330, y: 420 }, { x: 60, y: 430 }, { steps: 24, durationMs: 500 });
    await outerSettledOn(page, 1);
    let s = await state(page);
    expect(s.outer.index).toBe(1);
    expect(s.home).toMatchObject({ pixels: 375, index: 1 });
    expect(s.feed.settled).toBe(0);
    await screenshot(page, 'scroll-author-page');

    // and back: past the author page's first tab the outer pager returns to the feeds
    await swipe(page, { x: 40, y: 420 }, { x: 320, y: 420 }, { steps: 24, durationMs: 500 });
    await outerSettledOn(page, 0);
    s = await state(page);
    expect(s.outer.index).toBe(0);
    expect(s.author).toMatchObject({ pixels: 0, index: 0 });
    expect(s.outerSettles).toEqual([1, 0]);
    await page.context().close();
  });

  it('released less than half-way, the outer pager goes back to the feeds', async () => {
    const page = await openFixture();
    // 140 px is about 37% of the width, so the release comes before the half-way point.
    await swipe(page, { x: 300, y: 420 }, { x: 160, y: 420 }, { steps: 14, durationMs: 300 });
    // The log is awaited rather than a settled index of 0, which could already hold before the
    // swipe had any effect.
    await page.waitForFunction(() => window.scrollFixture.outerSettles.length > 0, undefined, { timeout: 15_000 });
    const s = await state(page);
    // Proves that the outer pager really moved; otherwise a swipe that never reached it would pass
    // as a return.
    expect(s.outerMax).toBeGreaterThan(60);
    expect(s.outerSettles).toEqual([0]);
    expect(s.home.pixels).toBe(375);
    await page.context().close();
  });

  it('selecting the other home tab slides the page and the round-ended indicator', async () => {
    const page = await openFixture();
    await page.evaluate(() => window.scrollFixture.selectHomeTab(0));
    await page.waitForFunction(() => window.scrollFixture.home().settled === 0);
    // Leaves the frame loop time to record any late movement of the outer pager before its maximum
    // is read.
    await page.waitForTimeout(100);
    expect((await state(page)).outerMax).toBe(0);
    await screenshot(page, 'scroll-follows-tab');
    await page.context().close();
  });
});
