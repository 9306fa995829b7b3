/** The two one-field editors of the profile: what each keeps, checks and sends. */
export interface ProfileTextField {
  key: 'nickname' | 'signature';
  title: string;
  action: string;
  hint: string;
  /** At most this many characters: what is typed or pasted past them is refused, the text kept. */
  maxLength: number;
  multiline: boolean;
  /** The refusal of a text too short to send; null when any text goes. */
  check: (text: string) => string | null;
  /** The toast of a failed save: the server's message, or a fixed text. */
  failure: (message: string) => string;
}

export const NAME_FIELD: ProfileTextField = {
  key: 'nickname',
  title: '修改名字',
  action: '保存',
  hint: '输入昵称',
  maxLength: 13,
  multiline: false,
  check: (text) => (text.length < 2 ? '名字最少是两位' : null),
  failure: (message) => message,
};

export const SIGNATURE_FIELD: ProfileTextField = {
  key: 'signature',
  title: '签名',
  action: '确定',
  hint: '填写个人简介更容易获得别人关注哦',
  maxLength: 80,
  multiline: true,
  check: () => null,
  failure: () => '更新失败',
};

/** The text cut to the field's limit, by user-perceived characters so no pair is split. */
export function limitText(text: string, maxLength: number): string {
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

export const charCount = (text: string): number => Array.from(text).length;

/** The text of an edit that stays within the limit, with the caret after what was kept of the input. */
export interface FittedEdit {
  text: string;
  caret: number;
}

/**
 * An edit from `before` to `after` (the caret at `caret` after it), kept within `maxLength`
 * characters: the text around the input stays as it was, and only as much of the input as fits is
 * taken, from its start. An edit within the limit is kept whole.
 */
export function fitEdit(before: string, after: string, caret: number, maxLength: number): FittedEdit {
  if (charCount(after) <= maxLength) return { text: after, caret };
  const end = Math.min(Math.max(caret, 0), after.length);
  const suffix = after.slice(end);
  const kept = before.endsWith(suffix) ? before.slice(0, before.length - suffix.length) : before;
  let start = 0;
  while (start < kept.length && start < end && kept[start] === after[start]) start++;
  // A pair is never split: step back onto the start of a character.
  if (start > 0 && /[\uDC00-\uDFFF]/.test(after[start] ?? '')) start--;
  const prefix = after.slice(0, start);
  const room = Math.max(0, maxLength - charCount(prefix) - charCount(suffix));
  const taken = Array.from(after.slice(start, end)).slice(0, room).join('');
  return { text: prefix + taken + suffix, caret: prefix.length + taken.length };
}
