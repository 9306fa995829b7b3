/*
 * Shows the page where the user types the SMS code and sends it with the phone number to log in.
 * The phone and the seconds left come from the page that opened this one. LoginCode counts down
 * and reports each tick to the useSecondsBack hook, whose leave handler serves the back button.
 */
import { useState } from 'react';
import { showToast } from '../../component/dialog/toast';
import { closeKeyboard } from '../../tool/keyboard';
import { AccountApi, withLoading } from './account_requests';
import { finishLogin } from './login_answer';
import { LoginCode } from './login_code';
import { LoginButton, LoginInput, LoginInputBox, LoginScaffold } from './login_widgets';
import { startSeconds, useSecondsBack } from './use_seconds_back';
import { useSubmitOnce } from '../../component/use_submit_once';
import { sendVerifyCode } from './verify_code';
import styles from './login_verify.module.css';

/** "/login_verify": the SMS code of a login; going back hands the code's seconds left back. */
export function LoginVerify({ phone, timeLeft }: { phone: string; timeLeft: number | null }) {
  const [code, setCode] = useState('');
  // Computed once, because LoginCode reads its start time on its first render; from then on the
  // label keeps its own count.
  const [time] = useState(() => startSeconds(timeLeft));
  const { report, leave } = useSecondsBack();
  const submit = useSubmitOnce();
  // Any non-empty code enables the button; whether it is right is left to the server's answer.
  const codeReady = code !== '';

  const verifyLogin = () =>
    submit(async () => {
      closeKeyboard();
      if (code === '') return showToast('请输入验证码');
      finishLogin(await withLoading('登录中', () => AccountApi.codeLogin(phone, code)));
    });

  // A tap on the expired label asks for another code of type '0', the same type the login page
  // requests for this purpose.
  return (
    <LoginScaffold title="请输入验证码" onBack={leave} testId="login-verify-page">
      <p className={styles.sent}>验证码已通过短信发送至 +86 {phone}</p>
      <LoginInputBox active={codeReady}>
        <LoginInput value={code} onChange={setCode} hintText="请输入验证码" autofocus digitsOnly goAction onSubmit={verifyLogin} />
        <LoginCode time={time} onTap={() => void sendVerifyCode('0', phone)} onChange={report} />
      </LoginInputBox>
      <div className={styles.gap} />
      <LoginButton text="登录" enabled={codeReady} onTap={verifyLogin} />
    </LoginScaffold>
  );
}
