// The body of a comment under a video, or of a reply to one of its comments.

export interface CommentTarget {
  /** true: a new comment under the video; false: a reply to `commentId`. */
  isCommonOrReply: boolean;
  /** The video author's user id. */
  userId: string;
  videoId: string;
  commentId?: string;
  commentUserId?: string;
}

/** Ids go as numbers; a text that is none goes as NaN, which the JSON body carries as null. */
const toInt = (text: string | undefined) => Number.parseInt(text ?? '', 10);

export function commentBody(target: CommentTarget, text: string): Record<string, unknown> {
  const base = { user_id: toInt(target.userId), video_id: toInt(target.videoId), info: text };
  return target.isCommonOrReply ? base : { ...base, comment_id: toInt(target.commentId), comment_user_id: toInt(target.commentUserId) };
}
