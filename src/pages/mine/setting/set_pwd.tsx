/*
 * Sets a first password from two matching entries, without an SMS code. Readiness follows from the
 * two texts, and the submit handler also checks that they are equal. Both ways of going back, the
 * bar's button and the route's own pop, run through one function, so either hands RELOAD to the
 * page that opened this one.
 */
import { useCallback, useState } from 'react';
import { showToast } from '../../../component/dialog/toast';
import { useRoute, useWillPop } from '../../../component/navigator/route_context';
import { closeKeyboard } from '../../../tool/keyboard';
import { isLoginRefusal } from '../../../tool/rest_call';
import { AccountApi, withLoading } from '../../login/account_requests';
import { LoginInput, LoginInputBox } from '../../login/login_widgets';
import { PASSWORD_HINT } from '../../login/password_rules';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { AccountFormPage, BarTextButton, FormHint, FramedRow, SectionTitle } from './account_form';
import { firstPasswordReady, passwordFormProblem } from './password_form_rules';

/** Tells the settings page to reload its user information. */
export const RELOAD = '刷新';

/** "/mine/setting/set_pwd": the first password of an account that has none, without a code. */
export function SetPwd() {
  const { navigator, entry } = useRoute();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const submit = useSubmitOnce();
  // Computed on each render instead of being stored: with no code field, the two texts decide it
  // alone.
  const ready = firstPasswordReady(password, confirm);
  // Memoised so that the pop handler built on it changes only when the navigator or the entry
  // does.
  const back = useCallback(() => void navigator.remove(entry, RELOAD), [navigator, entry]);

  useWillPop(
    useCallback(() => {
      // The page removes itself here to pass its result along, then answers false so that the
      // ordinary pop, which would carry no such result, does not follow.
      back();
      return false;
    }, [back]),
  );

  const setFirstPassword = () =>
    submit(async () => {
      closeKeyboard();
      // Leaving `code` out skips the code check. Two long but different entries light the button
      // and are refused here.
      const problem = passwordFormProblem({ password, confirm });
      if (problem) return showToast(problem);
      const answer = await withLoading('请稍等', () => AccountApi.setFirstPassword(password, confirm));
      if (isLoginRefusal(answer)) return;
      // A failed request keeps the page open with both entries, so the user can try again.
      if (!answer.ok) return showToast(answer.message);
      showToast('设置密码成功');
      navigator.remove(entry);
    });

  return (
    <AccountFormPage
      title="设置密码"
      onBack={back}
      action={<BarTextButton text="完成" enabled={ready} onTap={setFirstPassword} />}
      testId="first-password-page"
    >
      <SectionTitle>设置新密码</SectionTitle>
      <FramedRow>
        <LoginInputBox active={ready}>
          <LoginInput variant="firstPassword" value={password} onChange={setPassword} hintText="输入新密码" />
        </LoginInputBox>
      </FramedRow>
      <FramedRow>
        <LoginInputBox active={ready}>
          <LoginInput variant="firstPassword" value={confirm} onChange={setConfirm} hintText="再次输入新密码" />
        </LoginInputBox>
      </FramedRow>
      <FormHint text={PASSWORD_HINT} />
    </AccountFormPage>
  );
}
