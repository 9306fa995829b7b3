import { LoadingDialog } from '../../component/dialog/dialogs';
import { CODE_FAILURE, NET_ERROR_TEXT, type HttpMethod, type Params } from '../../tool/http_tool';
import { callRest, type Failure, type Outcome } from '../../tool/rest_call';
import { SEC_VERIFY_PATH } from '../login_tool';

/** No answer of the server's own (a dropped connection, a broken answer): the form keeps its input. */
export function isTransportFailure({ code, message }: Failure): boolean {
  return message === NET_ERROR_TEXT && code !== undefined && (code === CODE_FAILURE || (code > 200 && code < 300));
}

/** One account request; yields the answer's "data". */
const send = (method: HttpMethod, path: string, params: Params): Promise<Outcome<unknown>> => callRest(method, path, params, (envelope) => envelope.data);

/** "0" a login code; "1" the codes of the reset, the password change and the phone binding. */
export type CodeType = '0' | '1';

/** The account endpoints; every parameter goes as typed. */
export const AccountApi = {
  sendCode: (type: CodeType, phone: string) => send('get', '/account/v1/white/v_code', { type, phone }),
  passwordLogin: (phone: string, password: string) => send('post', '/account/v1/white/login/password', { phone, password }),
  appleLogin: (code: string, appleId: string) => send('post', '/account/v1/white/login/apple_login', { code, apple_id: appleId }),
  oneTapLogin: (token: string) => send('post', SEC_VERIFY_PATH, { loginToken: token }),
  codeLogin: (phone: string, vCode: string) => send('post', '/account/v1/white/login/v_code', { phone, v_code: vCode }),
  resetPassword: (phone: string, vCode: string, password: string) =>
    send('patch', '/account/v1/white/password/v_code', { phone, v_code: vCode, password }),
  bindPhone: (phone: string, vCode: string) => send('patch', '/user/v1/phone', { phone, v_code: vCode }),
  setFirstPassword: (password: string, confirm: string) =>
    send('patch', '/user/v1/set/password', { confirm_password: confirm, password }),
};

/** Runs a request under the busy box, which is closed before the caller toasts or navigates. */
export async function withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  const busy = LoadingDialog.show({ text });
  try {
    return await work();
  } finally {
    busy.close();
  }
}
