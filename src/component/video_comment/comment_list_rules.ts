import type { VideoCommentRecord, VideoReplyRecord } from './video_comment_records';

/** A replies page this long means the server may hold more. */
export const REPLY_PAGE_SIZE = 10;

export function showsMoreReplies(comment: VideoCommentRecord): boolean {
  return comment.replys.length > 0 && comment.isMore;
}

/** Appends a further replies page to its comment; a short page ends "展开更多回复". */
export function appendReplies(comments: readonly VideoCommentRecord[], commentId: number, page: VideoReplyRecord[], pageLength: number): VideoCommentRecord[] {
  return comments.map((c) =>
    c.id === commentId ? { ...c, replys: [...c.replys, ...page], isMore: pageLength < REPLY_PAGE_SIZE ? false : c.isMore } : c,
  );
}

export function insertReply(comments: readonly VideoCommentRecord[], commentId: number, reply: VideoReplyRecord): VideoCommentRecord[] {
  return comments.map((c) => (c.id === commentId ? { ...c, replys: [reply, ...c.replys] } : c));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local moment as "yyyy-MM-dd HH:mm:ss.SSS", which the time formatter reads. */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface Writer {
  userId: string;
  nickname: string;
  avatar: string;
}

/** The comment the sheet shows at once after sending, as the server would list it. */
export function localComment(writer: Writer, authorNickname: string, text: string, id: string, at: Date): VideoCommentRecord {
  return {
    id: Number.parseInt(id, 10) || 0,
    fromUserId: writer.userId,
    fromUserAvatar: writer.avatar,
    fromUserNickname: writer.nickname,
    isAuthor: writer.nickname === authorNickname,
    commentInfo: text,
    createdAt: localDateTimeText(at),
    replys: [],
    isMore: false,
  };
}

export function localReply(writer: Writer, authorNickname: string, text: string, at: Date): VideoReplyRecord {
  return {
    id: 0,
    fromUserId: writer.userId,
    fromUserAvatar: writer.avatar,
    fromUserNickname: writer.nickname,
    isAuthor: writer.nickname === authorNickname,
    replyInfo: text,
    createdAt: localDateTimeText(at),
  };
}
