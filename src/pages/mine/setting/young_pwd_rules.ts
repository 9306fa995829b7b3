export const PIN_LENGTH = 4;

export const YOUNG_PWD_TITLES: Readonly<Record<string, string>> = { '1': '设置密码', '2': '确认密码', '0': '验证密码' };

export type PinAction =
  | { kind: 'wait' }
  | { kind: 'confirm'; first: string }
  | { kind: 'retry'; toast: '两次密码不相同' | '密码错误' }
  /** `store` is the new PIN to keep, when the entry set one. */
  | { kind: 'status'; store: string | null };

/** What a change of the typed PIN leads to on a page of `type`. */
export function pinAction(type: string, text: string, first: string | null, stored: string): PinAction {
  if (text.length !== PIN_LENGTH) return { kind: 'wait' };
  if (type === '1') return { kind: 'confirm', first: text };
  if (type === '2') return text === first ? { kind: 'status', store: text } : { kind: 'retry', toast: '两次密码不相同' };
  if (type === '0') return text === stored ? { kind: 'status', store: null } : { kind: 'retry', toast: '密码错误' };
  return { kind: 'wait' };
}
