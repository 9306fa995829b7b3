import { showToast } from '../../component/dialog/toast';
import { LoginTool } from '../login_tool';
import type { AccountAnswer } from './account_requests';

/** A login answer ends in the stored login and the root page, or in the server's message. */
export function finishLogin(answer: AccountAnswer | null): void {
  if (!answer) return;
  if (answer.ok) LoginTool.loginSuccess(answer.data);
  else showToast(answer.message);
}
