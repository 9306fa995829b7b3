import { expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: { stack(): string[] };

const suite = startAppAndBrowser();

const shellIsRoot = () => __quibra.stack()[0] === '/';

it('plays the start-up video, asks for consent once, and goes straight on at the next start', async () => {
  const { context, page } = await newPhonePage(suite.browser);
  await page.goto(suite.app.origin);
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
