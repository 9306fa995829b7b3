/*
 * Drives the running app in a phone-sized browser and checks how pages, sheets and embedded web
 * pages open, close and go back. Before each test the shared app server is reset and a new page is
 * opened on it. Tests act through the `__quibra` hooks inside the page and through simulated
 * touches, then compare the route stack, the DOM or the requests the server recorded. Opening a
 * page and pressing back do not wait for the result, so each test waits for a visible sign or
 * polls the stack before it goes on.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

const suite = startAppAndBrowser();
let page: Page;

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  get(path: string): Promise<unknown>;
  showSheet(text: string): void;
};
/**
 * Declares a type only and creates no value: the name exists in the browser page, so use it just
 * inside functions handed to `evaluate` or `waitForFunction`. In the Node process it would throw a
 * ReferenceError.
 */
declare const __quibra: Hooks;

const stack = () => page.evaluate(() => __quibra.stack());
/** Opens a page; its pop value arrives only when it closes, so nobody waits for it here. */
const open = (path: string, params?: Record<string, string>) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p as string, q as Record<string, string>), [path, params] as const).catch(() => {});
/**
 * Resolves when the event has been dispatched, not when a page has finished closing, so callers
 * poll for the outcome.
 */
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  // Vitest runs a function returned from `beforeEach` after the test, also when the test failed,
  // so contexts do not pile up in the shared browser.
  return () => page.context().close();
});

describe('the app in a phone-sized browser', () => {
  it('sends the six headers with a request from the page', async () => {
    await page.evaluate(() => __quibra.get('/test/v1/white/echo'));
    // The app may have asked for this path before; the last entry is the one the hook just caused.
    const request = suite.app.requests().filter((r) => r.path === '/test/v1/white/echo').at(-1)!;
    for (const name of ['name', 'version', 'model', 'uuid', 'appversion']) expect(request.headers[name]).toBeTruthy();
    expect(request.headers.token).toBe('');
  });

  it('follows a redirect of the back end in the browser', async () => {
    const answer = await page.evaluate(() => __quibra.get('/test/v1/white/redirect?to=/test/v1/white/echo'));
    // The hook reports the outcome as a value: `ok` with the answer here, `error` with a code and
    // a message in the next test. A failed request therefore shows up as a mismatch, not as a
    // rejected promise.
    expect(answer).toMatchObject({ ok: { code: 0, data: { method: 'GET' } } });
  });

  it('takes no answer from another origin that a redirect of the back end led to', async () => {
    // A foreign server that lets any page read its answers.
    const foreign = createServer((request, response) => {
      // The custom headers make the browser send an OPTIONS preflight first, so both answers need
      // these headers. Without them CORS would block the answer, and the test would pass whatever
      // the app itself does.
      response.writeHead(200, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'content-type': 'application/json' });
      response.end(request.method === 'OPTIONS' ? '' : JSON.stringify({ code: 0, msg: 'ok', data: 'foreign' }));
    });
    // Port 0 lets the system choose a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
    try {
      // Encoded so that the whole address stays one value of the `to` parameter.
      const to = encodeURIComponent(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/echo`);
      const answer = await page.evaluate((target) => __quibra.get(`/test/v1/white/redirect?to=${target}`), to);
      expect(answer).toEqual({ error: [-2, '网络开小差啦，请稍后重试！'] });
    } finally {
      foreign.close();
    }
  });

  it('loads a page\'s code again when it is opened again after failing offline', async () => {
    // Going offline only now, after `beforeEach` has loaded the app, makes just the code of the
    // page opened next fail to load.
    await page.context().setOffline(true);
    open('/mine/setting/set_feedback');
    await page.getByTestId('error-view').waitFor();
    await page.context().setOffline(false);
    await pressBack();
    // The failed page must be off the stack before the second open, or its error view could still
    // be found by the checks below.
    await expect.poll(stack).toEqual(['/']);
    open('/mine/setting/set_feedback');
    await page.getByText('意见反馈').waitFor();
    expect(await page.getByTestId('error-view').count()).toBe(0);
  });

  it('slides a page in and swipes it back from the left edge', async () => {
    open('/mine/setting/set_feedback', { from: '测试' });
    await page.waitForSelector('[data-route="/mine/setting/set_feedback"]');
    await animationsSettled(page);
    await screenshot(page, 'navigation-page');
    // Measured after the animations, because the page's x differs from 0 while it is still sliding
    // in.
    expect(await page.locator('[data-route="/mine/setting/set_feedback"]').boundingBox()).toMatchObject({ x: 0 });
    // Starts 6 px from the edge and covers 314 px in 240 ms, about 1.3 px per ms: long and quick
    // enough to close the page.
    await swipe(page, { x: 6, y: 400 }, { x: 320, y: 410 }, { steps: 12, durationMs: 240 });
    await page.waitForFunction(() => __quibra.stack().length === 1);
    expect(await stack()).toEqual(['/']);
  });

  it('keeps the page when a swipe back stops short', async () => {
    open('/mine/setting/set_feedback');
    await page.waitForSelector('[data-route="/mine/setting/set_feedback"]');
    await animationsSettled(page);
    // Only 84 px in 600 ms, about 0.14 px per ms, so neither distance nor speed should close the
    // page.
    await swipe(page, { x: 6, y: 400 }, { x: 90, y: 400 }, { steps: 12, durationMs: 600 });
    // Lets the page come to rest first; a stack read right after the release could miss a pop
    // still on its way.
    await animationsSettled(page);
    expect(await stack()).toEqual(['/', '/mine/setting/set_feedback']);
  });

  it('opens a sheet from the bottom and closes it by a tap outside and by back', async () => {
    await page.evaluate(() => __quibra.showSheet('分享到'));
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    await animationsSettled(page);
    const box = (await sheet.boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for
    // fractional layout.
    expect(box.y + box.height).toBeCloseTo(812, 0);
    await screenshot(page, 'navigation-sheet');
    await page.mouse.click(180, 100);
    await page.waitForFunction(() => __quibra.stack().length === 1);
    // The old sheet must have left the DOM before the next one opens, or `sheet.waitFor()` below
    // could be satisfied by the old element.
    await expect.poll(() => sheet.count()).toBe(0);
    await page.evaluate(() => __quibra.showSheet('再来一次'));
    await sheet.waitFor();
    await pressBack();
    await page.waitForFunction(() => __quibra.stack().length === 1);
  });

  it('shows an H5 page under its own title, walks its history back, and keeps it out of the app', async () => {
    open('/web_view', { path: '/aboutus.html' });
    const title = page.getByTestId('web-title');
    await expect.poll(() => title.textContent()).toBe('关于我们');
    const h5 = page.frames().find((f) => f.url().endsWith('/aboutus.html'))!;
    // Runs inside the embedded frame. Reading a property of a parent from another origin throws,
    // so the `catch` value proves the separation; with a shared origin this would return the type
    // of the hooks object.
    expect(await h5.evaluate(() => {
      try {
        return typeof (parent as Window & { __quibra?: unknown }).__quibra;
      } catch {
        return 'kept out';
      }
    })).toBe('kept out');
    const frame = page.frameLocator('iframe');
    await frame.locator('#team').click();
    await expect.poll(() => title.textContent()).toBe('团队介绍');
    await screenshot(page, 'navigation-webview');
    // The first press goes back within the embedded page, seen by its title; with no earlier entry
    // left, the second closes the viewer.
    await pressBack();
    await expect.poll(() => title.textContent()).toBe('关于我们');
    await pressBack();
    await expect.poll(() => stack()).toEqual(['/']);
  });

  it('walks a page of another origin back through reloads, and never the window\'s history', async () => {
    const app = `${suite.app.origin}/`;
    // The same server and port under another host name. Origins compare host names as written, not
    // the addresses behind them, so this counts as a different origin as long as the app is not
    // itself opened as `localhost`.
    const h5Origin = `http://localhost:${new URL(app).port}`;
    open('/web_view', { path: `${h5Origin}/aboutus.html` });
    const title = page.getByTestId('web-title');
    await expect.poll(() => title.textContent()).toBe('关于我们');
    const frame = page.frameLocator('iframe');
    await frame.locator('#team').click();
    await expect.poll(() => title.textContent()).toBe('团队介绍');
    const team = page.frames().find((f) => f.url() === `${h5Origin}/aboutus/team.html`)!;
    // The reload can destroy the context this call runs in and so reject it; that rejection is
    // expected and dropped.
    await team.evaluate(() => location.reload()).catch(() => {});
    await frame.locator('#contact').click();
    await expect.poll(() => title.textContent()).toBe('联系我们');
    // The title can change before loading has ended, so the back presses wait for the progress bar
    // to go.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // Visited were the about page, the team page (reloaded) and the contact page. A reload adds no
    // history entry, so two presses lead to the team and the about page, and the third closes the
    // viewer.
    for (const expected of ['团队介绍', '关于我们']) {
      await pressBack();
      await expect.poll(() => title.textContent()).toBe(expected);
    }
    await pressBack();
    await expect.poll(() => stack()).toEqual(['/']);
    // Had a press walked the window's own history, its address could have changed.
    expect(page.url()).toBe(app);
  });

  it('shows the viewer\'s error for a path that would leave the H5 host', async () => {
    open('/web_view', { path: '@evil.example/x' });
    await page.getByText('页面地址无效').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await pressBack(); // nothing to walk back in: the viewer closes
    await expect.poll(() => stack()).toEqual(['/']);
  });
});
