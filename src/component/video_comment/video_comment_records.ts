import { asBool, asInt, asList, asListOf, asObjectOrNull, asText, read } from '../../tool/parse';

export interface VideoReplyRecord {
  id: number;
  fromUserId: string;
  /** Empty when the answer had none: the view shows the placeholder avatar. */
  fromUserAvatar: string;
  fromUserNickname: string;
  isAuthor: boolean;
  replyInfo: string;
  createdAt: string | null;
}

export interface VideoCommentRecord {
  id: number;
  fromUserId: string;
  fromUserAvatar: string;
  fromUserNickname: string;
  isAuthor: boolean;
  commentInfo: string;
  createdAt: string | null;
  replys: VideoReplyRecord[];
  isMore: boolean;
}

export interface VideoLikerRecord {
  id: number;
  userId: string;
  avatar: string;
  nickname: string;
}

const NO_NICKNAME = '昵称';

/** An id written as a number or as decimal text. */
function idOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return asInt(value);
}

const idText = (value: unknown): string => {
  const id = idOf(value);
  return id === null ? '' : String(id);
};

/** A record with its id, or null: without an id a row can be neither a cursor nor replied to. */
function withId(raw: unknown): { r: Record<string, unknown>; id: number } | null {
  const r = asObjectOrNull(raw);
  const id = r && idOf(r.id);
  return r && id !== null ? { r, id } : null;
}

export function parseReply(raw: unknown): VideoReplyRecord | null {
  const found = withId(raw);
  if (!found) return null;
  const { r, id } = found;
  return {
    id,
    fromUserId: idText(r.from_user_id),
    fromUserAvatar: read.text(r.from_user_avatar),
    fromUserNickname: read.text(r.from_user_nickname) || NO_NICKNAME,
    isAuthor: r.is_author === true,
    replyInfo: read.text(r.reply_info),
    createdAt: asText(r.created_at),
  };
}

export function parseComment(raw: unknown): VideoCommentRecord | null {
  const found = withId(raw);
  if (!found) return null;
  const { r, id } = found;
  return {
    id,
    fromUserId: idText(r.from_user_id),
    fromUserAvatar: read.text(r.from_user_avatar),
    fromUserNickname: asText(r.from_user_nickname) ?? NO_NICKNAME,
    // The badge shows unless the answer says false.
    isAuthor: r.is_author !== false,
    commentInfo: read.text(r.comment_info),
    createdAt: asText(r.created_at),
    replys: asListOf(r.replys, parseReply),
    isMore: asBool(r.is_more),
  };
}

export function parseLiker(raw: unknown): VideoLikerRecord | null {
  const found = withId(raw);
  if (!found) return null;
  const { r, id } = found;
  return { id, userId: idText(r.user_id), avatar: read.text(r.avatar), nickname: read.text(r.nickname) };
}

export const parseComments = (data: unknown) => asListOf(data, parseComment);
export const parseReplies = (data: unknown) => asListOf(data, parseReply);
export const parseLikers = (data: unknown) => asListOf(data, parseLiker);
/** How many entries the answer's list held, records without ids included (a full page is judged by it). */
export const answerLength = (data: unknown) => asList(data).length;
