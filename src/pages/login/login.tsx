/*
 * Shows the phone login page in one of two modes and picks how the user gets in: an SMS code page,
 * a password request or Apple's sign-in. The three routes run through one shared submit wrapper;
 * password and Apple answers end in finishLogin, while the code route leaves the login itself to
 * the page it opens. The seconds a code page closes with flow back into a LoginCodeMemory owned by
 * this page, and the next tap reads them to decide between reopening and sending a new code.
 */
import { useEffect, useRef, useState } from 'react';
import appleIcon from '../../assets/images/icon_apple.png';
import { showToast } from '../../component/dialog/toast';
import { useRoute } from '../../component/navigator/route_context';
import { privacy, userAgreement } from '../../config';
import { isIOS } from '../../platform/platform';
import { Routes } from '../../routes';
import { closeKeyboard } from '../../tool/keyboard';
import { AccountApi, withLoading } from './account_requests';
import { signInWithApple } from './apple_sign_in';
import { finishLogin } from './login_answer';
import { LoginCodeMemory, type CodePurpose } from './login_code_memory';
import { PHONE_LENGTH } from './login_code_rules';
import { LoginButton, LoginInput, LoginInputBox, LoginScaffold, PhonePrefix } from './login_widgets';
import { useSubmitOnce } from '../../component/use_submit_once';
import { sendVerifyCode } from './verify_code';
import styles from './login.module.css';

/**
 * Ties each purpose to its page and to the type sent with the SMS request: a login asks for '0', a
 * password reset for '1'.
 */
const CODE_PAGES = {
  login: { route: Routes.loginVerify, type: '0' },
  reset: { route: Routes.setPassword, type: '1' },
} as const;

/**
 * "/login": SMS-code mode ("type" "0") or password mode. The page remembers how long the last code
 * still runs, so going back and forth to the code page asks for no new code too early.
 */
export function Login({ type }: { type: string }) {
  const { navigator, entry } = useRoute();
  // The mode is fixed on the first render, so a later change of the type prop has no effect. A
  // type other than '0' gives password mode.
  const [isCodeLogin] = useState(() => type === '0');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Created once per mounted page and kept in a ref: its ticking changes no state and so causes no
  // re-render. The seconds are read when a tap needs them.
  const memory = useRef<LoginCodeMemory | null>(null);
  memory.current ??= new LoginCodeMemory();
  const submit = useSubmitOnce();
  const phoneReady = phone.length === PHONE_LENGTH;
  const passwordReady = password !== '';

  // Stops a count-down still running when the page goes away; otherwise its interval would keep
  // ticking.
  useEffect(() => () => memory.current?.dispose(), []);

  // With 40 seconds handed back and a tap 15 seconds later, secondsFor gives 25, and the page
  // reopens with timeLeft '25' and no request. At 0 a code is sent first, and the page opens from
  // onSuccess with timeLeft '0'.
  const openCodePage = (purpose: CodePurpose) =>
    submit(async () => {
      const codes = memory.current!;
      const { route, type: codeType } = CODE_PAGES[purpose];
      const typed = phone;
      const seconds = codes.secondsFor(purpose, typed);
      const open = () => {
        // The navigation promise settles with the value the code page closed with, and handBack
        // ignores it unless it is a whole number. It is not awaited, so the submit does not last
        // until that page closes.
        void Routes.navigateTo<unknown>(route, { phone: typed, timeLeft: String(seconds) }).then((left) =>
          codes.handBack(purpose, left),
        );
      };
      if (seconds > 0) open();
      else await sendVerifyCode(codeType, typed, { onSuccess: open });
    });

  const passwordLogin = () =>
    submit(async () => {
      closeKeyboard();
      // Enter in the password field gets here even while the button is disabled, so an empty phone
      // has to be caught at this point.
      if (phone === '') return showToast('请输入手机号');
      if (password === '') return showToast('请输入密码');
      finishLogin(await withLoading('登录中', () => AccountApi.passwordLogin(phone, password)));
    });

  const appleLogin = () =>
    submit(async () => {
      const result = await signInWithApple();
      if (result.kind === 'tooOld') return showToast('系统版本过低，暂不支持');
      // A cancel and a failed native call both arrive as 'cancelled', so neither shows a message
      // here.
      if (result.kind === 'cancelled') return;
      closeKeyboard();
      finishLogin(await withLoading('登录中', () => AccountApi.appleLogin(result.code, result.userIdentifier)));
    });

  const switchMode = () => {
    // Password mode removes its own entry instead of pushing another login page, so switching back
    // and forth does not pile up pages.
    if (!isCodeLogin) {
      navigator.remove(entry);
      return;
    }
    // Leaving for password mode drops the remaining login seconds: after coming back, the next tap
    // requests a new code even for the same phone.
    memory.current!.forget('login');
    void Routes.navigateTo(Routes.login, { type: '1' });
  };

  const actions = [
    <button key="mode" type="button" className={styles.modeChip} onClick={switchMode}>
      {isCodeLogin ? '密码登录' : '验证码登录'}
    </button>,
  ];
  if (isIOS()) {
    actions.push(
      <button key="apple" type="button" className={styles.apple} aria-label="通过Apple登录" onClick={appleLogin}>
        <img src={appleIcon} alt="" draggable={false} />
      </button>,
    );
  }

  // The phone field cuts input at PHONE_LENGTH digits, so phoneReady means a full field. The reset
  // link has no disabled state and therefore checks phoneReady itself, answering with a toast.
  return (
    <LoginScaffold title="登录后继续操作" actions={actions} testId="login-page">
      <p className={styles.agree}>
        登录即同意
        <a className={styles.link} onClick={() => void Routes.navigateTo(Routes.webView, { path: userAgreement() })}>
          {' 用户协议 '}
        </a>
        和
        <a className={styles.link} onClick={() => void Routes.navigateTo(Routes.webView, { path: privacy() })}>
          {' 隐私政策 '}
        </a>
      </p>
      <LoginInputBox active={phoneReady}>
        <PhonePrefix />
        <LoginInput
          value={phone}
          onChange={setPhone}
          hintText="输入手机号"
          autofocus
          digitsOnly
          maxLength={PHONE_LENGTH}
          goAction={isCodeLogin}
          onSubmit={isCodeLogin ? () => openCodePage('login') : undefined}
        />
      </LoginInputBox>
      {isCodeLogin ? (
        <>
          <p className={styles.note}>首次登录将自动注册</p>
          <LoginButton text="获取短信验证码" enabled={phoneReady} onTap={() => openCodePage('login')} />
        </>
      ) : (
        <>
          <div className={styles.gap} />
          <LoginInputBox active={passwordReady}>
            <LoginInput value={password} onChange={setPassword} hintText="输入密码" obscureText goAction onSubmit={passwordLogin} />
          </LoginInputBox>
          <div className={styles.gapLarge} />
          <LoginButton text="登录" enabled={phoneReady && passwordReady} onTap={passwordLogin} />
          <p className={styles.forgot}>
            <span className={styles.forgotText}>忘记了？</span>
            <a
              className={styles.link}
              onClick={() => (phoneReady ? openCodePage('reset') : showToast('请输入正确手机号'))}
            >
              找回密码
            </a>
          </p>
        </>
      )}
    </LoginScaffold>
  );
}
