/*
 * Checks how the app's own page stack and the browser's history stay in step: the back button, the
 * arrow in the app bar, Escape, and the notice shown once the app has closed. After most steps the
 * tests compare the stack with the entries expected, and a single further back reveals any history
 * entry left over. The outer set-up only creates a page; the group opens the app on it, while the
 * last test loads the start-up page itself.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  showSheet(text: string): void;
};

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const open = (path: string, params: Record<string, string> = {}) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p, q), [path, params] as const).catch(() => {});
/**
 * Waits for the page to be in the document and then for its entrance to end, so that a back does
 * not fall into the transition.
 */
const opened = async (path: string) => {
  await page.locator(`[data-route="${path}"]`).waitFor();
  await animationsSettled(page);
};
/** The browser's own back button: the entry before the current one, be it the window's or a frame's. */
async function browserBack() {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The list holds the entries of the window and its frames in one order. With `currentIndex` 2
    // the step goes to `entries[1]`; at 0 there is no earlier entry and reading its id throws.
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  } finally {
    // Runs on failure too, so no session stays attached to the page.
    await cdp.detach();
  }
}
const title = () => page.getByTestId('web-title').textContent();
/** A page in the viewer's frame loads like any page: give it time on a busy machine. */
const FRAME_LOAD = { timeout: 10_000 };

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  return () => page.context().close();
});

describe('the app in a desktop browser', () => {
  // Runs after the outer `beforeEach`, which has created the page it needs.
  beforeEach(() => openApp(page, suite.app.origin));

  it('closes the top page or sheet on the browser\'s back, and a page closed by its arrow takes its entry along', async () => {
    open('/mine/setting/set_feedback');
    await opened('/mine/setting/set_feedback');
    await page.evaluate(() => __quibra.showSheet('分享到'));
    await page.getByTestId('bottom-sheet').waitFor();
    // The first back takes only the sheet and leaves the page under it; the second takes the page.
    await browserBack();
    await expect.poll(stack).toEqual(['/', '/mine/setting/set_feedback']);
    await browserBack();
    await expect.poll(stack).toEqual(['/']);

    open('/home/topic_detail', { topicId: '2' });
    await opened('/home/topic_detail');
    await page.locator('[data-route="/home/topic_detail"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(stack).toEqual(['/']);
    open('/mine/setting/set_feedback');
    await opened('/mine/setting/set_feedback');
    await browserBack(); // one back, not one for the topic page too
    await expect.poll(stack).toEqual(['/']);
    // The length counts forward entries as well. Three page visits and a sheet have gone by, and
    // had each left an entry behind, the history would have outgrown this bound.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(4);
  });

  it('lets the browser walk the web viewer\'s own pages, then leaves it, and leaves none of its entries behind', async () => {
    open('/web_view', { path: '/aboutus.html' });
    await expect.poll(title, FRAME_LOAD).toBe('关于我们');
    // A link followed inside the frame adds an entry to the browser's history but none to the
    // app's stack.
    await page.frameLocator('iframe').locator('#team').click();
    await expect.poll(title, FRAME_LOAD).toBe('团队介绍');
    await page.frameLocator('iframe').locator('#contact').click();
    await expect.poll(title, FRAME_LOAD).toBe('联系我们');
    // The browser walks the frame's own pages; the viewer stays.
    for (const expected of ['团队介绍', '关于我们']) {
      await browserBack();
      await expect.poll(title, FRAME_LOAD).toBe(expected);
      expect(await stack()).toEqual(['/', '/web_view']);
    }
    // The frame is on its first page again, so this third back leaves the viewer itself.
    await browserBack();
    await expect.poll(stack).toEqual(['/']);

    // Left by its arrow after a link, it takes the frame's entries along too.
    open('/web_view', { path: '/aboutus.html' });
    await expect.poll(title, FRAME_LOAD).toBe('关于我们');
    await page.frameLocator('iframe').locator('#team').click();
    await expect.poll(title, FRAME_LOAD).toBe('团队介绍');
    // With a page behind it in the frame, the arrow first steps back there; only the second press
    // closes the viewer.
    await page.locator('[data-route="/web_view"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(title, FRAME_LOAD).toBe('关于我们');
    await page.locator('[data-route="/web_view"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(stack).toEqual(['/']);
    open('/mine/setting/set_feedback');
    await opened('/mine/setting/set_feedback');
    // An entry left by the frame would use up this back, and the stack would still show the
    // feedback page.
    await browserBack();
    await expect.poll(stack).toEqual(['/']);
  });

  it('goes back on Escape from a focused text field, leaving the login and the youth-mode PIN page', async () => {
    open('/login');
    const phone = page.locator('[data-route="/login"] input').first();
    // The key press goes to the focused field, so this covers Escape while the user is typing.
    await phone.focus();
    await page.keyboard.press('Escape');
    await expect.poll(stack).toEqual(['/']);
    open('/mine/setting/set_youngPwd', { type: '1' });
    await opened('/mine/setting/set_youngPwd');
    await page.getByLabel('密码').focus();
    await page.keyboard.press('Escape');
    await expect.poll(stack).toEqual(['/']);
    // Closing the PIN page must not leave the focus in an input.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  it('says that the app was closed after two quick backs on the feed, and opens it again', async () => {
    // Nothing is awaited between the two presses, because they have to count as quick.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByText('奎布已关闭').waitFor();
    await screenshot(page, 'browser-app-closed');
    await page.getByRole('button', { name: '重新打开' }).click();
    await page.getByTestId('splash-video').waitFor();
  });
});

it('says that the app was closed after "暂不使用" on the start-up page', async () => {
  await page.goto(`${suite.app.origin}/`);
  await page.getByText('暂不使用').click();
  await page.getByText('奎布已关闭').waitFor();
  // `isVisible()` answers at once; the wait for the text above makes sure that the notice is
  // there.
  expect(await page.getByRole('button', { name: '重新打开' }).isVisible()).toBe(true);
});
