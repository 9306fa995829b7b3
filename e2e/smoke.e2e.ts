/*
 * Checks that a single server origin delivers both the app's page with its root element and the
 * static H5 pages, by following a link from one H5 page to the next and comparing titles.
 */
import { expect, it } from 'vitest';
import { newPhonePage } from './support/browser';
import { startAppAndBrowser } from './support/suite';

const suite = startAppAndBrowser();

it('serves the app and its H5 pages from one origin', async () => {
  const { context, page } = await newPhonePage(suite.browser);
  const appPage = await page.goto(suite.app.origin);
  expect(appPage?.status()).toBe(200);
  expect(await page.locator('#root').count()).toBe(1);

  await page.goto(`${suite.app.origin}/aboutus.html`);
  expect(await page.title()).toBe('关于我们');
  await page.click('#team');
  expect(await page.title()).toBe('团队介绍');
  await context.close();
});
