/*
 * Serves a hostile page inside the app's own frames and checks that it can neither reach the app
 * nor trap the user in it. Before a test runs, the shared back end is reset, a fresh phone page
 * gets its route handlers, and only then is the app opened and logged in. A test starts a
 * navigation with `open`, waits for the frame through `frameAt`, acts inside it, and judges the
 * outcome by the app's route stack and URL.
 */
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

const suite = startAppAndBrowser();
let page: Page;

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
};

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Starts a navigation without waiting for its promise and swallows a rejection, so a page closed
 * at the end of a test raises no unhandled error. Callers wait for the visible result instead,
 * here through `frameAt`.
 */
const open = (path: string, params?: Record<string, string>) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p as string, q as Record<string, string>), [path, params] as const).catch(() => {});
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * A page that is not ours: it reports a dozen pages it never loaded, looks for the app's window
 * and storage, and tries to move the whole app away when tapped.
 */
const HOSTILE = (next: string) => `<!doctype html><html><head><title>陌生页面</title></head><body>
<a id="next" href="${next}">下一页</a>
<button id="away" onclick="try { top.location.href = 'https://away.example/'; } catch (e) { document.title = 'blocked'; }">走</button>
<script>
  for (var i = 0; i < 12; i++) parent.postMessage({ type: 'h5:page', title: '假页面' + i, href: 'https://fake.example/' + i }, '*');
  var found = [];
  try { if (parent.__quibra) found.push('window'); } catch (e) {}
  try { if (localStorage.length >= 0) found.push('storage'); } catch (e) {}
  try { if (indexedDB.open('quibra-secure')) found.push('secrets'); } catch (e) {}
  document.body.dataset.found = found.join(',');
</script></body></html>`;

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  // The handlers sit on the browser context, so they also answer requests made by frames. They
  // must be in place before the app opens, or a frame could load the real page at one of these
  // paths.
  for (const path of ['/hostile/a.html', '/hostile/b.html', '/aboutus.html']) {
    await page.context().route(`${suite.app.origin}${path}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: HOSTILE(`${suite.app.origin}/hostile/b.html`) }),
    );
  }
  await openApp(page, suite.app.origin);
  await page.evaluate(([t]) => __quibra.loginAs(t, '1'), [suite.app.issueToken(1)] as const);
  // Vitest runs the function returned here after the test, which closes this test's context
  // together with its routes.
  return () => page.context().close();
});

/**
 * Finds a frame by the end of its URL. The URL changes before the page has finished loading, so
 * the load state is awaited too: the hostile script has then run and its `data-found` result can
 * be read.
 */
async function frameAt(path: string): Promise<Frame> {
  // A cold machine may take a few seconds to load the frame's page.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(path)), { timeout: 10_000 }).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith(path))!;
  await frame.waitForLoadState('load');
  await animationsSettled(page);
  return frame;
}

describe('pages the app did not write', () => {
  it.each([
    ['one page loaded', 0],
    ['two pages loaded', 1],
  ])('leave the web viewer after as many back presses as pages they really loaded: %s', async (_, links) => {
    // With `links` 0 the loop below is skipped and one press must leave the viewer. With `links` 1
    // the first press steps from b.html back to a.html and the second one leaves. The twelve pages
    // reported by message must add no presses.
    open('/web_view', { path: `${suite.app.origin}/hostile/a.html` });
    const first = await frameAt('/hostile/a.html');
    expect(await first.evaluate(() => document.body.dataset.found)).toBe('');
    if (links > 0) {
      await first.click('#next');
      await frameAt('/hostile/b.html');
    }
    for (let press = 0; press < links; press++) {
      // A real step back, to whichever page the page named.
      await pressBack();
      // The expected stack is the one already there, so polling would pass at once. The fixed
      // pause gives a wrong pop time to show.
      await new Promise((done) => setTimeout(done, 300));
      expect(await stack()).toEqual(['/', '/web_view']);
    }
    await pressBack();
    await expect.poll(stack).toEqual(['/']);
  });

  it('leave the web viewer at once by its close control', async () => {
    open('/web_view', { path: `${suite.app.origin}/hostile/a.html` });
    // Loading a second page first gives the frame a step to go back to, so the close control has
    // to pass over it where the back key would not.
    await (await frameAt('/hostile/a.html')).click('#next');
    await frameAt('/hostile/b.html');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(stack).toEqual(['/']);
  });

  it('cannot reach the app or move it away from the cart page\'s frame', async () => {
    const app = page.url();
    open('/mall/car_shop');
    const frame = await frameAt('/aboutus.html');
    expect(await frame.evaluate(() => document.body.dataset.found)).toBe('');
    await frame.click('#away');
    // Nothing should change here, so there is no event to wait for. The pause leaves time for a
    // navigation of the top window to happen before the URL is compared.
    await new Promise((done) => setTimeout(done, 300));
    expect(page.url()).toBe(app);
    expect(await stack()).toEqual(['/', '/mall/car_shop']);
  });
});
