/*
 * Exercises the developer screens: the simple dialog, the bottom list, the photo viewer and the
 * pull-to-refresh list. Each test starts on the test-case menu, opened through the app's
 * navigation hook on a fresh page. Gestures are sent as touches, and results are read from the
 * DOM, from computed transforms and from the page stack. Where something must not happen, a fixed
 * pause comes before the check, so that a late change has time to show.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, swipe } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

const suite = startAppAndBrowser();
let page: Page;

declare const __quibra: { navigateTo(path: string, params?: Record<string, string>): Promise<unknown>; stack(): string[] };

const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Counts from 0, and gives -1 when there are no dots or none is marked.
 */
const currentDot = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="photo-dots"] > *')).findIndex((dot) => dot.hasAttribute('data-current')));
/**
 * The a component of the matrix is the horizontal scale, and the largest over all pictures is
 * taken, so it does not matter which one was zoomed. An untransformed element counts as 1.
 */
const zoom = () => page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('.react-transform-component'), (c) => new DOMMatrix(getComputedStyle(c).transform).a)));

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  open('/test_case/test_case');
  // The navigation above is not awaited, so the title is what tells that the menu is there.
  await page.getByText('测试案例', { exact: true }).waitFor();
  return () => page.context().close();
});

describe('developer screens', () => {
  it('shows the 52 choices of the simple dialog under its title, and the bottom list\'s cancel row under its band', async () => {
    const onScreen = async (text: string) => {
      // boundingBox gives null for an element that is not visible, and coordinates relative to the
      // viewport otherwise. Only the vertical extent is checked, against the 812 px screen.
      const box = await page.getByRole('dialog').getByText(text, { exact: true }).first().boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 812;
    };
    await page.getByText('SimpleDialog', { exact: true }).click();
    await page.getByRole('dialog').waitFor();
    expect([await onScreen('提示'), await onScreen('123'), await onScreen('456')]).toEqual([true, true, true]);
    await screenshot(page, 'test-case-simple-dialog');
    const last = page.getByRole('dialog').getByText('789', { exact: true }).last();
    await last.scrollIntoViewIfNeeded();
    // The choices have been scrolled to their end, so a title that scrolled along with them would
    // have left the screen.
    expect(await onScreen('提示')).toBe(true);
    await last.click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByText('BottomSheet', { exact: true }).click();
    const cancel = page.getByTestId('bottom-sheet').getByText('取消', { exact: true });
    await cancel.waitFor();
    await screenshot(page, 'test-case-bottom-list'); // once the sheet has slid in
    const row = (await cancel.boundingBox())!;
    const items = (await page.getByTestId('bottom-list-items').boundingBox())!;
    // The row is 50 px high and starts 10 px below the items. With items ending at 752, for
    // example, it would span 762 to 812 and just fit the screen.
    expect([row.height, row.y - (items.y + items.height)]).toEqual([50, 10]);
    expect(row.y + row.height).toBeLessThanOrEqual(812);
  });

  it('opens the photo viewer on the middle of three pictures; it pages, zooms on a double tap and closes on a drag down', async () => {
    await page.getByText('加载网络图', { exact: true }).click();
    await page.getByTestId('photo-dots').waitFor();
    // Dots count from 0, so 1 is the middle of three.
    expect(await currentDot()).toBe(1);
    await page.getByTestId('photo').nth(1).waitFor();
    await screenshot(page, 'photo-view-open');

    await swipe(page, { x: 320, y: 400 }, { x: 60, y: 400 }, { steps: 10, durationMs: 200 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="photo-dots"] > *')[2]?.hasAttribute('data-current'));

    // a double tap zooms and does not close
    await page.touchscreen.tap(190, 400);
    // Short enough for the two taps to count as one double tap.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(190, 400);
    // Gives a close set off by a single tap time to happen, so that finding the viewer still on
    // the stack means something.
    await page.waitForTimeout(800);
    expect(await stack()).toContain('photo_view');
    expect(await zoom()).toBeGreaterThan(1.5);
    await screenshot(page, 'photo-view-zoomed');
    await page.touchscreen.tap(190, 400);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(190, 400);
    // Waits for a scale of exactly 1 on every picture, because the drags below are meant for an
    // unzoomed one.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.react-transform-component')).every((c) => new DOMMatrix(getComputedStyle(c).transform).a === 1));

    // a short drag down leaves it open, a long one closes it
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 400 }, { steps: 10, durationMs: 300 });
    await page.waitForTimeout(500);
    expect(await stack()).toContain('photo_view');
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 560 }, { steps: 10, durationMs: 300 });
    await page.waitForFunction(() => !__quibra.stack().includes('photo_view'));
  });

  it('the refresh list: 52 rows, two more per load, the sample rows again after a pull; a row closes it, loads still waiting then change nothing', async () => {
    // Collected from the start and compared only at the very end, so an exception thrown by a load
    // that finishes after its page has closed is caught too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await screenshot(page, 'test-case-grid');
    await page.getByText('上下拉刷新', { exact: true }).click();
    await page.getByText('上下拉刷新', { exact: true }).nth(0).waitFor();
    const rows = () => page.locator('[data-testid="refresh-scroller"] button').allTextContents();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="refresh-scroller"] button').length === 52);
    expect((await rows()).slice(0, 3)).toEqual(['123', '456', '789']);

    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="refresh-scroller"]')!;
      // The browser clamps this to the largest possible offset, which brings the list to its end
      // and sets off a load.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="refresh-scroller"] button').length === 54, null, { timeout: 6000 });
    expect((await rows()).slice(-2)).toEqual(['加载更多', '加载更多']);
    await screenshot(page, 'test-case-refresh-more');

    // The list has to be at its top for the downward swipe to pull it instead of scrolling it.
    await page.evaluate(() => (document.querySelector('[data-testid="refresh-scroller"]')!.scrollTop = 0));
    // a load that began at the end may still be under way: let it end (two rows more, never fewer)
    await page.waitForTimeout(2500);
    // Starting from 52 and adding two per load, the count stays even however many loads ran: 54,
    // 56 and so on.
    expect((await rows()).length % 2).toBe(0);
    await swipe(page, { x: 190, y: 200 }, { x: 190, y: 600 }, { steps: 20, durationMs: 500 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="refresh-scroller"] button').length === 52, null, { timeout: 6000 });

    // a load under way, then a row closes the page before it ends
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="refresh-scroller"]')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Short enough to leave the load under way when the row is tapped; the longer pause after
    // closing lets it end with its page gone.
    await page.waitForTimeout(300);
    await page.locator('[data-testid="refresh-scroller"] button').first().click();
    await page.waitForFunction(() => !__quibra.stack().includes('/test_case/test_case_refresh'));
    await page.waitForTimeout(2500);
    expect(errors).toEqual([]);
  });
});
