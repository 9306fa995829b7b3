import { asBool, asInt, asObjectOrNull, read } from '../../tool/parse';

/** What the author page reads of a person's or shop's info answer. */
export interface AuthorInfo {
  nickname: string;
  avatar: string;
  coverPhoto: string;
  signature: string;
  /** 0 none, 1 male, anything else female. */
  sex: number;
  followedCount: number;
  likeCount: number;
  fansCount: number;
  followed: boolean;
  isBlacked: boolean;
  isFavorites: boolean;
  /** A shop's owner; null when the answer has none. */
  userId: number | null;
}

/** The info answer's "data", or null when it is not a record. */
export function parseAuthorInfo(data: unknown): AuthorInfo | null {
  const r = asObjectOrNull(data);
  if (!r) return null;
  return {
    nickname: read.text(r.nickname),
    avatar: read.text(r.avatar),
    coverPhoto: read.text(r.cover_photo),
    signature: read.text(r.signature),
    sex: read.int(r.sex),
    followedCount: Math.max(0, read.number(r.followed_count)),
    likeCount: Math.max(0, read.number(r.like_count)),
    fansCount: Math.max(0, read.number(r.fans_count)),
    followed: asBool(r.followed) ?? false,
    isBlacked: asBool(r.is_blacked) ?? false,
    isFavorites: asBool(r.is_favorites) ?? false,
    userId: asInt(r.user_id),
  };
}
