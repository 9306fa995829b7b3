import { SPTool } from '../../../tool/sp_tool';
import type { MineUserInfo } from '../mine_profile';
import { SIGNATURE_PLACEHOLDER } from '../mine_profile';

export const EDIT_LABELS = ['昵称', '性别', '生日', '签名'] as const;

export const SEX_CHOICES = [
  { text: '男', code: '1' },
  { text: '女', code: '2' },
] as const;

/** "1" a man, "2" a woman; an unset or unknown code shows nothing rather than a guess. */
export function sexText(code: string): string {
  return SEX_CHOICES.find((choice) => choice.code === code)?.text ?? '';
}

export interface EditRows {
  avatar: string;
  /** The values of the four rows, in the order of the labels. */
  values: [string, string, string, string];
}

export function cachedRows(): EditRows {
  const cached = SPTool.getUserInfo();
  // An older build stored the personal page's placeholder as the signature; it is not one.
  const signature = cached.signature === SIGNATURE_PLACEHOLDER ? '' : cached.signature;
  // The raw birthday: the store's fallback date is the picker's start, not the user's birthday.
  return { avatar: cached.avatar, values: [cached.nickname, sexText(cached.sex), SPTool.getData('userBirthday'), signature] };
}

export function answerRows(info: MineUserInfo): EditRows {
  return { avatar: info.avatar, values: [info.nickname, sexText(info.stored.sex ?? ''), info.stored.birthday ?? '', info.signature] };
}
