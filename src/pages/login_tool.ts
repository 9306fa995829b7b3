import { showToast } from '../component/dialog/toast';
import { navigateTo, popRoot } from '../router/navigation';
import { eventBus, LoginStateEvent } from '../tool/event_tool';
import { NET_ERROR_TEXT } from '../tool/http_tool';
import { SPTool } from '../tool/sp_tool';
import { parseLoginRecord } from './login_records';

export const SEC_VERIFY_PATH = '/account/v1/white/login/sec_verify';

/** The login page's route. */
export const LOGIN_ROUTE = '/login';

export type CallBack = () => void;

/** Opens "/login"; the callback runs when that page closes, however it closes. */
export function openLoginPage(callBack?: CallBack): void {
  void navigateTo(LOGIN_ROUTE)
    .then(() => callBack?.())
    .catch((error) => console.error('登录页回调出错', error));
}

/** The one-tap SDK and its page load with the gate's first use. */
const oneTap = () => import('./login_one_tap');

/** The login gate and the end of every login. */
export const LoginTool = {
  /**
   * Offers one-tap login when the phone can use it, else opens "/login". Returns at once.
   * `callBack` runs when a "/login" page opened here closes; never after the close icon, nor after
   * a one-tap login, which returns to the root page.
   */
  loginAuth(callBack?: CallBack): void {
    void oneTap().then(async (m) => {
      if (await m.isOneTapAvailable()) void m.showOneTapPage(callBack);
      else openLoginPage(callBack);
    });
  },

  /**
   * Sends the one-tap token to the server; resolves true once logged in. A login that succeeds
   * after the user has moved on closes only what it opened, not the pages opened since.
   */
  checkAuth: (token: string): Promise<boolean> => oneTap().then((m) => m.checkAuth(token)),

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
