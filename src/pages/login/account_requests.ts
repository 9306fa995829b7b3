import { LoadingDialog } from '../../component/dialog/dialogs';
import { CODE_FAILURE, HttpTool, NET_ERROR_TEXT, type HttpMethod, type Params } from '../../tool/http_tool';

/** How one account request ended; a forced log-out ends it with neither (null). */
export type AccountAnswer =
  | { ok: true; data: unknown }
  | {
      ok: false;
      code: number;
      message: string;
      /** No answer of the server's own (a dropped connection, a broken answer): the form keeps its input. */
      transport: boolean;
    };

function isTransportFailure(code: number, message: string): boolean {
  return message === NET_ERROR_TEXT && (code === CODE_FAILURE || (code > 200 && code < 300));
}

async function send(method: HttpMethod, path: string, params: Params): Promise<AccountAnswer | null> {
  let answer: AccountAnswer | null = null;
  await HttpTool.request(
    path,
    method,
    (code, message) => (answer = { ok: false, code, message, transport: isTransportFailure(code, message) }),
    (envelope) => (answer = { ok: true, data: envelope.data }),
    params,
  );
  return answer;
}

/** "0" a login code; "1" the codes of the reset, the password change and the phone binding. */
export type CodeType = '0' | '1';

/** The account endpoints; every parameter goes as typed. */
export const AccountApi = {
  sendCode: (type: CodeType, phone: string) => send('get', '/account/v1/white/v_code', { type, phone }),
  passwordLogin: (phone: string, password: string) => send('post', '/account/v1/white/login/password', { phone, password }),
  appleLogin: (code: string, appleId: string) => send('post', '/account/v1/white/login/apple_login', { code, apple_id: appleId }),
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
