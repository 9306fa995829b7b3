import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MUTATIONS } from '../server/mutations';
import { MALFORMED_PAGES, type AppDriver } from './malformed/pages';
import { startApp } from './support/app';
import { launchBrowser, newPhonePage } from './support/browser';
import { openApp } from './support/start';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  popRoot(): void;
  stack(): string[];
  loginAs(token: string, userId: string): void;
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Two frames and the animations under way: long enough for a parsed answer to be drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
}

// Each page gets its own back end, so that rows can run side by side without meeting each
// other's faults.
describe.concurrent('malformed answers', () => {
  it.each(MALFORMED_PAGES.map((row) => [row.name, row] as const))('%s', { timeout: 240_000 }, async (_, row) => {
    const server = await startApp();
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      const app: AppDriver = {
        page,
        open: (path, params) => void page.evaluate(([p, q]) => void __quibra.navigateTo(p, q).catch(() => {}), [path, params] as const),
        loginAs: (userId) =>
          page.evaluate(([t, id]) => __quibra.loginAs(t, id), [server.issueToken(userId), String(userId)] as const),
      };
      const start = async () => {
        await openApp(page, server.origin);
        if (row.login) await app.loginAs(1);
      };
      if (!row.fresh) await start();
      for (const endpoint of row.endpoints) {
        for (const mutation of MUTATIONS) {
          const step = `${mutation} of ${endpoint}`;
          server.setFault(endpoint, { mutate: mutation });
          // A fresh start is not timed with the page: its views ask only once opened.
          if (row.fresh) await start();
          const answered = page.waitForResponse((r) => new URL(r.url()).pathname === endpoint, { timeout: 10_000 });
          await row.open(app);
          await answered.catch(() => {
            throw new Error(`${step}: the page never requested ${endpoint}`);
          });
          await settled(page);
          expect(errors, step).toEqual([]);
          expect(await page.getByTestId('error-view').count(), `${step}: error view`).toBe(0);
          expect(await page.evaluate(() => (window as { __injected?: number }).__injected), `${step}: markup ran`).toBeUndefined();
          await row.expectFailure?.(app, mutation, endpoint);
          server.clearFaults();
          if (!row.fresh) await page.evaluate(() => __quibra.popRoot());
        }
      }
    } finally {
      await context.close();
      await server.close();
    }
  });
});
