import { LoadingDialog } from '../component/dialog/dialogs';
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
import { navigateTo, popRoot } from '../router/navigation';
import { eventBus, LoginStateEvent } from '../tool/event_tool';
import { HttpTool, NET_ERROR_TEXT } from '../tool/http_tool';
import { quietly } from '../tool/quietly';
import { SPTool } from '../tool/sp_tool';
import { buildAuthView, CLOSE_WIDGET_ID, OTHER_LOGIN_WIDGET_ID } from './login_auth_config';
import { parseLoginRecord } from './login_records';

/** The key of the SDK's availability answer. */
export const resultKey = 'result';

export const SEC_VERIFY_PATH = '/account/v1/white/login/sec_verify';

/** The login page's route. */
export const LOGIN_ROUTE = '/login';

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

type CallBack = () => void;

/** Opens "/login"; the callback runs when that page closes, however it closes. */
function openLoginPage(callBack?: CallBack): void {
  void navigateTo(LOGIN_ROUTE)
    .then(() => callBack?.())
    .catch((error) => console.error('登录页回调出错', error));
}

function closeOneTapPage(): void {
  quietly(() => oneTapSdk().dismissLoginAuthView(), '关闭一键登录页失败');
}

/** Prints a result without its token: the message only for codes that carry none. */
function logResult(result: OneTapResult): void {
  const base = `一键登录结果 code: ${result.code}, operator: ${result.operator}`;
  console.log(result.code === ONE_TAP_TOKEN_OK ? base : `${base}, message: ${result.message}`);
}

async function isOneTapAvailable(): Promise<boolean> {
  try {
    const answer = await oneTapSdk().checkVerifyEnable();
    return answer[resultKey] === true;
  } catch (error) {
    console.warn('一键登录检查失败', error);
    return false;
  }
}

async function showOneTapPage(callBack?: CallBack): Promise<void> {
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

/** The login gate and the end of every login. */
export const LoginTool = {
  /**
   * Offers one-tap login when the phone can use it, else opens "/login". Returns at once.
   * `callBack` runs when a "/login" page opened here closes; never after the close icon, nor after
   * a one-tap login, which returns to the root page.
   */
  loginAuth(callBack?: CallBack): void {
    void isOneTapAvailable().then((available) => {
      if (available) void showOneTapPage(callBack);
      else openLoginPage(callBack);
    });
  },

  /**
   * Sends the one-tap token to the server; resolves true once logged in. A login that succeeds
   * after the user has moved on closes only what it opened, not the pages opened since.
   */
  async checkAuth(token: string): Promise<boolean> {
    const navigator = rootNavigator();
    const topBefore = navigator.entries.at(-1);
    const busy = LoadingDialog.show({ text: '登录中' });
    let loggedIn = false;
    await HttpTool.post(SEC_VERIFY_PATH, {
      params: { loginToken: token },
      onSuccess: (envelope) => {
        busy.close();
        loggedIn = LoginTool.loginSuccess(envelope.data, { returnToRoot: navigator.entries.at(-1) === topBefore });
        if (loggedIn) closeOneTapPage();
      },
      onError: (_code, message) => {
        busy.close();
        showToast(message);
      },
    });
    busy.close(); // a forced log-out answers neither callback
    return loggedIn;
  },

  /**
   * Stores the login, announces it and returns to the root page. An answer without a usable token
   * (missing, or one no request header could carry) or a user id stores nothing: false, with the
   * network text.
   */
  loginSuccess(data: unknown, { returnToRoot = true }: { returnToRoot?: boolean } = {}): boolean {
    const login = parseLoginRecord(data);
    if (!login) {
      rejectHalfLogin();
      return false;
    }
    SPTool.setUserToken(login.token);
    SPTool.setUserId(login.id);
    SPTool.setUserInfo(login.avatar, login.nickname, { phone: login.phone });
    eventBus.fire(new LoginStateEvent());
    if (returnToRoot) popRoot();
    return true;
  },
};

function rejectHalfLogin(): void {
  console.warn('登录应答缺少 token 或 id');
  showToast(NET_ERROR_TEXT);
}

/** Tests start from a fresh SDK instance. */
export function resetOneTapSdkForTesting(): void {
  sdk = null;
}
