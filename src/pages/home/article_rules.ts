import type { ArticleAuthor, ArticleCommentRecord, ArticlePicture } from './article_records';

/** The carousel's width-to-height ratio for a picture: never below 1; 1 without a usable size. */
export function carouselRatio(picture: ArticlePicture | undefined): number {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return 1;
  return Math.max(1, picture.width / picture.height);
}

/** "关注" shows for an author who is not the reader and whom the reader does not follow yet. */
export function showFollow(author: ArticleAuthor | null, myUserId: string): boolean {
  return author !== null && String(author.userId ?? '') !== myUserId && !author.isAttention;
}

export const hasMoreReplies = (comment: ArticleCommentRecord): boolean => comment.replies.length > 0 && comment.replies.length < comment.replyCount;

/** The body of a new comment under the article; ids go as integers. */
export function commentBody(articleId: string, authorUserId: number | null, text: string): { article_id: number; article_author_id: number | null; content: string } {
  return { article_id: Number.parseInt(articleId, 10), article_author_id: authorUserId, content: text };
}

/** The body of a reply to `comment`, naming the comment and its writer. */
export function replyBody(articleId: string, authorUserId: number | null, comment: ArticleCommentRecord, text: string) {
  return { ...commentBody(articleId, authorUserId, text), comment_id: comment.id, comment_author_id: comment.user.userId };
}

/** A comment or reply just written here, shown until the next reload. */
export function localComment(
  id: number,
  text: string,
  authorUserId: number | null,
  me: { userId: string; avatar: string; nickname: string },
  nowSeconds: number,
): ArticleCommentRecord {
  const parsed = /^\d+$/.test(me.userId) ? Number(me.userId) : null;
  return {
    id,
    pageIndex: '0',
    content: text,
    createdAt: nowSeconds,
    user: { userId: parsed, avatar: me.avatar, nickname: me.nickname, isAuthor: authorUserId !== null && String(authorUserId) === me.userId },
    replyCount: 0,
    replies: [],
  };
}
