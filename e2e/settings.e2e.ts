/*
 * Walks through the settings pages as a logged-in user: clearing the cache, a push switch the
 * server refuses, logging out, and the guardian PIN with youth mode. Every test starts from a
 * reset server, a new phone page and a login as user 1, which the hook before each test sets up in
 * that order. The tests act through visible texts and roles, and check the outcome on the screen,
 * in the app's page stack and in the server's state.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
  sp: { isLogin(): boolean };
};

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Does not wait for the navigation, and swallows the rejection that a still pending call gives
 * when the context closes. Callers must therefore wait for something on the new page.
 */
const open = (path: string) => void page.evaluate((p) => __quibra.navigateTo(p), path).catch(() => {});
const row = (title: string) => page.getByTestId('setting-row').filter({ hasText: title });

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(1), '1'] as const);
  // Vitest runs a function returned from beforeEach as the clean-up after the test, so the context
  // closes even when the test fails.
  return () => page.context().close();
});

async function typePin(pin: string) {
  // Takes the last match in document order, as more than one field may carry the label. The keys
  // go to whatever has focus, so the field must be focused before typing.
  await page.getByLabel('密码').last().waitFor();
  await page.getByLabel('密码').last().focus();
  await page.keyboard.type(pin);
}

describe('the settings', () => {
  it('clear the cache, put back a push switch the server refused, and log out', async () => {
    // Pictures seen in the mall fill the cache.
    await page.getByRole('tab', { name: '奎布' }).click();
    // At least one picture must have loaded before the settings open, or there might be nothing in
    // the cache to clear.
    await expect.poll(() => page.locator('[data-testid="product-item"] [data-state="loaded"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    open('/mine/setting/setting');
    // Small pictures: still "0.0M", but not empty.
    await expect.poll(() => row('清除缓存').innerText()).toContain('0.0M');
    await expect.poll(() => row('设置登录密码').innerText()).toContain('修改密码');
    await screenshot(page, 'settings');
    await row('清除缓存').click();
    await page.getByText('正在处理').waitFor();
    // The row reads "0.0M" both before and after, so this notice is what shows that the clearing
    // has finished.
    await page.getByText('清理完成').waitFor();
    await expect.poll(() => row('清除缓存').innerText()).toContain('0.0M');

    suite.app.setFault('/user/v1/protect/open', { code: 5000, msg: '服务繁忙，请稍后再试' });
    await row('消息推送设置').click();
    const comment = page.getByRole('switch', { name: '评论' });
    expect(await comment.isChecked()).toBe(false);
    await comment.click();
    // The switch was off before the click as well, so the server's message has to appear first;
    // only then does reading "off" mean that the change was put back.
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    await expect.poll(() => comment.isChecked()).toBe(false);
    // The fault has to go before the next switch is tapped, as that change is expected to reach
    // the server's state.
    suite.app.clearFaults();
    await page.getByRole('switch', { name: '点赞' }).click();
    await expect.poll(() => suite.app.state.pushSwitches.get(1)?.liking_switch).toBe(false);
    await screenshot(page, 'settings-push');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(stack).toEqual(['/', '/mine/setting/setting']);

    await page.getByText('退出登录').click();
    await expect.poll(stack).toEqual(['/']);
    expect(await page.evaluate(() => __quibra.sp.isLogin())).toBe(false);
  });

  it('set a guardian PIN and switch youth mode on, then off from the bar', async () => {
    open('/mine/setting/setting');
    await row('青少年功能').click();
    await typePin('0123');
    await page.getByText('确认密码').waitFor();
    await typePin('0124');
    await page.getByText('两次密码不相同').waitFor();
    // One matching entry is enough after the mismatch, which shows that the first PIN was kept.
    await typePin('0123');
    await page.getByText('青少年模式未开启').waitFor();
    await screenshot(page, 'settings-youth-off');
    await page.getByText('开启青少年模式').click();
    await expect.poll(stack).toEqual(['/']);
    await page.getByTestId('juvenile-bar').waitFor();
    expect(await page.getByTestId('menu').getAttribute('data-selected-tab')).toBe('0');

    await page.getByTestId('juvenile-bar').getByText('关闭').click();
    await typePin('1111');
    await page.getByText('密码错误').waitFor();
    await typePin('0123');
    await page.getByText('青少年模式已开启').waitFor();
    await page.getByText('关闭青少年模式').click();
    await expect.poll(stack).toEqual(['/']);
    await expect.poll(() => page.getByTestId('juvenile-bar').count()).toBe(0);
  });
});
