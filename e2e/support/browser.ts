import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium_path.mjs';

const SCREENSHOT_DIR = fileURLToPath(new URL('../screenshots/', import.meta.url));

export interface Point {
  x: number;
  y: number;
}

/** Headless Debian chromium; quiet, with nothing going to the network on its own. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it (npm test does) or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized touch page (375 x 812 at 2x), in Chinese and in the app's time zone. */
export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options,
  });
  return { context, page: await context.newPage() };
}

/**
 * One finger from `from` to `to`: touchStart, `steps` evenly spaced moves over `durationMs`, then
 * touchEnd, dispatched through the DevTools protocol so that the page sees a real touch gesture
 * (touch and pointer events alike). Points may be fractional, as a finger's are. Every event carries
 * the time it is meant for, so the page measures the speed asked for even on a busy machine.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, durationMs = 200, holdMs = 0 }: { steps?: number; durationMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  // Seconds since the epoch, as the protocol has it; never ahead of the real clock.
  const startedAt = Date.now() / 1000;
  const at = (ms: number) => startedAt + ms / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from), timestamp: at(0) });
    // A long press before moving, for drags that start only after one.
    if (holdMs > 0) await new Promise((done) => setTimeout(done, holdMs));
    for (let i = 1; i <= steps; i++) {
      await new Promise((done) => setTimeout(done, durationMs / steps));
      const t = i / steps;
      const point = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point), timestamp: at(holdMs + durationMs * t) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(holdMs + durationMs) });
  } finally {
    await cdp.detach();
  }
}

/** Resolves once the slides, fades and pops under way have ended (endless animations aside). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      .map((a) => a.finished.catch(() => {}));
    return Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 2000))]);
  });
}

/** Saves e2e/screenshots/<name>.png (git-ignored; the name may hold folders) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = `${SCREENSHOT_DIR}${name}.png`;
  mkdirSync(dirname(path), { recursive: true });
  await animationsSettled(page);
  await page.screenshot({ path });
  return path;
}
