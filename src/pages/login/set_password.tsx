/*
 * Collects an SMS code and a new password in local state and sends both in one request. LoginCode
 * passes its countdown to report, and leave closes the page with the last count reported. The
 * request goes through submit, so taps made while it runs are dropped. Only a successful answer
 * removes the page; after a refused one the typed values stay in state.
 */
import { useState } from 'react';
import { showToast } from '../../component/dialog/toast';
import { useRoute } from '../../component/navigator/route_context';
import { closeKeyboard } from '../../tool/keyboard';
import { isLoginRefusal } from '../../tool/rest_call';
import { AccountApi, withLoading } from './account_requests';
import { LoginCode } from './login_code';
import { PASSWORD_HINT, PASSWORD_MAX, PASSWORD_MIN } from './password_rules';
import { LoginButton, LoginInput, LoginInputBox, LoginScaffold } from './login_widgets';
import { SetSuccess } from './set_success';
import { startSeconds, useSecondsBack } from './use_seconds_back';
import { useSubmitOnce } from '../../component/use_submit_once';
import { sendVerifyCode } from './verify_code';
import styles from './set_password.module.css';

/**
 * "/set_password": a forgotten password reset with an SMS code. Going back hands the code's
 * seconds left back; a reset closes the page and shows the success page in its place.
 */
export function SetPassword({ phone, timeLeft }: { phone: string; timeLeft: number | null }) {
  const { navigator, entry } = useRoute();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Fixed at the first render: a later timeLeft does not change the count given to the label.
  const [time] = useState(() => startSeconds(timeLeft));
  const { report, leave } = useSecondsBack();
  const submit = useSubmitOnce();
  const codeReady = code !== '';
  // Tests the lower bound only: 5 characters keep the button off, 6 turn it on. The upper bound
  // goes to the input as maxLength.
  const passwordReady = password.length >= PASSWORD_MIN;

  const setNewPassword = () =>
    submit(async () => {
      closeKeyboard();
      if (code === '') return showToast('请输入验证码');
      if (password === '') return showToast('请输入密码');
      const answer = await withLoading('请稍等', () => AccountApi.resetPassword(phone, code, password));
      // A login refusal ends the submit without a toast from this page.
      if (isLoginRefusal(answer)) return;
      if (!answer.ok) return showToast(answer.message);
      // Removes this page by its own entry, and without a seconds value, unlike leave. It goes
      // before the push, so the success page lies directly above the page that was below this one.
      navigator.remove(entry);
      navigator.push({ name: 'set_success', build: () => <SetSuccess /> });
    });

  return (
    <LoginScaffold title="找回密码" onBack={leave} testId="set-password-page">
      <div className={styles.gap} />
      <LoginInputBox active={codeReady}>
        <LoginInput value={code} onChange={setCode} hintText="请输入验证码" autofocus digitsOnly />
        <LoginCode time={time} onTap={() => void sendVerifyCode('1', phone)} onChange={report} />
      </LoginInputBox>
      <div className={styles.rowGap} />
      <LoginInputBox active={passwordReady}>
        <LoginInput value={password} onChange={setPassword} hintText="输入新密码" obscureText maxLength={PASSWORD_MAX} />
      </LoginInputBox>
      <p className={styles.hint} aria-hidden={passwordReady}>
        {passwordReady ? '' : PASSWORD_HINT}
      </p>
      <LoginButton text="确认" enabled={codeReady && passwordReady} onTap={setNewPassword} />
    </LoginScaffold>
  );
}
