import { PASSWORD_MIN } from '../../login/password_rules';

/** The looks of the password-change page: the code row, the two password rows, "确定". */
export interface ChangeFlags {
  codeReady: boolean;
  passwordReady: boolean;
  canSubmit: boolean;
}

export const NOTHING_READY: ChangeFlags = { codeReady: false, passwordReady: false, canSubmit: false };

const bothLongEnough = (password: string, confirm: string) => password.length >= PASSWORD_MIN && confirm.length >= PASSWORD_MIN;

/** The code field drives only its own row's look. */
export function afterCodeChange(flags: ChangeFlags, code: string): ChangeFlags {
  return { ...flags, codeReady: code !== '' };
}

/** Either password field sets all three looks at once, the code row's included. */
export function afterPasswordChange(code: string, password: string, confirm: string): ChangeFlags {
  const ready = bothLongEnough(password, confirm) && code !== '';
  return { codeReady: ready, passwordReady: ready, canSubmit: ready };
}

/** The first-password page is ready when both texts are long enough. */
export const firstPasswordReady = bothLongEnough;

/** What a password form refuses before it sends anything, as its toast; null when it may send. */
export function passwordFormProblem(form: { code?: string; password: string; confirm: string }): string | null {
  if (form.code !== undefined && form.code === '') return '请输入验证码';
  if (form.password === '') return '请输入密码';
  if (form.password !== form.confirm) return '两次密码不一致';
  return null;
}
