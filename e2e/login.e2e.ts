/*
 * Walks through the account forms as a user would: logging in by SMS code or password, resetting a
 * password, and binding a phone number. Progress is read from the app's route stack, and the
 * outcome from the login data exposed on `__quibra.sp`. Codes come from a development endpoint of
 * the back end, so a form must have asked for its code before `readSms` is called. The tests
 * therefore wait for a page or toast that follows the sending.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_PASSWORD } from '../server/seed/account';
import { newPhonePage, screenshot } from './support/browser';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  stack(): string[];
  loginAs(token: string, userId: string): void;
  sp: { isLogin(): boolean; getUserName(): string; getUserPhone(): string };
};
declare const __quibra: Hooks;

const suite = startAppAndBrowser();
let page: Page;

const stack = () => page.evaluate(() => __quibra.stack());
const tab = (label: string) => page.getByRole('tab', { name: label });
/**
 * The selected index is read as text, so it is compared with '2' and not with a number.
 */
const selectedTab = () => page.getByTestId('menu').getAttribute('data-selected-tab');
/**
 * Picks the latest of several pages with the same test id. This matters because the password mode
 * puts a second login page on the stack over the first.
 */
const top = (testId: string) => page.getByTestId(testId).last();

/** The code the development back end "sent" by SMS, as its user would read it. */
async function readSms(phone: string, type = '0'): Promise<string> {
  // Codes are kept by phone and purpose. The login form uses type '0', while the password reset
  // and the phone binding below read type '1'.
  const answer = await fetch(`${suite.app.origin}/__dev/sms`, { method: 'POST', body: JSON.stringify({ phone, type }) });
  return ((await answer.json()) as { code: string }).code;
}

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

describe('logging in', () => {
  it('takes a new user from 我的 through an SMS code to the root, logged in', async () => {
    await tab('我的').click();
    // Tapping this tab while logged out opens the login page on top of the root.
    await expect.poll(stack).toEqual(['/', '/login']);
    const login = top('login-page');
    await login.getByLabel('输入手机号').fill('13912345678');
    await screenshot(page, 'login-code-mode');
    await login.getByText('获取短信验证码').click();

    await expect.poll(stack).toEqual(['/', '/login', '/login_verify']);
    const verify = top('login-verify-page');
    // This text shows that the page has the right number and that the code step has been reached,
    // so the code can be read next.
    await verify.getByText('验证码已通过短信发送至 +86 13912345678').waitFor();
    await verify.getByLabel('请输入验证码').fill(await readSms('13912345678'));
    await screenshot(page, 'login-verify');
    await verify.getByLabel('请输入验证码').press('Enter');

    // Success removes both the login page and the code page, leaving the user at the root and not
    // on a form already used.
    await expect.poll(stack).toEqual(['/']);
    expect(await page.evaluate(() => [__quibra.sp.isLogin(), __quibra.sp.getUserName(), __quibra.sp.getUserPhone()])).toEqual([
      true,
      '奎布用户5678',
      '13912345678',
    ]);
    // The same kind of tap that led to the login page before now selects the tab, and the stack
    // stays at the root.
    await tab('消息').click();
    await expect.poll(selectedTab).toBe('2');
    expect(await stack()).toEqual(['/']);
  });

  it('shows the server\'s message for a wrong password and logs in with the right one', async () => {
    await tab('消息').click();
    await expect.poll(stack).toEqual(['/', '/login']);
    await top('login-page').getByText('密码登录').click();
    // Password mode is a second entry with the same route, not a switch within the first page.
    // `top` therefore has to be asked again for the new page.
    await expect.poll(stack).toEqual(['/', '/login', '/login']);
    const login = top('login-page');
    await login.getByLabel('输入手机号').fill('13800000000');
    await login.getByLabel('输入密码').fill('not-the-password');
    // An exact match is needed because 密码登录 also contains these two characters.
    await login.getByText('登录', { exact: true }).click();
    await page.getByTestId('toast').getByText('手机号或密码错误').waitFor();
    await screenshot(page, 'login-password-refused');

    await login.getByLabel('输入密码').fill(SEED_PASSWORD);
    await login.getByLabel('输入密码').press('Enter');
    // One successful login has to clear both login entries, not just the upper one.
    await expect.poll(stack).toEqual(['/']);
    expect(await page.evaluate(() => __quibra.sp.getUserName())).toBe('奎布用户');
  });

  it('resets a forgotten password from the password mode', async () => {
    await page.evaluate(() => void __quibra.navigateTo('/login', { type: '1' }));
    const login = top('login-page');
    await login.getByLabel('输入手机号').fill('13800000000');
    await login.getByText('找回密码').click();
    const reset = top('set-password-page');
    await reset.waitFor(); // opens once the code went out
    // The code must be of the reset type: a login code for the same phone is a different one to
    // the back end.
    await reset.getByLabel('请输入验证码').fill(await readSms('13800000000', '1'));
    await reset.getByLabel('输入新密码').fill('abc12');
    await screenshot(page, 'login-reset-short');
    // Replaces the five-character password, which was entered only for the picture, with one of
    // six characters before confirming. The exact label keeps the locator from matching a longer
    // label that contains it.
    await reset.getByLabel('输入新密码', { exact: true }).fill('abc123');
    await reset.getByText('确认').click();
    await page.getByText('密码重置成功').waitFor();
    await screenshot(page, 'login-reset-done');
  });
});

describe('account forms in the settings', () => {
  it('binds a phone number and offers the password forms on a light page', async () => {
    const token = suite.app.issueToken(2);
    await page.evaluate(([t]) => __quibra.loginAs(t, '2'), [token]);
    await page.evaluate(() => void __quibra.navigateTo('/mine/setting/set_phone'));
    const bind = top('set-phone-page');
    await bind.getByLabel('输入手机号').fill('13700000000');
    await bind.getByTestId('login-code').click();
    // The toast marks the point from which the code can be fetched.
    await page.getByTestId('toast').getByText('验证码发送成功').waitFor();
    await bind.getByLabel('请输入验证码').fill(await readSms('13700000000', '1'));
    await screenshot(page, 'settings-bind-phone');
    await bind.getByText('确定').click();
    await page.getByTestId('toast').getByText('设置手机号成功').waitFor();
    await expect.poll(stack).toEqual(['/']);
    // The login data kept in the app must follow the change, not only the record on the server.
    expect(await page.evaluate(() => __quibra.sp.getUserPhone())).toBe('13700000000');

    await page.evaluate(() => void __quibra.navigateTo('/mine/setting/set_password'));
    // The number bound in the first half appears on the password page, so the two halves must stay
    // in this order.
    await top('change-password-page').getByText('13700000000').waitFor();
    await top('change-password-page').getByLabel('输入新密码', { exact: true }).fill('abc123');
    await screenshot(page, 'settings-change-password');
  });
});
