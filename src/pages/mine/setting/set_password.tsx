/*
 * Changes the account's password with a code sent to the phone number held in the store. One code
 * is requested as the page opens, and LoginCode can request another. Each keystroke updates both a
 * text and the shared flags that light the rows and the confirm button. The flags test lengths and
 * an empty code only, so the submit handler checks the texts again before it calls the server.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../../component/dialog/toast';
import { useRoute } from '../../../component/navigator/route_context';
import { closeKeyboard } from '../../../tool/keyboard';
import { SPTool } from '../../../tool/sp_tool';
import { isLoginRefusal } from '../../../tool/rest_call';
import { AccountApi, withLoading, isTransportFailure } from '../../login/account_requests';
import { LoginCode } from '../../login/login_code';
import { LoginInput, LoginInputBox } from '../../login/login_widgets';
import { PASSWORD_HINT, PASSWORD_MAX } from '../../login/password_rules';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { sendQuietVerifyCode } from '../../login/verify_code';
import { AccountFormPage, BarTextButton, FormHint, FramedRow, SectionTitle } from './account_form';
import { afterCodeChange, afterPasswordChange, NOTHING_READY, passwordFormProblem } from './password_form_rules';
import styles from './set_password.module.css';

/** "/mine/setting/set_password": a new password with an SMS code sent to the bound phone. */
export function PassWord() {
  const { navigator, entry } = useRoute();
  // Read once on the first render, so the codes requested and the reset request all use the same
  // number while the page is open.
  const [boundPhone] = useState(() => SPTool.getUserPhone());
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [flags, setFlags] = useState(NOTHING_READY);
  const submit = useSubmitOnce();
  // Remembers that the opening code was requested. A ref survives a repeated run of the effect, as
  // React's Strict Mode does in development, so the user gets one SMS rather than two.
  const sentAtStart = useRef(false);

  useEffect(() => {
    if (sentAtStart.current) return;
    sentAtStart.current = true;
    void sendQuietVerifyCode(boundPhone);
  }, [boundPhone]);

  const typeCode = (text: string) => {
    setCode(text);
    // Changes one flag and keeps the other two, so it needs the flags held at that moment; the
    // password handlers replace all three and do not.
    setFlags((f) => afterCodeChange(f, text));
  };
  const typePassword = (text: string) => {
    setPassword(text);
    // The new text is passed directly because `password` still holds the old one until the next
    // render. Going from "abcde" to "abcdef", the state would still count five characters and the
    // looks would lag one key behind.
    setFlags(afterPasswordChange(code, text, confirm));
  };
  const typeConfirm = (text: string) => {
    setConfirm(text);
    setFlags(afterPasswordChange(code, password, text));
  };

  // Whatever the answer, it closes this page and no other, once.
  const changePassword = () =>
    submit(async () => {
      closeKeyboard();
      // Catches what the flags let through: "abcdef" against "abcdeg" is long enough but differs,
      // and a code erased after the passwords were typed leaves canSubmit on.
      const problem = passwordFormProblem({ code, password, confirm });
      if (problem) return showToast(problem);
      const answer = await withLoading('请稍等', () => AccountApi.resetPassword(boundPhone, code, password));
      // A login refusal ends here, with no toast and the page still open.
      if (isLoginRefusal(answer)) return;
      // Success and an answer that refuses the change both close the page; a transport failure
      // leaves it open with the typed texts. The toast follows in each of these cases.
      if (answer.ok || !isTransportFailure(answer)) navigator.remove(entry);
      showToast(answer.ok ? '修改密码成功' : answer.message);
    });

  return (
    <AccountFormPage
      title="修改密码"
      action={<BarTextButton text="确定" enabled={flags.canSubmit} onTap={changePassword} />}
      testId="change-password-page"
    >
      <p className={styles.bound}>
        <span className={styles.boundLabel}>已绑定手机号</span>
        <span className={styles.boundPhone}>{boundPhone}</span>
      </p>
      <FramedRow>
        <LoginInputBox active={flags.codeReady}>
          <LoginInput variant="changePassword" value={code} onChange={typeCode} hintText="请输入验证码" autofocus digitsOnly />
          <LoginCode variant="changePassword" onTap={() => void sendQuietVerifyCode(boundPhone)} />
        </LoginInputBox>
      </FramedRow>
      <SectionTitle>设置新密码</SectionTitle>
      <FramedRow>
        <LoginInputBox active={flags.passwordReady}>
          <LoginInput variant="changePassword" value={password} onChange={typePassword} hintText="输入新密码" obscureText maxLength={PASSWORD_MAX} />
        </LoginInputBox>
      </FramedRow>
      <FramedRow>
        <LoginInputBox active={flags.passwordReady}>
          <LoginInput variant="changePassword" value={confirm} onChange={typeConfirm} hintText="再次输入新密码" obscureText maxLength={PASSWORD_MAX} />
        </LoginInputBox>
      </FramedRow>
      <FormHint text={flags.passwordReady ? '' : PASSWORD_HINT} />
    </AccountFormPage>
  );
}
