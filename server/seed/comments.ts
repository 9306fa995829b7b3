/*
 * Gives the seeded videos their comments and replies. Authors, texts and counts follow from the
 * video id and the position by remainders, so for the same videos only the times change between
 * runs. The videos must be in the state first, since seed walks them and uses their ids and
 * owners.
 */
import type { DevState } from '../state';

export interface ReplyRow {
  id: number;
  fromUserId: number;
  /** The user whose comment is answered. */
  toUserId: number;
  text: string;
  createdAt: Date;
}

export interface CommentRow {
  id: number;
  videoId: number;
  fromUserId: number;
  text: string;
  createdAt: Date;
  replies: ReplyRow[];
}

declare module '../state' {
  interface DevState {
    /** Comments on videos, in the order they were written. */
    videoComments: CommentRow[];
    nextCommentId: number;
    nextReplyId: number;
  }
}

const COMMENT_TEXTS = [
  '这个画面也太治愈了吧',
  '求同款！链接在哪里呀',
  '拍得真好，用的什么手机？',
  '已关注，期待下一期',
  '哈哈哈哈笑死我了',
  '路线能分享一下吗？周末也想去',
  '配色好高级，收藏了',
  '每天都来看一遍',
  '第一次刷到你的视频，好喜欢',
  '背景音乐叫什么名字？',
  '这个地方我去过！确实很美',
  '博主的穿搭一直在线',
];

const REPLY_TEXTS = [
  '同问同问',
  '谢谢喜欢～',
  '我也想知道',
  '主页有链接哦',
  '哈哈哈真的',
  '下次一起去呀',
  '+1',
  '太有同感了',
  '已经下单了，等收货',
  '用的是手机原相机',
];

/**
 * Ids 201 to 206 are the creators that the mall's seed adds.
 */
const COMMENTERS = [1, 2, 201, 202, 203, 204, 205, 206];

function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

/**
 * Video 1 holds one comment with 14 replies (a replies page of 10, then 4) and twelve comments
 * (a comment page of 10, then 2); every seventh video has none.
 */
export function seed(state: DevState, now: Date = new Date()): void {
  const comments: CommentRow[] = [];
  let commentId = 1;
  let replyId = 1;
  for (const video of state.videos) {
    if (video.id % 7 === 0) continue;
    // Other videos get 2 to 5 comments: video 6 has 2 + 2 = 4.
    const count = video.id === 1 ? 12 : 2 + (video.id % 4);
    for (let i = 0; i < count; i++) {
      // The second comment is the video owner's own.
      const fromUserId = i === 1 ? video.userId : COMMENTERS[(video.id + i) % COMMENTERS.length];
      const replyCount = video.id === 1 && i === count - 1 ? 14 : (video.id + i) % 3;
      // Comments of a video stand 41 minutes apart, oldest first: on video 1 from 493 minutes ago
      // to 42. The last of its 14 replies comes 28 minutes after the comment, still before now.
      const written = minutesBefore(now, (count - i) * 41 + video.id);
      const replies: ReplyRow[] = Array.from({ length: replyCount }, (_, r) => ({
        id: replyId++,
        fromUserId: r % 4 === 1 ? video.userId : COMMENTERS[(video.id + i + r + 3) % COMMENTERS.length],
        toUserId: fromUserId,
        text: REPLY_TEXTS[(video.id + i + r) % REPLY_TEXTS.length],
        createdAt: new Date(written.getTime() + (r + 1) * 120_000),
      }));
      comments.push({
        id: commentId++,
        videoId: video.id,
        fromUserId,
        text: COMMENT_TEXTS[(video.id * 3 + i) % COMMENT_TEXTS.length],
        createdAt: written,
        replies,
      });
    }
  }
  state.videoComments = comments;
  // Both counters already stand one past the last id given out.
  state.nextCommentId = commentId;
  state.nextReplyId = replyId;
}
