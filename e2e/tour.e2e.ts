// The tour: every route of the route table opened at 375 x 812, as a person would look at it, on
// the development build of React so that its warnings show. One server and one browser for all,
// stops in parallel, a screenshot of each under e2e/screenshots/tour/.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../server/harness';
import { Routes } from '../src/routes';
import { startApp } from './support/app';
import { launchBrowser, newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { errorViews, failedPictures, outsideTheScreen, stillLoading } from './tour/page_checks';
import { ORIGIN, seedUser, tourStops, type TourStop } from './tour/tour_table';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
  sp: { setUserInfo(avatar: string, nickname: string, fields: { phone: string }): void };
};
interface AxeResult {
  nodes: { html: string; any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string; messageKey?: string } | null }[] }[];
}
declare const axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }> };

/** Text whose colour is this close to what lies behind it cannot be read at all. */
const UNREADABLE_CONTRAST = 1.5;
const LOAD_DEADLINE_MS = 20_000;
const QUIET_MS = 500;
// Media streams keep fetching while a video plays; they say nothing about the page having loaded.
const BACKGROUND_TRAFFIC = new Set(['media', 'websocket', 'eventsource']);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const STOPS = tourStops();

let app: DevServer;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  [app, browser] = await Promise.all([startApp('dist-tour'), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** Page errors, console errors and warnings, failed responses, and the requests still running. */
function watch(page: Page) {
  const problems: string[] = [];
  const traffic = { running: 0, lastChange: Date.now() };
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`console ${message.type()}: ${message.text().slice(0, 300)}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} for ${response.url()}`);
  });
  const counted = (request: { resourceType(): string }) => !BACKGROUND_TRAFFIC.has(request.resourceType());
  page.on('request', (request) => {
    if (!counted(request)) return;
    traffic.running++;
    traffic.lastChange = Date.now();
  });
  const ended = (request: { resourceType(): string }) => {
    if (!counted(request)) return;
    traffic.running--;
    traffic.lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', (request) => {
    ended(request);
    const failure = request.failure()?.errorText ?? '';
    if (!failure.includes('ERR_ABORTED')) problems.push(`request failed (${failure}): ${request.url()}`);
  });
  return { problems, traffic };
}

/** Resolves once no request has run for a while and nothing on screen is loading. */
async function loaded(page: Page, traffic: { running: number; lastChange: number }): Promise<void> {
  const deadline = Date.now() + LOAD_DEADLINE_MS;
  // A list may start its first refresh a moment after it shows: the calm has to last.
  let calmSince: number | null = null;
  for (;;) {
    const calm = traffic.running <= 0 && (await page.evaluate(stillLoading)) === 0;
    calmSince = calm ? (calmSince ?? Date.now()) : null;
    if (calmSince !== null && Date.now() - Math.max(calmSince, traffic.lastChange) >= QUIET_MS) break;
    if (Date.now() > deadline) throw new Error(`still loading after ${LOAD_DEADLINE_MS / 1000} s (${traffic.running} requests running)`);
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function unreadableText(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const nodes = await page.evaluate(async () => {
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, iframes: false });
    // axe files text of exactly the colour behind it under "incomplete" (it may be hidden on purpose).
    return [...result.violations, ...result.incomplete].flatMap((r) => r.nodes.map((n) => ({ html: n.html, ...n.any[0]?.data })));
  });
  return nodes
    // Text whose background axe could not read (over a picture, under another element) has no colours.
    .filter((n) => n.fgColor && n.bgColor && typeof n.contrastRatio === 'number' && n.contrastRatio < UNREADABLE_CONTRAST)
    .map((n) => `text ${n.fgColor} on ${n.bgColor} (contrast ${n.contrastRatio}:1): ${n.html.slice(0, 160)}`);
}

async function show(page: Page, stop: TourStop): Promise<void> {
  await openApp(page, app.origin);
  if (stop.login) {
    // What a login stores: the token and id, then the profile of the login answer.
    const user = seedUser(app.origin);
    await page.evaluate(
      ([token, { id, avatar, nickname, phone }]) => {
        __quibra.sp.setUserInfo(avatar, nickname, { phone });
        __quibra.loginAs(token, id);
      },
      [app.issueToken(1), user] as const,
    );
  }
  if (stop.show) return stop.show(page);
  if (stop.path === '/') return;
  const params = Object.fromEntries(Object.entries(stop.params ?? {}).map(([key, value]) => [key, value.replaceAll(ORIGIN, app.origin)]));
  await page.evaluate(([path, given]) => void __quibra.navigateTo(path, given).catch(() => {}), [stop.path, params] as const);
  await page.waitForFunction((path) => __quibra.stack().at(-1) === path, stop.path);
}

const fileName = (stop: TourStop) => stop.name.replace(/[^\w-]+/g, '_');

describe('the tour of every route', () => {
  it('has a stop, or a reason to skip, for every path of the route table and no other', () => {
    const toured = new Set(STOPS.map((s) => s.path));
    const table = new Set(Routes.router.paths);
    expect(Routes.router.paths.filter((p) => !toured.has(p)), 'routes without a stop').toEqual([]);
    expect([...toured].filter((p) => !table.has(p)), 'stops of paths the table lacks').toEqual([]);
  });

  // Headless Chromium asks for the icon only now and then, so the tour asks for it itself.
  it('serves the icon the browser asks for', async () => {
    const { page } = await newPhonePage(browser);
    try {
      await page.goto(app.origin);
      const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href);
      const answer = await page.request.get(icon);
      expect(answer.status(), icon).toBe(200);
      expect(answer.headers()['content-type']).toMatch(/^image\//);
    } finally {
      await page.context().close();
    }
  });

  it.concurrent.for(STOPS)('$name', async (stop, { skip, expect }) => {
    if (stop.skip) return skip(stop.skip);
    const { page } = await newPhonePage(browser);
    try {
      const { problems, traffic } = watch(page);
      await show(page, stop);
      await loaded(page, traffic);
      await screenshot(page, `tour/${fileName(stop)}`);
      for (const check of stop.errorViewByDesign ? [failedPictures, outsideTheScreen] : [errorViews, failedPictures, outsideTheScreen]) problems.push(...(await page.evaluate(check)));
      problems.push(...(await unreadableText(page)));
      expect(problems, stop.name).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
