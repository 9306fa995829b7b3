import { showToast } from '../../component/dialog/toast';
import { LoginTool } from '../login_tool';
import { isLoginRefusal, type Outcome } from '../../tool/rest_call';

/** A login answer ends in the stored login and the root page, or in the server's message. */
export function finishLogin(answer: Outcome<unknown>): void {
  if (isLoginRefusal(answer)) return;
  if (answer.ok) LoginTool.loginSuccess(answer.value);
  else showToast(answer.message);
}
