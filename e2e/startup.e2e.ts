import { expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: { stack(): string[] };

const suite = startAppAndBrowser();

const shellIsRoot = () => __quibra.stack()[0] === '/';
const feedAsked = () => suite.app.requests().filter((r) => r.path === '/video/v1/white/list/recommend').length;
const feedPlays = () => [...document.querySelectorAll<HTMLVideoElement>('[data-testid="feed-recommend"] video')].some((v) => !v.paused && v.currentTime > 0);

it('plays the start-up video, asks for consent once, and goes straight on at the next start', async () => {
  const { context, page } = await newPhonePage(suite.browser);
  await page.goto(suite.app.origin);
  const video = page.getByTestId('splash-video');
  await video.waitFor();
  await page.getByText('用户协议和隐私政策').waitFor();
  // The dialog stays after the video has ended.
  await page.waitForFunction(() => document.querySelector('video')?.ended === true, null, { timeout: 10_000 });
  expect(await page.evaluate(shellIsRoot)).toBe(false);
  // Nothing is asked of the back end before consent.
  expect(feedAsked()).toBe(0);
  await screenshot(page, 'startup-consent');
  await page.getByText('同意', { exact: true }).click();
  await page.waitForFunction(shellIsRoot);
  await page.waitForFunction(feedPlays, null, { timeout: 15_000 });

  // A returning user: the feed's first page, asked for while the start-up page plays, is asked once.
  const before = feedAsked();
  await page.reload();
  await video.waitFor();
  expect(await page.getByText('用户协议和隐私政策').count()).toBe(0);
  await page.waitForFunction(shellIsRoot, null, { timeout: 10_000 });
  await page.waitForFunction(feedPlays, null, { timeout: 15_000 });
  expect(feedAsked() - before).toBe(1);
  await context.close();
});
