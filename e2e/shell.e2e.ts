/*
 * Tests the frame around the app's pages: the four tabs, the back button, the login gate, the
 * message badge and the alert for a refused request. Each test gets a reset server and a fresh
 * page past the start-up screens, logged out until it logs in itself. Server faults and message
 * counts are set directly in the test process, while the app is driven through its hooks and by
 * taps. Much of the outcome is read from the page stack, where the root is "/" and an open alert
 * adds its own entry.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot } from './support/browser';
import { startAppAndBrowser } from './support/suite';
import { openApp } from './support/start';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  get(path: string): Promise<unknown>;
  loginAs(token: string, userId: string): void;
  sp: { isLogin(): boolean; getUserName(): string };
  oneTap: { setAvailable(available: boolean): void };
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Sends the event straight to document, so the app's own listener decides what happens and the
 * browser's history is not involved.
 */
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const selectedTab = () => page.getByTestId('menu').getAttribute('data-selected-tab');
const tab = (label: string) => page.getByRole('tab', { name: label });
/**
 * Returns before the page is open, so callers poll the stack or wait for a text.
 */
const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
/**
 * The token is issued by the server in the test process and then handed into the page, where the
 * hook takes the user id as a string.
 */
const loginAs = (userId: number) => page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(userId), String(userId)] as const);

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('the tab shell', () => {
  it('shows the four tabs and goes back to 发现 from 奎布', async () => {
    for (const label of ['发现', '奎布', '消息', '我的']) await expect.poll(() => tab(label).count()).toBe(1);
    await tab('奎布').click();
    expect(await selectedTab()).toBe('1');
    await screenshot(page, 'shell-mall');
    await pressBack();
    await expect.poll(selectedTab).toBe('0');
    await pressBack();
    await page.getByText('请再按一次退出').waitFor();
  });

  it('opens the login gate for 消息 when logged out and stays on 发现', async () => {
    await tab('消息').click();
    await expect.poll(stack).toEqual(['/', '/login']);
    expect(await selectedTab()).toBe('0');
    await pressBack();
    await expect.poll(stack).toEqual(['/']);
    expect(await selectedTab()).toBe('0');
  });

  it('offers one-tap login where the phone allows it and comes back logged in', async () => {
    // Must come before the tap, as the choice of login page depends on it.
    await page.evaluate(() => __quibra.oneTap.setAvailable(true));
    await tab('我的').click();
    await page.getByTestId('one-tap-page').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'login-one-tap');
    await page.getByText('本机号码一键登录').click();
    await expect.poll(stack).toEqual(['/']);
    expect(await page.evaluate(() => [__quibra.sp.isLogin(), __quibra.sp.getUserName()])).toEqual([true, '奎布用户']);
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe(String(suite.app.state.messageCounts.get(1)!.total_count));
  });

  it('shows the new-message total on the badge once logged in, "99+" past 99', async () => {
    // Set before the login, so that the first count the app can fetch for this user is already
    // 120, which is past 99 and shows as "99+".
    suite.app.state.messageCounts.set(2, { total_count: 120, attention_count: 100, likes_count: 10, system_message_count: 5, comment_count: 5 });
    await loginAs(2);
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe('99+');
    await screenshot(page, 'shell-badge');
    await tab('消息').click();
    expect(await selectedTab()).toBe('2');
  });

  it('scrolls a long refusal text inside the alert and keeps 知道了 on the screen', async () => {
    await loginAs(1);
    suite.app.setFault('/test/v1/echo', { code: 403, msg: '您的账号存在异常登录，'.repeat(80) });
    // The void makes the callback return undefined. Otherwise evaluate would wait for the
    // request's promise, which a refusal may leave pending.
    await page.evaluate(() => void __quibra.get('/test/v1/echo'));
    // The exact match keeps out longer texts that contain this one, such as the 我知道了 that openApp
    // clicks.
    const ok = page.getByText('知道了', { exact: true });
    await ok.waitFor();
    // A box measured while the alert is still moving would not give the button's final place.
    await animationsSettled(page);
    const box = (await ok.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(812);
    await screenshot(page, 'shell-long-alert');
    await ok.click();
    await expect.poll(stack).toEqual(['/']);
  });

  it('ends a refused login once: at the root, logged out, one alert with the server\'s text', async () => {
    await loginAs(1);
    // Seeing the badge first gives its absence at the end a meaning: it was there and went away.
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe(String(suite.app.state.messageCounts.get(1)!.total_count));
    open('/mine/setting/setting');
    open('/mine/setting/set_black_list');
    open('/mine/setting/set_feedback');
    // The root and the three pages opened above make 4. The calls were not awaited, hence the
    // poll.
    await expect.poll(async () => (await stack()).length).toBe(4);
    suite.app.setFault('/test/v1/echo', { code: 403, msg: '账号已在其他设备登录' });
    // A refused request calls neither callback, so nothing here waits for them.
    await page.evaluate(() => {
      // Two requests are refused close together, so a second alert would appear if each refusal
      // were handled on its own.
      void __quibra.get('/test/v1/echo');
      void __quibra.get('/test/v1/echo');
    });
    await page.getByText('账号已在其他设备登录').waitFor();
    // The three settings pages must be gone and only one alert may lie on the root.
    await expect.poll(stack).toEqual(['/', 'alert']);
    expect(await page.getByText('账号已在其他设备登录').count()).toBe(1);
    expect(await page.evaluate(() => __quibra.sp.isLogin())).toBe(false);
    await expect.poll(() => page.getByTestId('news-badge').count()).toBe(0);
    await screenshot(page, 'shell-force-quit');
    await page.getByText('知道了', { exact: true }).click();
    await expect.poll(stack).toEqual(['/']);
  });
});
