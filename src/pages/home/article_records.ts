/*
 * Turns the untyped answers for articles and comments into records the page can use without
 * further checks. Missing or mistyped fields become defaults, while a picture without a text url
 * or a comment without an integer id is dropped from its list. Replies go through the same parser
 * as comments, so both follow the same rules at every depth.
 */
import { asBool, asInt, asListOf, asNumber, asObjectOrNull, read } from '../../tool/parse';

export interface ArticlePicture {
  url: string;
  width: number;
  height: number;
}

/** The author as the page holds it; the follow state changes in place. */
export interface ArticleAuthor {
  userId: number | null;
  shopId: string;
  avatar: string;
  nickname: string;
  isAttention: boolean;
}

export interface ArticleRecord {
  title: string;
  content: string;
  topicId: string;
  topicName: string;
  isLike: boolean;
  /**
   * The count as loaded. The page passes it with isLike to countWith to get the number for the
   * current like state, so the two must come from the same answer.
   */
  likesCount: number;
  commentCount: number;
  images: ArticlePicture[];
  author: ArticleAuthor | null;
}

function parsePicture(raw: unknown): ArticlePicture | null {
  const r = asObjectOrNull(raw);
  if (!r || typeof r.url !== 'string') return null;
  // An unreadable or negative size becomes 0, which carouselRatio takes as no usable size and
  // shows as a square.
  return { url: r.url, width: Math.max(0, asNumber(r.width) ?? 0), height: Math.max(0, asNumber(r.height) ?? 0) };
}

/** The "data" of the article answer; null when it is not an object. */
export function parseArticle(data: unknown): ArticleRecord | null {
  const r = asObjectOrNull(data);
  if (!r) return null;
  const a = asObjectOrNull(r.author_info);
  return {
    title: read.text(r.title),
    content: read.text(r.content),
    topicId: read.text(r.topic_id),
    topicName: read.text(r.topic_name),
    isLike: asBool(r.is_like),
    likesCount: Math.max(0, read.int(r.likes_count)),
    commentCount: Math.max(0, read.int(r.comment_count)),
    images: asListOf(r.images, parsePicture),
    author: a
      ? { userId: asInt(a.user_id), shopId: read.text(a.shop_id), avatar: read.text(a.avatar), nickname: read.text(a.nickname), isAttention: asBool(a.is_attention) }
      : null,
  };
}

export interface CommentUser {
  /** Null when unknown (never NaN). */
  userId: number | null;
  avatar: string;
  nickname: string;
  isAuthor: boolean;
}

/** A comment, or with the same fields a reply. Replies are held in the comment and grow in place. */
export interface ArticleCommentRecord {
  id: number;
  /**
   * The cursor that the next page request sends as page_start when this is the last record held.
   */
  pageIndex: string;
  content: string;
  /**
   * In seconds for a comment written here, since the request code divides Date.now() by 1000.
   */
  createdAt: number | null;
  user: CommentUser;
  /**
   * The total the server reports, which can exceed the replies held; hasMoreReplies compares the
   * two.
   */
  replyCount: number;
  replies: ArticleCommentRecord[];
}

export function parseArticleComment(raw: unknown): ArticleCommentRecord | null {
  const r = asObjectOrNull(raw);
  const id = r ? asInt(r.id) : null;
  // Without an id a comment could not be replied to or asked for its replies, so the whole entry
  // is left out.
  if (!r || id === null) return null;
  const u = asObjectOrNull(r.user);
  return {
    id,
    pageIndex: read.text(r.page_index),
    content: read.text(r.content),
    createdAt: asInt(r.created_at),
    user: { userId: u ? asInt(u.user_id) : null, avatar: read.text(u?.avatar), nickname: read.text(u?.nickname), isAuthor: asBool(u?.is_author) },
    replyCount: Math.max(0, read.int(r.reply_count)),
    replies: asListOf(r.replies, parseArticleComment),
  };
}

export const parseArticleComments = (data: unknown): ArticleCommentRecord[] => asListOf(data, parseArticleComment);
