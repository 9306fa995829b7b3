import { rootNavigator } from '../component/navigator/app_navigator';
import { showToast } from '../component/dialog/toast';
import { sdkSettings } from '../config';
import { isIOS } from '../platform/platform';
import {
  OneTap,
  OneTapSdk,
  ONE_TAP_BUSY,
  ONE_TAP_TOKEN_OK,
  ONE_TAP_USER_CANCELLED,
  type OneTapResult,
} from '../platform/one_tap';
import { isLoginRefusal } from '../tool/rest_call';
import { quietly } from '../tool/quietly';
import { buildAuthView, CLOSE_WIDGET_ID, OTHER_LOGIN_WIDGET_ID } from './login_auth_config';
import { AccountApi, withLoading } from './login/account_requests';
import { LoginTool, openLoginPage, type CallBack } from './login_tool';

// The carrier one-tap SDK and its page: loaded by the login gate and the shell services, on first use.

/** The key of the SDK's availability answer. */
export const resultKey = 'result';

let sdk: OneTapSdk | null = null;

/** The process-wide one-tap SDK, created on first use. */
export function oneTapSdk(): OneTapSdk {
  sdk ??= new OneTapSdk(OneTap);
  return sdk;
}

/** The shell's start-up of the SDK: listeners, debug off, set-up with the app's key. */
export function initOneTapSdk(): void {
  const tap = oneTapSdk();
  tap.addSetupListener((event) => console.log('receive sdk setup call back event :', JSON.stringify(event)));
  quietly(() => tap.setDebugMode(false), '一键登录初始化失败');
  quietly(() => tap.setup({ appKey: sdkSettings.oneTapAppKey, channel: sdkSettings.oneTapChannel, timeout: sdkSettings.oneTapTimeoutMs }), '一键登录初始化失败');
  tap.addAuthPageEventListener((event) => console.log('receive auth page event :', JSON.stringify(event)));
}

function closeOneTapPage(): void {
  quietly(() => oneTapSdk().dismissLoginAuthView(), '关闭一键登录页失败');
}

/** Prints a result without its token: the message only for codes that carry none. */
function logResult(result: OneTapResult): void {
  const base = `一键登录结果 code: ${result.code}, operator: ${result.operator}`;
  console.log(result.code === ONE_TAP_TOKEN_OK ? base : `${base}, message: ${result.message}`);
}

export async function isOneTapAvailable(): Promise<boolean> {
  try {
    const answer = await oneTapSdk().checkVerifyEnable();
    return answer[resultKey] === true;
  } catch (error) {
    console.warn('一键登录检查失败', error);
    return false;
  }
}

export async function showOneTapPage(callBack?: CallBack): Promise<void> {
  const tap = oneTapSdk();
  const ios = isIOS();
  const view = buildAuthView(Math.trunc(window.innerWidth), ios);
  let registration = { remove: () => {} };

  tap.addClickWidgetEventListener(CLOSE_WIDGET_ID, () => {
    console.log('返回');
    registration.remove();
    closeOneTapPage();
  });
  tap.addClickWidgetEventListener(OTHER_LOGIN_WIDGET_ID, () => {
    console.log('其他登录方式');
    registration.remove();
    closeOneTapPage();
    openLoginPage(callBack);
  });

  /** Waits for the next result: of the showing given, or of the one about to open. */
  const listen = (showing?: number) => {
    registration = tap.addLoginAuthResultHandler(onResult, showing);
  };
  const onResult = (result: OneTapResult): void => {
    logResult(result);
    if (result.code === ONE_TAP_TOKEN_OK) {
      void LoginTool.checkAuth(result.message).then((loggedIn) => {
        // The page stays after a refused token: the next try on it is answered the same way.
        if (!loggedIn) listen(result.showing);
      });
    } else if (result.code === ONE_TAP_BUSY) {
      listen(result.showing); // the result of the login already running follows
    } else if (result.code !== ONE_TAP_USER_CANCELLED) {
      openLoginPage(callBack);
      closeOneTapPage();
    }
  };
  listen();
  try {
    await tap.setCustomAuthorizationView(view);
    await tap.loginAuth(false);
  } catch (error) {
    console.warn('一键登录页打开失败', error);
    registration.remove();
    openLoginPage(callBack);
  }
}

/** `LoginTool.checkAuth`: the one-tap token to the server, under a busy box. */
export async function checkAuth(token: string): Promise<boolean> {
  const navigator = rootNavigator();
  const topBefore = navigator.entries.at(-1);
  const answer = await withLoading('登录中', () => AccountApi.oneTapLogin(token));
  if (isLoginRefusal(answer)) return false;
  if (!answer.ok) {
    showToast(answer.message);
    return false;
  }
  const loggedIn = LoginTool.loginSuccess(answer.value, { returnToRoot: navigator.entries.at(-1) === topBefore });
  if (loggedIn) closeOneTapPage();
  return loggedIn;
}

/** Tests start from a fresh SDK instance. */
export function resetOneTapSdkForTesting(): void {
  sdk = null;
}
