import { showToast } from '../../component/dialog/toast';
import { isLoginRefusal } from '../../tool/rest_call';
import { AccountApi, withLoading, type CodeType } from './account_requests';

/**
 * Asks the server to send an SMS code and says how it went. The login pages show the busy box and
 * may go on on success; the settings pages send reset-type codes quietly.
 */
export async function sendVerifyCode(
  type: CodeType,
  phone: string,
  options: { loading?: boolean; onSuccess?: () => void } = {},
): Promise<void> {
  const { loading = true, onSuccess } = options;
  const request = () => AccountApi.sendCode(type, phone);
  const answer = loading ? await withLoading('请稍等', request) : await request();
  if (isLoginRefusal(answer)) return;
  if (!answer.ok) {
    showToast(answer.message);
    return;
  }
  showToast('验证码发送成功');
  onSuccess?.();
}

/** The settings pages' copy: a reset-type code, no busy box, nothing after it. */
export const sendQuietVerifyCode = (phone: string) => sendVerifyCode('1', phone, { loading: false });
