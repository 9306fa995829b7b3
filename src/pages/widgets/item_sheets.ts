import type { Comment } from '../../component/comment_input';
import type { VideoComment } from '../../component/video_comment/video_comment';
import type { VideoShare } from '../../component/video_share';

/**
 * The sheets a full-screen item opens, each loaded when first opened: none of them is part of the
 * first screen.
 */
export const itemSheets = {
  comments: (...args: Parameters<typeof VideoComment.show>) =>
    void import('../../component/video_comment/video_comment').then((m) => m.VideoComment.show(...args)),
  commentInput: (...args: Parameters<typeof Comment.show>) => void import('../../component/comment_input').then((m) => m.Comment.show(...args)),
  share: (...args: Parameters<typeof VideoShare.show>) => void import('../../component/video_share').then((m) => m.VideoShare.show(...args)),
};
