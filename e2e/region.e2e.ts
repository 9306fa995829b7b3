/*
 * Tests the region pages by navigating to them directly from the home page. For the list it
 * compares row positions with the top of the scroller after taps and drags on the index bar, and
 * checks that the floating letter keeps up. Both tests look at the topmost route only, and take
 * their screenshots once the animations have settled.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

/**
 * The navigation is started and not awaited. Its promise may still be pending when the context
 * closes, and the empty catch keeps that rejection from surfacing as an unhandled error.
 */
const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
/**
 * The last route element is the topmost page; the home page stays in the stack beneath it.
 */
const top = () => page.locator('[data-route]').last();
const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the region list', () => {
  it('jumps by the index bar, floats the top letter, keeps few rows mounted and answers a tap', async () => {
    open('/mine/setting/modify/country_modify');
    const list = top();
    const floating = list.getByTestId('floating-header');
    const rows = list.getByTestId('region-row');
    const bar = list.getByTestId('index-bar');
    await list.getByText('A 0', { exact: true }).waitFor();
    await expect.poll(() => floating.textContent()).toBe('A');
    await animationsSettled(page);
    await screenshot(page, 'region-list');

    const scrollerTop = (await list.getByTestId('az-scroller').boundingBox())!.y;
    // The first entry of a letter sits at the top, its own header under the floating one.
    const atTop = async (name: string) => {
      const row = list.getByRole('button', { name, exact: true });
      await row.waitFor();
      // The row must start 40 px below the scroller's top, the space its letter header takes.
      // Rounding absorbs fractions, so 39.8 passes.
      await expect.poll(async () => Math.round((await row.boundingBox())!.y - scrollerTop)).toBe(40);
    };

    const m = await centreOf(bar.getByText('M', { exact: true }));
    await page.touchscreen.tap(m.x, m.y);
    await atTop('M 4621');
    await expect.poll(() => floating.textContent()).toBe('M');
    const mounted = await rows.count();
    expect(mounted).toBeGreaterThan(0);
    // A letter more than 4600 entries down is on screen with fewer than 100 rows mounted, so the
    // list draws only the part around the view.
    expect(mounted).toBeLessThan(100);

    await list.getByRole('button', { name: 'M 4622', exact: true }).tap();
    await expect.poll(() => list.getByTestId('snack-bar').textContent()).toBe('onItemClick : M 4622');
    await screenshot(page, 'region-list-m');

    // A drag over the bar follows the finger; "#" has no entries and leaves the list where it was.
    const c = await centreOf(bar.getByText('C', { exact: true }));
    const hash = await centreOf(bar.getByText('#', { exact: true }));
    // Reuses the point measured for M, as the bar stays in place while the list scrolls. With
    // `holdMs` 0 the drag starts at once.
    await swipe(page, m, c, { steps: 8, durationMs: 240, holdMs: 0 });
    await atTop('C 771');
    await expect.poll(() => floating.textContent()).toBe('C');
    await page.touchscreen.tap(hash.x, hash.y);
    await atTop('C 771');

    await list.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => __quibra.stack())).toEqual(['/']);
  });

  it('shows the province page as its bar over a black body', async () => {
    open('/mine/setting/modify/province_modify');
    await top().getByTestId('app-bar').getByText('省', { exact: true }).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'region-province');
  });
});
