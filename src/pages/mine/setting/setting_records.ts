import { asBool, asInt, asObjectOrNull, read } from '../../../tool/parse';

/** The user information the settings read. */
export interface SettingsUserInfo {
  havePwd: boolean;
  blackCount: number;
  likingSwitch: boolean;
  commentSwitch: boolean;
  followSwitch: boolean;
}

export function parseSettingsUserInfo(data: unknown): SettingsUserInfo | null {
  const r = asObjectOrNull(data);
  if (!r) return null;
  return {
    havePwd: asBool(r.have_pwd),
    blackCount: read.count(r.black_count),
    likingSwitch: asBool(r.liking_switch),
    commentSwitch: asBool(r.comment_switch),
    followSwitch: asBool(r.follow_switch),
  };
}

export interface BlockedUserRecord {
  id: number;
  userId: number;
  avatar: string;
  nickname: string;
}

export function parseBlockedUser(raw: unknown): BlockedUserRecord | null {
  const r = asObjectOrNull(raw);
  const id = r ? asInt(r.id) : null;
  const userId = r ? asInt(r.user_id) : null;
  if (!r || id === null || userId === null) return null;
  return { id, userId, avatar: read.text(r.avatar), nickname: read.text(r.nickname) };
}

/** The newest version as the server announces it; a text field left out is undefined. */
export interface VersionInfo {
  iosUrl: string | undefined;
  androidUrl: string | undefined;
  desc: string | undefined;
  highest: string | undefined;
  /** 1: an optional update, 2: a forced one; anything else asks nothing. */
  typ: unknown;
}

/** A text, absent (undefined), or a value of another type (which spoils the whole answer). */
function textField(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** Reads the version answer's "data"; throws when a text field holds another type. */
export function readVersionInfo(data: unknown): VersionInfo {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    iosUrl: textField(r, 'ios_url'),
    androidUrl: textField(r, 'android_url'),
    desc: textField(r, 'desc'),
    highest: textField(r, 'highest_version'),
    typ: r.typ,
  };
}
