/*
 * Shows the comments of a video page by page, or one comment when an id is given, and lets the
 * user write. `useSheetList` holds the items that are rendered; taps on a row, its avatar or its
 * expand line travel up through callbacks to `CommentTab`. Writing, replying and loading more
 * replies each need a login first, then change the held list through `list.update` and the
 * functions of the list rules. Results that arrive later check `alive.current` before touching the
 * list.
 */
import defaultAvatar from '../../assets/images/ic_default.png';
import pulldownIcon from '../../assets/images/icon_comment_pulldown.png';
import { useState } from 'react';
import { SPTool } from '../../tool/sp_tool';
import { TimeTool } from '../../tool/time_tool';
import { Comment } from '../comment_input';
import { showFailure } from '../dialog/toast';
import { ImageTool } from '../image_tool';
import { EasyRefresh } from '../refresh/easy_refresh';
import { StateWidget } from '../state/state_widget';
import { Empty, Loading } from '../state/state_views';
import { appendReplies, insertReply, localComment, localReply, showsMoreReplies, type Writer } from './comment_list_rules';
import { loginFromSheet, openAuthorFromSheet, type SheetVideo } from './sheet_video';
import { SHEET_FOOTER, useSheetList } from './use_sheet_list';
import type { VideoCommentRecord, VideoReplyRecord } from './video_comment_records';
import { fetchComments, fetchReplies, fetchSingleComment } from './video_comment_requests';
import styles from './video_comment.module.css';

/**
 * Declared outside the component, so `useSheetList` gets the same function at every render.
 */
const idOf = (comment: VideoCommentRecord) => comment.id;

export interface CommentTabProps {
  /**
   * Handed to `loginFromSheet` and `openAuthorFromSheet` when the user leaves for the login or an
   * author page.
   */
  video: SheetVideo;
  videoId: string;
  /** The video author's user id. */
  userId: string;
  /**
   * Compared with the writer's own nickname to decide whether a locally added comment or reply
   * carries the author badge.
   */
  authorNickname: string;
  /** "" lists every comment; else only this one. */
  commentId: string;
}


/**
 * A function rather than a constant, so the user's details are read when a comment or reply has
 * been sent, not when the module loads.
 */
const writer = (): Writer => ({ userId: SPTool.getUserId(), nickname: SPTool.getUserName(), avatar: SPTool.getUserAvatar() });

/**
 * An empty address falls back to the bundled picture with a thumbnail width of 0; a real one asks
 * for 76, twice the 38 it is shown at.
 */
function Avatar({ address, onTap }: { address: string; onTap: () => void }) {
  return (
    <div
      className={styles.avatar}
      onClick={(e) => {
        // Without this, a tap on a commenter's avatar would also reach the row behind it and start
        // a reply.
        e.stopPropagation();
        onTap();
      }}
      data-testid="comment-avatar"
    >
      <ImageTool address={address || defaultAvatar} thumbnailW={address ? 76 : 0} width={38} height={38} />
    </div>
  );
}

function NameLine({ nickname, isAuthor }: { nickname: string; isAuthor: boolean }) {
  return (
    <div className={styles.nameLine}>
      <span className={styles.nickname}>{nickname}</span>
      {isAuthor && <span className={styles.badge}>作者</span>}
    </div>
  );
}

/**
 * Rows are keyed by position in their comment, since local replies all carry id 0 and could not be
 * told apart by id. Taps stop here and do not reach the elements around the comment.
 */
function ReplyRow({ reply, onAuthor }: { reply: VideoReplyRecord; onAuthor: (userId: string) => void }) {
  return (
    <div className={`${styles.row} ${styles.reply}`} onClick={(e) => e.stopPropagation()} data-testid="reply-row">
      <Avatar address={reply.fromUserAvatar} onTap={() => onAuthor(reply.fromUserId)} />
      <div className={styles.main}>
        <NameLine nickname={reply.fromUserNickname} isAuthor={reply.isAuthor} />
        <div className={styles.text}>{reply.replyInfo}</div>
        <div className={styles.time}>{TimeTool.formatDBQFriendlyDateTime(reply.createdAt)}</div>
      </div>
    </div>
  );
}

interface CommentRowProps {
  comment: VideoCommentRecord;
  onReply: () => void;
  onMore: () => void;
  onAuthor: (userId: string) => void;
}

/**
 * A tap on the comment itself starts a reply. The replies and the expand line stand outside that
 * tappable row, so tapping them does not open the input.
 */
function CommentRow({ comment, onReply, onMore, onAuthor }: CommentRowProps) {
  return (
    <div data-testid="comment-row">
      <div className={styles.row} onClick={onReply}>
        <Avatar address={comment.fromUserAvatar} onTap={() => onAuthor(comment.fromUserId)} />
        <div className={styles.main}>
          <NameLine nickname={comment.fromUserNickname} isAuthor={comment.isAuthor} />
          <div className={styles.text}>{comment.commentInfo}</div>
          <div className={styles.time}>
            {TimeTool.formatDBQFriendlyDateTime(comment.createdAt)}
            <span className={styles.replyWord}>回复</span>
          </div>
        </div>
      </div>
      {comment.replys.map((reply, i) => (
        <ReplyRow key={i} reply={reply} onAuthor={onAuthor} />
      ))}
      {showsMoreReplies(comment) && (
        <div className={styles.more} onClick={onMore} onDoubleClick={(e) => e.preventDefault()}>
          <span className={styles.moreLine} />
          <span>展开更多回复</span>
          <img src={pulldownIcon} alt="" />
        </div>
      )}
    </div>
  );
}

/** The comments tab: every comment page by page, or the one comment asked for, with replies. */
export function CommentTab({ video, videoId, userId, authorNickname, commentId }: CommentTabProps) {
  // A single comment gets no further pages and no bar for writing a new comment, but it can still
  // be replied to.
  const single = commentId !== '';
  // The initializer runs at the first render only, so the fetch function stays the same between
  // renders. Showing another video or comment takes a new mount of the tab.
  const [fetch] = useState(() => (single ? fetchSingleComment(videoId, commentId) : fetchComments(videoId)));
  const { items: comments, list, controller, onLoad, state, alive } = useSheetList(fetch, idOf);

  const writeComment = () => {
    if (!SPTool.isLogin()) return loginFromSheet(video);
    const at = new Date();
    Comment.show({
      isCommonOrReply: true,
      userId,
      videoId,
      onSuccess: (text, id) => {
        // The input reports back at some later moment, when the tab may no longer want the result.
        if (!alive.current) return;
        // The first comment of a video comes back from the server; later ones stand at the top at once.
        if (list.getSnapshot().items.length === 0) return list.reload();
        // Works on the list as held now, not on the `comments` this closure saw at render, so
        // pages loaded while the input was open are kept. The id arrives as text: "88" becomes 88,
        // and text that is no number becomes 0.
        list.update((held) => [localComment(writer(), authorNickname, text, id, at), ...held]);
      },
    });
  };

  const reply = (comment: VideoCommentRecord) => {
    if (!SPTool.isLogin()) return loginFromSheet(video);
    const at = new Date();
    Comment.show({
      isCommonOrReply: false,
      userId,
      videoId,
      commentId: String(comment.id),
      commentUserId: comment.fromUserId,
      // The new reply goes in front of the comment's other replies and leaves `isMore` as it was.
      // It also makes the expand line appear if the comment had no replies but `isMore` was set.
      onSuccess: (text) => {
        if (alive.current) list.update((held) => insertReply(held, comment.id, localReply(writer(), authorNickname, text, at)));
      },
    });
  };

  // The login is checked before the request, so a logged-out user is sent to log in and no replies
  // are fetched.
  const moreReplies = async (comment: VideoCommentRecord) => {
    if (!SPTool.isLogin()) return loginFromSheet(video);
    const answer = await fetchReplies(comment);
    if (!alive.current) return;
    // A failed request only shows its message; the replies and the expand line stay, so the user
    // can tap again.
    if (!answer.ok) return showFailure(answer);
    // The page is judged by `answer.value.length`, not by counting the replies passed along: a
    // length of 10 leaves `isMore` as it was, 9 or less removes the expand line.
    list.update((held) => appendReplies(held, comment.id, answer.value.replies, answer.value.length));
  };

  const onAuthor = (authorId: string) => openAuthorFromSheet(video, authorId);

  return (
    <>
      <StateWidget
        controller={state}
        loading={<Loading color="var(--sheet-dark)" />}
        empty={<Empty color="var(--sheet-dark)" child={<span className={styles.emptyText}>暂无评论 来抢沙发</span>} />}
        child={
          <div className={single ? styles.fullList : styles.list} data-testid="comment-list">
            <EasyRefresh controller={controller} onLoad={single ? undefined : onLoad} footer={SHEET_FOOTER}>
              {comments.map((comment, i) => (
                <CommentRow
                  key={`${comment.id}:${i}`}
                  comment={comment}
                  onReply={() => reply(comment)}
                  onMore={() => void moreReplies(comment)}
                  onAuthor={onAuthor}
                />
              ))}
            </EasyRefresh>
          </div>
        }
      />
      {!single && (
        <div className={styles.bottomBar} onClick={writeComment} data-testid="comment-bar">
          留下你的精彩评论吧
        </div>
      )}
    </>
  );
}
