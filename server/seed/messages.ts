import type { DevState } from '../state';
import { coverKey } from './videos';

export interface MessageCounts {
  total_count: number;
  attention_count: number;
  likes_count: number;
  system_message_count: number;
  comment_count: number;
}

/** Someone commented on one of the user's works. */
export interface CommentNoticeRow {
  id: number;
  userId: number;
  videoId: number;
  commentId: number;
  text: string | null;
  createdAt: Date | null;
  cover: string;
}

/** Someone liked one of the user's works. */
export interface LikeNoticeRow {
  id: number;
  likeUserId: number;
  createdAt: Date;
  cover: string;
}

/** Someone followed the user; the button is worked out from today's relation. */
export interface FanNoticeRow {
  id: number;
  userId: number;
  createdAt: Date;
}

/** An order event of the user's: the order's goods as the notice shows them. */
export interface OrderNoticeRow {
  id: number;
  orderId: number;
  /** Unix seconds of the event. */
  createdAt: number;
}

export interface UserMessages {
  comments: CommentNoticeRow[];
  likes: LikeNoticeRow[];
  fans: FanNoticeRow[];
  orders: OrderNoticeRow[];
}

declare module '../state' {
  interface DevState {
    /** New-message counts by user id. */
    messageCounts: Map<number, MessageCounts>;
    /** The message lists by user id. */
    messages: Map<number, UserMessages>;
    /** Signatures of the seed people (most have none). */
    signatures: Map<number, string>;
  }
}

const minutesBefore = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000);

export function makeCommentNotice(fields: Partial<CommentNoticeRow> & { id: number }): CommentNoticeRow {
  return { userId: 201, videoId: 1, commentId: 1, text: '拍得真好，求同款链接', createdAt: new Date(), cover: coverKey('clip01'), ...fields };
}

export function makeLikeNotice(fields: Partial<LikeNoticeRow> & { id: number }): LikeNoticeRow {
  return { likeUserId: 202, createdAt: new Date(), cover: coverKey('clip02'), ...fields };
}

/** The new-message counts of a user's lists: every notice of the seed is still unread. */
export function countsOf(messages: UserMessages): MessageCounts {
  const counts = {
    attention_count: messages.fans.length,
    likes_count: messages.likes.length,
    system_message_count: messages.orders.length,
    comment_count: messages.comments.length,
  };
  return { total_count: counts.attention_count + counts.likes_count + counts.system_message_count + counts.comment_count, ...counts };
}

/** User 1: two pages of comment and like notices on its own works, five new fans, a notice per order that moved. */
function seedUser1(state: DevState, now: Date): UserMessages {
  const works = state.videos.filter((v) => v.userId === 1);
  const coverOf = (videoId: number) => coverKey(works.find((v) => v.id === videoId)!.clip);
  const others = state.videoComments.filter((c) => c.fromUserId !== 1 && works.some((v) => v.id === c.videoId)).slice(0, 14);
  const comments = others.map((c, i) =>
    makeCommentNotice({
      id: 100 + others.length - i, // the newest first, as the list pages
      userId: c.fromUserId,
      videoId: c.videoId,
      commentId: c.id,
      text: i === 3 ? null : c.text,
      createdAt: i === 5 ? null : minutesBefore(now, 7 + i * 173),
      cover: coverOf(c.videoId),
    }),
  );
  const likers = [202, 201, 205, 203, 2, 206, 204, 202, 205, 201, 206, 203];
  const likes = likers.map((likeUserId, i) =>
    makeLikeNotice({ id: 300 + likers.length - i, likeUserId, createdAt: minutesBefore(now, 3 + i * 211), cover: coverKey(works[i % works.length].clip) }),
  );
  const fans = [202, 201, 206, 203, 205].map((userId, i) => ({ id: 600 - i, userId, createdAt: minutesBefore(now, 12 + i * 600) }));
  const orders = state.orders
    .filter((o) => o.user_id === 1 && o.status >= 4)
    .map((o, i) => ({ id: 800 - i, orderId: o.order_id, createdAt: Math.floor(now.getTime() / 1000) - 60 - i * 5 * 3600 }));
  return { comments, likes, fans, orders };
}

export function seed(state: DevState, now: Date = new Date()): void {
  // Fans of user 1: 201 is followed back (mutual), 202, 204, 205 and user 2 are not; 203 stopped following.
  for (const fan of [201, 202, 204, 205, 2]) {
    const followed = state.follows.get(fan) ?? new Set<number>();
    followed.add(1);
    state.follows.set(fan, followed);
  }
  state.signatures = new Map([
    [201, '每天分享一套穿搭'],
    [203, '山里见'],
    [2, '爱生活，爱奎布'],
  ]);
  state.messages = new Map([
    [1, seedUser1(state, now)],
    [2, { comments: [], likes: [], fans: [], orders: [] }],
  ]);
  state.messageCounts = new Map([...state.messages].map(([userId, lists]) => [userId, countsOf(lists)]));
}
