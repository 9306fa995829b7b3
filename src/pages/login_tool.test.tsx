import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/harness';
import { rootNavigator } from '../component/navigator/app_navigator';
import { renderTestApp } from '../test/test_app';
import { ONE_TAP_FAILED } from '../platform/one_tap';
import { webOneTap } from '../platform/one_tap_web';
import { Route, navigate } from '../router/route_paths';
import { startRestTestServer } from '../test/rest_test_server';
import { eventBus, LoginStateEvent } from '../tool/event_tool';
import { SPTool } from '../tool/sp_tool';
import { resetOneTapSdkForTesting } from './login_one_tap';
import { LoginTool, SEC_VERIFY_PATH } from './login_tool';

const suite = startRestTestServer();
let server: DevServer;

// The stand-in loads its page lazily; loaded once here, a busy machine's first transform is not timed.
beforeAll(() => import('../component/one_tap/one_tap_auth_page'));

// The stand-in reports its page's closing a moment later, and the SDK listeners log it: those
// reports arrive before the file's environment goes.
afterAll(() => new Promise((done) => setTimeout(done, 300)));

beforeEach(() => {
  server = suite.server;
  webOneTap.reset();
  resetOneTapSdkForTesting();
});

/**
 * The close button has an image and no title, so it is found by its widget id, the value of
 * CLOSE_WIDGET_ID.
 */
const closeIcon = () => document.querySelector<HTMLElement>('[data-widget-id="0"]')!;
/**
 * Names run from the root to the top page. The busy box is an entry too, so a stack read during a
 * request can hold more than pages.
 */
const stack = () => rootNavigator().entries.map((entry) => entry.name);

/**
 * loginAuth returns before any page is open, so each test waits for the page it expects after
 * this.
 */
async function openGate(callBack = vi.fn()) {
  act(() => LoginTool.loginAuth(callBack));
  return callBack;
}

describe('the login gate', () => {
  it('opens "/login" when one-tap is unavailable and runs the callback once when it closes', async () => {
    renderTestApp();
    const callBack = await openGate();
    await waitFor(() => expect(stack()).toEqual(['/', '/login']));
    expect(callBack).not.toHaveBeenCalled();
    // The callback hangs on the promise of the "/login" navigation, which settles when that page
    // closes; this pop is what sets it off.
    await act(async () => void rootNavigator().pop());
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(['/']);
  });

  it('closes the one-tap page on the close icon without a login page or the callback', async () => {
    webOneTap.setAvailable(true);
    renderTestApp();
    const callBack = await openGate();
    await screen.findByTestId('one-tap-page');
    fireEvent.click(closeIcon());
    await waitFor(() => expect(stack()).toEqual(['/']));
    // An absent call cannot be waited for, so a stray callback gets 20 ms to show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(callBack).not.toHaveBeenCalled();
  });

  it.each([
    ['"其他登录方式"', () => fireEvent.click(screen.getByText('其他登录方式'))],
    [
      'a carrier result other than the token, a cancel or busy',
      () => {
        // This code is neither the token, busy nor cancel code, so onResult takes its last branch:
        // open "/login", then close the one-tap page.
        webOneTap.setNextResult({ code: ONE_TAP_FAILED, message: '获取token失败' });
        fireEvent.click(screen.getByText('本机号码一键登录'));
      },
    ],
  ])('leaves the one-tap page for "/login" on %s and runs the callback once that closes', async (_, tap) => {
    webOneTap.setAvailable(true);
    renderTestApp();
    const callBack = await openGate();
    await screen.findByTestId('one-tap-page');
    tap();
    await waitFor(() => expect(stack()).toEqual(['/', '/login']));
    await act(async () => void rootNavigator().pop());
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  });

  it('logs in with one tap from a detail page: keys stored, one announcement, back at the root, token never printed', async () => {
    webOneTap.setAvailable(true);
    // 7 + 32 = 39 characters, distinctive enough that finding it in the console output could only
    // mean the token was printed.
    const token = `onetap-${'ab'.repeat(16)}`;
    webOneTap.setNextResult({ code: 6000, message: token });
    // The spies go in before the app renders, so output from the whole run is searched.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const announced = vi.fn();
    const sub = eventBus.on(LoginStateEvent).listen(announced);
    renderTestApp();
    // Starts one page above the root: ending at '/' then proves the return to the root, not merely
    // the closing of the one-tap page.
    act(() => void navigate(Route.publicDetail));
    const callBack = await openGate();
    fireEvent.click(await screen.findByText('本机号码一键登录'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(SPTool.isLogin()).toBe(true);
    expect(SPTool.getUserId()).toBe('1');
    expect([SPTool.getUserName(), SPTool.getUserPhone()]).toEqual(['奎布用户', '13800000000']);
    expect(announced).toHaveBeenCalledTimes(1);
    // No "/login" page was opened, so there is no closing that could run the callback.
    expect(callBack).not.toHaveBeenCalled();
    expect(server.requests().find((r) => r.path === SEC_VERIFY_PATH)?.body).toEqual({ loginToken: token });
    expect(printed[0]).toHaveBeenCalled(); // the result itself is printed, without its message
    expect(JSON.stringify(printed.map((spy) => spy.mock.calls))).not.toContain(token);
    sub.cancel();
  });

  it('keeps the one-tap page with the server\'s text when the token is refused, and a second try logs in', async () => {
    webOneTap.setAvailable(true);
    webOneTap.setNextResult({ code: 6000, message: 'forged' });
    renderTestApp();
    await openGate();
    fireEvent.click(await screen.findByText('本机号码一键登录'));
    expect(await screen.findByText('一键登录校验失败，请使用其他方式登录')).toBeInTheDocument();
    expect(stack()).toContain('one_tap_auth');
    expect(SPTool.isLogin()).toBe(false);

    // The forged result served the first tap only. This tap is heard because checkAuth resolved
    // false and onResult registered itself again for the same showing.
    fireEvent.click(screen.getByText('本机号码一键登录'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(SPTool.isLogin()).toBe(true);
  });

  it('logs in late after the user moved on, closing only its own page', async () => {
    webOneTap.setAvailable(true);
    webOneTap.setNextResult({ code: 6000, message: `onetap-${'cd'.repeat(16)}` });
    // The 300 ms hold the answer back long enough to close the one-tap page and open another while
    // the request is still running.
    server.setFault(SEC_VERIFY_PATH, { delayMs: 300 });
    renderTestApp();
    act(() => void navigate(Route.publicDetail));
    await openGate();
    fireEvent.click(await screen.findByText('本机号码一键登录'));
    await waitFor(() => expect(server.requests().some((r) => r.path === SEC_VERIFY_PATH)).toBe(true));
    // The busy box lies on top, so it has to be popped before the close icon is used. When the
    // answer comes, the top entry is the settings page and not the one checkAuth noted before its
    // request, so returnToRoot is false and the stack is left alone.
    act(() => {
      rootNavigator().pop(); // the busy box
      fireEvent.click(closeIcon());
      void navigate(Route.settingVC);
    });
    await waitFor(() => expect(SPTool.isLogin()).toBe(true));
    // Leaves time for a late pop to show before the stack is compared.
    await new Promise((done) => setTimeout(done, 50));
    expect(stack()).toEqual(['/', Route.publicDetail.path, Route.settingVC.path]);
  });

  it('runs nothing for a result that arrives after its page was closed', async () => {
    webOneTap.setAvailable(true);
    // The result is due after 30 ms and the page is closed at once, which removes the handler. The
    // 80 ms wait below outlasts the delay, so a handler still registered would have sent its
    // request by then.
    webOneTap.setResultDelay(30);
    renderTestApp();
    await openGate();
    fireEvent.click(await screen.findByText('本机号码一键登录'));
    fireEvent.click(closeIcon());
    await new Promise((done) => setTimeout(done, 80));
    expect(server.requests().some((r) => r.path === SEC_VERIFY_PATH)).toBe(false);
    expect(stack()).toEqual(['/']);
  });
});

describe('LoginTool.loginSuccess', () => {
  it('stores nothing and stays put for an answer without a token or an id', () => {
    renderTestApp();
    // With a page above the root, an unwanted popRoot would show in the stack; at the root it
    // would go unnoticed.
    act(() => void navigate(Route.publicDetail));
    for (const data of [null, { id: 3 }, { token: 'x' }, { token: '', id: 3 }, { token: {}, id: 3 }, { token: true, id: 3 }, { token: 'x', id: {} }]) {
      expect(LoginTool.loginSuccess(data)).toBe(false);
    }
    expect(SPTool.isLogin()).toBe(false);
    expect(stack()).toEqual(['/', Route.publicDetail.path]);
  });
});
