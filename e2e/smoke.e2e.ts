import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DevServer } from '../server/harness';
import { startApp } from './support/app';
import { launchBrowser, newPhonePage } from './support/browser';

let app: DevServer;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

it('serves the app and its H5 pages from one origin', async () => {
  const { context, page } = await newPhonePage(browser);
  const appPage = await page.goto(app.origin);
  expect(appPage?.status()).toBe(200);
  expect(await page.locator('#root').count()).toBe(1);

  await page.goto(`${app.origin}/aboutus.html`);
  expect(await page.title()).toBe('关于我们');
  await page.click('#team');
  expect(await page.title()).toBe('团队介绍');
  await context.close();
});
