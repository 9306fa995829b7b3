/*
 * Runs whole login flows through the rendered app against a test server: SMS code, password,
 * password reset and Apple sign-in. Each test opens pages by navigation, types and clicks as a
 * user would, then checks the navigator's stack, the requests the server recorded and the stored
 * login. The setup before each test renders a new app and resets the method channel. Most waits
 * poll the screen or the stack, since pages and answers arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../server/harness';
import { lastSmsCode, SEED_PASSWORD } from '../../../server/seed/account';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { webMethodChannel } from '../../platform/method_channel';
import { setPlatformForTesting } from '../../platform/platform';
import { Route } from '../../router/route_paths';
import { navigateTo } from '../../router/navigation';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { NET_ERROR_TEXT } from '../../tool/http_tool';
import { SPTool } from '../../tool/sp_tool';

const suite = startRestTestServer();
let server: DevServer;
const PHONE = '13800000000';

// The server is read from the suite anew for each test, so the helpers below use the current one.
beforeEach(() => {
  server = suite.server;
  webMethodChannel.reset();
  renderTestApp();
});
// Puts the real clock back after the test that fakes intervals, even if it failed halfway.
afterEach(() => vi.useRealTimers());

/** Pages load as their own chunks, which takes a while on a busy machine. */
const SLOW = { timeout: 10_000 };
/** A whole flow of pages and requests. */
const FLOW_MS = 30_000;
/**
 * Entry names from the bottom up: ['/', '/login'] means the login page lies on the root page.
 */
const stack = () => rootNavigator().entries.map((entry) => entry.name);
const topParams = () => rootNavigator().top?.params;
const open = (path: string, params?: Record<string, string>) => act(() => void navigateTo(path, params));
/** The newest page with this test id (a closed one may still be leaving). */
const pageOf = async (testId: string) => within((await screen.findAllByTestId(testId, {}, SLOW)).at(-1)!);
/**
 * Sets the whole text in one change event, like a paste, so the field's filter sees it all at
 * once.
 */
const type = (page: ReturnType<typeof within>, label: string, text: string) =>
  fireEvent.change(page.getByLabelText(label), { target: { value: text } });
const toast = (text: string) => screen.findByText(text, { selector: '[data-testid="toast"]' }, SLOW);
const requestsTo = (path: string) => server.requests().filter((r) => r.path === path);
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

describe('SMS-code login', { timeout: FLOW_MS }, () => {
  it('hands the code page\'s seconds back, reopens it without a request, and logs in with the code', async () => {
    // Only the interval functions are faked: the count-down moves by hand, while setTimeout keeps
    // running for whatever waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open(Route.login.path);
    const login = await pageOf('login-page');
    type(login, '输入手机号', PHONE);
    fireEvent.click(login.getByText('获取短信验证码'));

    let verify = await pageOf('login-verify-page');
    // A first request has no seconds to continue, so '0' is passed on and the label starts at its
    // full 60s.
    expect(topParams()).toEqual({ phone: PHONE, timeLeft: '0' });
    expect(verify.getByTestId('login-code')).toHaveTextContent('60s');
    // 60 - 20 leaves 40 seconds to hand back when the page is closed with its back button.
    seconds(20);
    fireEvent.click(verify.getByLabelText('返回'));
    await waitFor(() => expect(stack()).toEqual(['/', '/login']), SLOW);

    // The login page goes on counting by itself: 40 - 5 = 35, which the reopened page must receive
    // and show.
    seconds(5);
    fireEvent.click(login.getByText('获取短信验证码'));
    await waitFor(() => expect(stack()).toEqual(['/', '/login', '/login_verify']), SLOW);
    expect(topParams()).toEqual({ phone: PHONE, timeLeft: '35' });
    // Still the one request from the first tap; reopening sent nothing.
    expect(requestsTo('/account/v1/white/v_code')).toHaveLength(1);

    verify = await pageOf('login-verify-page');
    expect(verify.getByTestId('login-code')).toHaveTextContent('35s');
    type(verify, '请输入验证码', lastSmsCode(server.state, '0', PHONE)!);
    fireEvent.click(verify.getByText('登录'));
    // A successful login clears both login pages and leaves the root page alone on the stack.
    await waitFor(() => expect(stack()).toEqual(['/']), SLOW);
    expect([SPTool.isLogin(), SPTool.getUserId(), SPTool.getUserPhone()]).toEqual([true, '1', PHONE]);
  });

  it('shows the server\'s refusal of a wrong code and keeps the page', async () => {
    open(Route.login.path);
    const login = await pageOf('login-page');
    type(login, '输入手机号', PHONE);
    fireEvent.click(login.getByText('获取短信验证码'));
    const verify = await pageOf('login-verify-page');
    const right = lastSmsCode(server.state, '0', PHONE)!;
    // Picks a code that is certain to differ from the one sent, even if that one happens to be
    // 000000.
    type(verify, '请输入验证码', right === '000000' ? '111111' : '000000');
    // Submits by keyboard here; the test above uses the button.
    fireEvent.keyDown(verify.getByLabelText('请输入验证码'), { key: 'Enter' });
    await toast('验证码错误');
    expect(stack()).toEqual(['/', '/login', '/login_verify']);
    expect(SPTool.isLogin()).toBe(false);
  });
});

describe('password login', { timeout: FLOW_MS }, () => {
  it('shows the server\'s message and a lost connection\'s text, keeps the input, then logs in; the password is never printed', async () => {
    // Spies are set before the first page opens, so the final check covers console output from the
    // whole flow.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    open(Route.login.path, { type: '1' });
    const login = await pageOf('login-page');
    // LoginInput ignores Enter on an empty field, so no message is expected.
    fireEvent.keyDown(login.getByLabelText('输入密码'), { key: 'Enter' }); // empty: nothing
    // With a password but no phone the button stays disabled, yet Enter still submits, and the
    // page answers with its own message before any request.
    type(login, '输入密码', 'wrong-one');
    fireEvent.keyDown(login.getByLabelText('输入密码'), { key: 'Enter' });
    await toast('请输入手机号');
    expect(login.getByText('登录')).toBeDisabled();

    type(login, '输入手机号', PHONE);
    fireEvent.click(login.getByText('登录'));
    await toast('手机号或密码错误');
    // Drops the connection for one request only, so the later try with the right password gets
    // through.
    server.setFault('/account/v1/white/login/password', { drop: true, times: 1 });
    fireEvent.click(login.getByText('登录'));
    await toast(NET_ERROR_TEXT);
    // A failed try must not clear the field, or the user would have to type everything again.
    expect(login.getByLabelText('输入密码')).toHaveValue('wrong-one');

    type(login, '输入密码', SEED_PASSWORD);
    fireEvent.click(login.getByText('登录'));
    await waitFor(() => expect(stack()).toEqual(['/']), SLOW);
    expect(SPTool.getUserName()).toBe('奎布用户');
    // The last request is the successful one; the earlier tries carried the wrong password.
    expect(requestsTo('/account/v1/white/login/password').at(-1)?.body).toEqual({ phone: PHONE, password: SEED_PASSWORD });
    // Joins the arguments of all spied calls into one string, so a password nested inside a logged
    // object is found too.
    const output = JSON.stringify(printed.map((spy) => spy.mock.calls));
    expect(output).not.toContain(SEED_PASSWORD);
    expect(output).not.toContain('wrong-one');
  });

  it('resets a forgotten password: the hint and button follow the length, the success page takes the reset page\'s place', async () => {
    open(Route.login.path, { type: '1' });
    const login = await pageOf('login-page');
    // No phone is typed yet, so the link toasts instead of opening the reset page.
    fireEvent.click(login.getByText('找回密码'));
    await toast('请输入正确手机号');
    type(login, '输入手机号', PHONE);
    fireEvent.click(login.getByText('找回密码'));

    const reset = await pageOf('set-password-page');
    expect(topParams()).toEqual({ phone: PHONE, timeLeft: '0' });
    // Type '1' marks a reset code; the login flow asks with '0'.
    expect(requestsTo('/account/v1/white/v_code')[0].query).toEqual({ type: '1', phone: PHONE });
    type(reset, '请输入验证码', lastSmsCode(server.state, '1', PHONE)!);
    // Five characters are one short of the minimum: the hint shows and the button is disabled.
    type(reset, '输入新密码', 'abcde');
    expect(reset.getByText('6-16位密码、数字或字母')).toBeInTheDocument();
    expect(reset.getByText('确认')).toBeDisabled();
    // 17 letters are cut to 16, dropping the q; that length is allowed, so the hint goes away.
    type(reset, '输入新密码', 'abcdefghijklmnopq');
    expect(reset.getByLabelText('输入新密码')).toHaveValue('abcdefghijklmnop');
    expect(reset.queryByText('6-16位密码、数字或字母')).toBeNull();

    fireEvent.click(reset.getByText('确认'));
    await screen.findByText('密码重置成功');
    // The reset page is no longer on the stack, so going back from the success page leads to the
    // login page, which still holds the typed phone.
    expect(stack()).toEqual(['/', '/login', 'set_success']);
    expect(login.getByLabelText('输入手机号')).toHaveValue(PHONE);
  });
});

describe('Sign in with Apple', { timeout: FLOW_MS }, () => {
  it('is offered on iOS only; a system too old toasts, a cancel does nothing, a sign-in logs in', async () => {
    open(Route.login.path);
    expect((await pageOf('login-page')).queryByLabelText('通过Apple登录')).toBeNull();
    // Closes the page rendered without the Apple button; the platform is switched before a new one
    // opens.
    act(() => rootNavigator().pop());

    setPlatformForTesting('ios');
    open(Route.login.path);
    const login = await pageOf('login-page');
    // One answer for each of the three taps, in order: too old, cancelled, signed in.
    const answers = [{ code: '0', userIdentifier: '' }, { code: '-1', userIdentifier: '' }, { code: `apple-${'ab'.repeat(16)}`, userIdentifier: 'apple.user.9' }];
    webMethodChannel.setHandler('iphoneLogin', () => answers.shift());

    fireEvent.click(login.getByLabelText('通过Apple登录'));
    await toast('系统版本过低，暂不支持');
    fireEvent.click(login.getByLabelText('通过Apple登录'));
    // A cancel leaves nothing on screen to wait for. One answer left over shows that the second
    // call has taken place, so the next tap will receive the sign-in.
    await waitFor(() => expect(answers).toHaveLength(1), SLOW);
    fireEvent.click(login.getByLabelText('通过Apple登录'));
    await waitFor(() => expect(stack()).toEqual(['/']), SLOW);
    // Of three taps only the last reached the server; '0' and '-1' end on the page.
    expect(requestsTo('/account/v1/white/login/apple_login')).toHaveLength(1);
    expect(SPTool.isLogin()).toBe(true);
  });
});
