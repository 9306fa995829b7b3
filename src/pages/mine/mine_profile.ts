import type { SexMark } from '../widgets/sex_mark_icon';
import { asInt, asObjectOrNull, asText, read } from '../../tool/parse';
import { SPTool } from '../../tool/sp_tool';

export const SIGNATURE_PLACEHOLDER = '您还没有签名';
export const TITLE_FROM = 240;
const TITLE_FADE = 64;

/** The header's profile: the cached one first, then the server's answer. */
export interface MineProfile {
  avatar: string;
  nickname: string;
  /** The real signature; the placeholder is only ever drawn, never held or stored. */
  signature: string;
  followed: number;
  fans: number;
  likes: number;
  /** Set once the server answered: only then does an empty signature show the placeholder. */
  fetched: boolean;
}

/** What the "white info" answer holds for the header; `stored` is what goes back to the store (null: keep). */
export interface MineUserInfo extends MineProfile {
  stored: { avatar: string | null; nickname: string | null; id: string | null; sex: string | null; birthday: string | null; signature: string | null };
}

export function cachedProfile(): MineProfile {
  const cached = SPTool.getUserInfo();
  // An older build stored the placeholder as the signature; it is not one.
  const signature = cached.signature === SIGNATURE_PLACEHOLDER ? '' : cached.signature;
  return { avatar: cached.avatar, nickname: cached.nickname, signature, followed: 0, fans: 0, likes: 0, fetched: false };
}

export function parseMineUserInfo(data: unknown): MineUserInfo | null {
  const r = asObjectOrNull(data);
  if (!r) return null;
  const sex = asInt(r.sex);
  const id = asInt(r.id);
  return {
    avatar: read.text(r.avatar),
    nickname: read.text(r.nickname),
    signature: read.text(r.signature),
    followed: read.count(r.followed_count),
    fans: read.count(r.fans_count),
    likes: read.count(r.like_count),
    fetched: true,
    stored: {
      avatar: asText(r.avatar),
      nickname: asText(r.nickname),
      id: id === null ? null : String(id),
      sex: sex === null ? null : String(sex),
      birthday: asText(r.birthday),
      // The real signature only: an empty one is stored empty, never as the placeholder.
      signature: asText(r.signature),
    },
  };
}

/** Keeps the answer for the next visit's first frame; a field the answer lacks keeps its stored value. */
export function storeMineUserInfo({ stored }: MineUserInfo): void {
  SPTool.setUserInfo(stored.avatar, stored.nickname, { qbId: stored.id, sex: stored.sex, birthday: stored.birthday, signature: stored.signature });
}

export const nicknameText = (nickname: string) => nickname || '__';

export const signatureText = (profile: MineProfile) => (profile.signature === '' && profile.fetched ? SIGNATURE_PLACEHOLDER : profile.signature);

/** "1" a man, "2" a woman; an unset or unknown code shows no mark (still 16 high). */
export function sexMark(code: string): SexMark {
  if (code === '1') return 'man';
  if (code === '2') return 'woman';
  return 'none';
}

export const titleShows = (offset: number) => offset >= TITLE_FROM;

export const titleOpacity = (offset: number) => Math.min(1, Math.max(0, (offset - TITLE_FROM) / TITLE_FADE));

export const likeAlertText = (nickname: string, likes: number) => `“${nickname}“用户共获得了${likes}个赞`;
