import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DevServer } from '../server/harness';
import { startApp } from './support/app';
import { launchBrowser, newPhonePage, screenshot } from './support/browser';

declare const __quibra: { stack(): string[] };

let app: DevServer;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const shellIsRoot = () => __quibra.stack()[0] === '/';

it('plays the start-up video, asks for consent once, and goes straight on at the next start', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(app.origin);
  const video = page.getByTestId('splash-video');
  await video.waitFor();
  await page.getByText('用户协议和隐私政策').waitFor();
  // The dialog stays after the video has ended.
  await page.waitForFunction(() => document.querySelector('video')?.ended === true, null, { timeout: 10_000 });
  expect(await page.evaluate(shellIsRoot)).toBe(false);
  await screenshot(page, 'startup-consent');
  await page.getByText('同意', { exact: true }).click();
  await page.waitForFunction(shellIsRoot);

  await page.reload();
  await video.waitFor();
  expect(await page.getByText('用户协议和隐私政策').count()).toBe(0);
  await page.waitForFunction(shellIsRoot, null, { timeout: 10_000 });
  await context.close();
});
