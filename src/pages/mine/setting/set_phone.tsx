/*
 * Binds a phone number to the account in two steps: request a code for the typed number, then
 * submit number and code together. Both steps check the number's length first. After a success the
 * number is written to the local store before the page closes, so the page underneath finds it
 * there.
 */
import { useState } from 'react';
import { showToast } from '../../../component/dialog/toast';
import { useRoute } from '../../../component/navigator/route_context';
import { closeKeyboard } from '../../../tool/keyboard';
import { SPTool } from '../../../tool/sp_tool';
import { isLoginRefusal } from '../../../tool/rest_call';
import { AccountApi, withLoading, isTransportFailure } from '../../login/account_requests';
import { LoginCode } from '../../login/login_code';
import { PHONE_LENGTH } from '../../login/login_code_rules';
import { LoginInput, LoginInputBox, PhonePrefix } from '../../login/login_widgets';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { sendQuietVerifyCode } from '../../login/verify_code';
import { AccountFormPage } from './account_form';
import styles from './set_phone.module.css';

/**
 * Serves as the field's maximum and as the minimum on submit, so a code that passes has exactly
 * six characters.
 */
const CODE_LENGTH = 6;

/** "/mine/setting/set_phone": binds a phone number to the account with an SMS code. */
export function SettingPhone() {
  const { navigator, entry } = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const submit = useSubmitOnce();
  const close = () => void navigator.remove(entry);

  const sendCode = () => {
    // Nothing is requested for an incomplete number.
    if (phone.length !== PHONE_LENGTH) return showToast('请输入正确手机号');
    void sendQuietVerifyCode(phone);
  };

  const requestSetPhone = () =>
    submit(async () => {
      closeKeyboard();
      // The field already caps the length, so only a number that is too short is left to refuse.
      // It is tested before the code, so with both fields empty the toast is about the number.
      if (phone.length < PHONE_LENGTH) return showToast('请输入正确手机号');
      if (code.length < CODE_LENGTH) return showToast('请输入验证码');
      // The number sent is also the one stored after success, even if the field is edited while
      // the request runs.
      const bound = phone;
      const answer = await withLoading('请稍等', () => AccountApi.bindPhone(bound, code));
      // A login refusal leaves the page and the store as they are and shows nothing here.
      if (isLoginRefusal(answer)) return;
      if (answer.ok) {
        // The settings page reads the number from the store.
        SPTool.setUserInfo(null, null, { phone: bound });
        showToast('设置手机号成功');
        close();
        return;
      }
      // A refusal sends the user back to the settings; a lost connection keeps what was typed.
      if (!isTransportFailure(answer)) close();
      // Shown for both kinds of failure, whether or not the page has just closed.
      showToast(answer.message);
    });

  return (
    <AccountFormPage title="绑定手机号" testId="set-phone-page">
      <LoginInputBox active variant="bindPhone">
        <PhonePrefix dark onTap={closeKeyboard} />
        <LoginInput variant="bindPhone" value={phone} onChange={setPhone} hintText="输入手机号" autofocus maxLength={PHONE_LENGTH} />
      </LoginInputBox>
      <div className={styles.gap} />
      <LoginInputBox active variant="bindPhone">
        <LoginInput variant="bindPhone" value={code} onChange={setCode} hintText="请输入验证码" maxLength={CODE_LENGTH} />
        <LoginCode variant="bindPhone" phone={phone} onTap={sendCode} />
      </LoginInputBox>
      <button type="button" className={styles.confirm} onClick={requestSetPhone}>
        确定
      </button>
    </AccountFormPage>
  );
}
