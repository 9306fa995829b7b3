/*
 * Runs the account pages of the settings inside the whole rendered app, against a test REST
 * server. Each flow stores a session, opens one page above the settings page, types and taps as a
 * user would, then checks the toasts, the requests the server recorded and the navigator's stack.
 * The helpers read `server` when they are called, so they work on the instance taken over before
 * each test. The promise kept from opening a page yields the value that page closes with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../server/harness';
import { lastSmsCode, passwordMatches } from '../../../../server/seed/account';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { Route, navigate } from '../../../router/route_paths';
import { navigateTo } from '../../../router/navigation';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { SPTool } from '../../../tool/sp_tool';

const suite = startRestTestServer();
let server: DevServer;

/** Logged in as a seed user, with the settings page under the page a test opens. */
function loggedInAs(userId: number, phone: string) {
  // The token, id and phone are stored before the app renders, so its first screen already finds a
  // logged-in user.
  SPTool.setUserToken(server.issueToken(userId));
  SPTool.setUserId(String(userId));
  SPTool.setUserInfo(null, null, { phone });
  renderTestApp();
  act(() => void navigate(Route.settingVC));
}

beforeEach(() => {
  server = suite.server;
});

/** Pages load as their own chunks, which takes a while on a busy machine. */
const SLOW = { timeout: 5000 };
/** A whole flow of pages and requests. */
const FLOW_MS = 30_000;
const stack = () => rootNavigator().entries.map((entry) => entry.name);
/**
 * Hands back the promise of the page's result without awaiting it, since it settles only when the
 * page closes. The callback runs synchronously inside `act`, so `closed` is assigned before the
 * return.
 */
const open = (path: string) => {
  let closed!: Promise<unknown>;
  act(() => void (closed = navigateTo(path)));
  return closed;
};
const pageOf = async (testId: string) => within(await screen.findByTestId(testId, {}, SLOW));
const type = (page: ReturnType<typeof within>, label: string, text: string) =>
  fireEvent.change(page.getByLabelText(label), { target: { value: text } });
/**
 * The selector limits the match to toasts, so the same words elsewhere on the page cannot end the
 * wait early.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[data-testid="toast"]' }, SLOW);
/**
 * Without a method, requests of every method to the path are counted.
 */
const requestsTo = (path: string, method?: string) =>
  server.requests().filter((r) => r.path === path && (method === undefined || r.method === method));

describe('phone binding', { timeout: FLOW_MS }, () => {
  it('refuses a short phone before sending, binds with the code and stores the new number', async () => {
    loggedInAs(2, '');
    void open(Route.settingPhone.path);
    const page = await pageOf('set-phone-page');
    // Ten digits, one short: the tap must give the toast and leave the button's label as it was,
    // with no countdown.
    type(page, '输入手机号', '1370000000');
    fireEvent.click(page.getByTestId('login-code'));
    await toast('请输入正确手机号');
    expect(page.getByTestId('login-code')).toHaveTextContent('验证码');

    // The dashes are dropped and the twelve digits cut to eleven, which gives 13700000000.
    type(page, '输入手机号', '137-0000-00001');
    expect(page.getByLabelText('输入手机号')).toHaveValue('13700000000');
    fireEvent.click(page.getByTestId('login-code'));
    await toast('验证码发送成功');
    type(page, '请输入验证码', '12345');
    fireEvent.click(page.getByText('确定'));
    await toast('请输入验证码');
    expect(requestsTo('/user/v1/phone')).toHaveLength(0);

    // The real code with one digit too many typed after it; the binding is still expected to
    // succeed.
    type(page, '请输入验证码', `${lastSmsCode(server.state, '1', '13700000000')}9`);
    fireEvent.click(page.getByText('确定'));
    await toast('设置手机号成功');
    expect(stack()).toEqual(['/', Route.settingVC.path]);
    expect(SPTool.getUserPhone()).toBe('13700000000');
  });

  it('closes the page with the server\'s message when it refuses the binding', async () => {
    loggedInAs(2, '');
    void open(Route.settingPhone.path);
    const page = await pageOf('set-phone-page');
    // This number is refused as bound to another account. The page closes all the same, and the
    // stored phone must stay empty.
    type(page, '输入手机号', '13800000000');
    type(page, '请输入验证码', '123456');
    fireEvent.click(page.getByText('确定'));
    await toast('该手机号已被其他账号绑定');
    expect(stack()).toEqual(['/', Route.settingVC.path]);
    expect(SPTool.getUserPhone()).toBe('');
  });
});

describe('password change', { timeout: FLOW_MS }, () => {
  it('sends a code at once, sends one change for two quick taps, and closes only itself', async () => {
    loggedInAs(1, '13800000000');
    void open(Route.passWord.path);
    const page = await pageOf('change-password-page');
    // Nothing has been tapped yet: opening the page alone must send exactly one code to the stored
    // phone.
    await waitFor(() => expect(requestsTo('/account/v1/white/v_code')).toHaveLength(1), SLOW);
    expect(requestsTo('/account/v1/white/v_code')[0].query).toEqual({ type: '1', phone: '13800000000' });
    expect(page.getByText('13800000000')).toBeInTheDocument();
    expect(page.getByTestId('login-code')).toHaveTextContent('60s');

    type(page, '请输入验证码', lastSmsCode(server.state, '1', '13800000000')!);
    type(page, '输入新密码', 'newpass1');
    expect(page.getByText('确定')).toBeDisabled();
    // Filling the last field enables the button; the mismatch is found only on the tap, and no
    // request may go out for it.
    type(page, '再次输入新密码', 'newpass2');
    fireEvent.click(page.getByText('确定'));
    await toast('两次密码不一致');
    expect(requestsTo('/account/v1/white/password/v_code')).toHaveLength(0);

    type(page, '再次输入新密码', 'newpass1');
    fireEvent.click(page.getByText('确定'));
    // The second tap comes before the first one's answer is awaited; the count of one request
    // below proves that it was ignored.
    fireEvent.click(page.getByText('确定'));
    await toast('修改密码成功');
    expect(stack()).toEqual(['/', Route.settingVC.path]);
    expect(requestsTo('/account/v1/white/password/v_code')).toHaveLength(1);
    // Looks at the password the server holds, not just at the success toast.
    expect(passwordMatches(server.state.account.passwords.get(1), 'newpass1')).toBe(true);
  });
});

describe('first password', { timeout: FLOW_MS }, () => {
  it('goes back with "刷新", refuses two different texts, and sets the password', async () => {
    loggedInAs(2, '13800000001');
    // Kept so that the value the back arrow closes the page with can be checked after the tap.
    const back = open(Route.setPwd.path);
    let page = await pageOf('first-password-page');
    fireEvent.click(page.getByLabelText('返回'));
    expect(await back).toBe('刷新');

    const done = open(Route.setPwd.path);
    // The page closed just before may still be mounted, so the last match is taken as the newly
    // opened one.
    page = within((await screen.findAllByTestId('first-password-page', {}, SLOW)).at(-1)!);
    type(page, '输入新密码', 'abcdef');
    // Five characters against six keep the button disabled. Six with a different last letter
    // enable it, and the tap then reports the mismatch.
    type(page, '再次输入新密码', 'abcde');
    expect(page.getByText('完成')).toBeDisabled();
    type(page, '再次输入新密码', 'abcdeg');
    fireEvent.click(page.getByText('完成'));
    await toast('两次密码不一致');
    expect(requestsTo('/user/v1/set/password')).toHaveLength(0);

    type(page, '再次输入新密码', 'abcdef');
    fireEvent.click(page.getByText('完成'));
    await toast('设置密码成功');
    // Success closes the page with no value, unlike the back arrow, which gives "刷新".
    expect(await done).toBeUndefined();
    expect(requestsTo('/user/v1/set/password')[0].body).toEqual({ confirm_password: 'abcdef', password: 'abcdef' });
  });
});
