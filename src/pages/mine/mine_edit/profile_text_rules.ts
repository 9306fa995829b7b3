/** The two one-field editors of the profile: what each keeps, checks and sends. */
export interface ProfileTextField {
  key: 'nickname' | 'signature';
  title: string;
  action: string;
  hint: string;
  /** At most this many characters: more is cut off (typed or pasted). */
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
