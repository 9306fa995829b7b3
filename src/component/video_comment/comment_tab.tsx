import defaultAvatar from '../../assets/images/ic_default.png';
import pulldownIcon from '../../assets/images/icon_comment_pulldown.png';
import { HttpTool } from '../../tool/http_tool';
import { SPTool } from '../../tool/sp_tool';
import { TimeTool } from '../../tool/time_tool';
import { Tool } from '../../tool/tool';
import { Comment } from '../comment_input';
import { ImageTool } from '../image_tool';
import { EasyRefresh } from '../refresh/easy_refresh';
import { StateWidget } from '../state/state_widget';
import { Empty, Loading } from '../state/state_views';
import { appendReplies, insertReply, localComment, localReply, showsMoreReplies, type Writer } from './comment_list_rules';
import { loginFromSheet, openAuthorFromSheet, type SheetVideo } from './sheet_video';
import { SHEET_FOOTER, useSheetList } from './use_sheet_list';
import { answerLength, parseComments, parseReplies, type VideoCommentRecord, type VideoReplyRecord } from './video_comment_records';
import styles from './video_comment.module.css';

export const COMMENT_LIST_PATH = '/comment/v1/white/commentary';
export const COMMENT_DETAIL_PATH = '/comment/v1/commentary/detail';
export const REPLY_LIST_PATH = '/comment/v1/reply';

export interface CommentTabProps {
  video: SheetVideo;
  videoId: string;
  /** The video author's user id. */
  userId: string;
  authorNickname: string;
  /** "" lists every comment; else only this one. */
  commentId: string;
}


const writer = (): Writer => ({ userId: SPTool.getUserId(), nickname: SPTool.getUserName(), avatar: SPTool.getUserAvatar() });

function Avatar({ address, onTap }: { address: string; onTap: () => void }) {
  return (
    <div
      className={styles.avatar}
      onClick={(e) => {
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
  const single = commentId !== '';
  const load = (cursor: number) => {
    const request = single
      ? HttpTool.get(COMMENT_DETAIL_PATH, {
          params: { video_id: Number.parseInt(videoId, 10), comment_id: Number.parseInt(commentId, 10) },
          onSuccess: (envelope) => {
            if (!alive.current) return;
            const found = parseComments(envelope.data);
            if (answerLength(envelope.data) === 1 && found.length === 1) {
              show(found);
              state.showContent();
            } else state.showEmpty();
          },
          onError: () => alive.current && state.showError(),
        })
      : HttpTool.get(COMMENT_LIST_PATH, {
          params: { content_id: videoId, page_start: String(cursor) },
          onSuccess: (envelope) => {
            if (!alive.current) return;
            const page = parseComments(envelope.data);
            const outcome = counter.settle({ ok: true, itemCount: page.length });
            if (outcome === 'firstPage') {
              if (page.length === 0) return state.showEmpty();
              show(page);
              state.showContent();
            } else if (outcome === 'morePage') {
              show([...held.current, ...page]);
              list.finishLoad(true);
            } else list.finishLoad(true, true);
          },
          onError: () => {
            if (!alive.current) return;
            if (counter.settle({ ok: false }) === 'firstPageFailed') state.showError();
            else list.finishLoad(false);
          },
        });
    void request;
  };
  const { items: comments, held, alive, counter, list, state, show } = useSheetList<VideoCommentRecord>(load);

  const loadMore = () => {
    counter.loadMore();
    load(held.current.at(-1)?.id ?? 0);
  };

  const writeComment = () => {
    if (!SPTool.isLogin()) return loginFromSheet(video);
    const at = new Date();
    Comment.show({
      isCommonOrReply: true,
      userId,
      videoId,
      onSuccess: (text, id) => {
        if (!alive.current) return;
        if (held.current.length === 0) {
          load(0);
          return;
        }
        show([localComment(writer(), authorNickname, text, id, at), ...held.current]);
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
      onSuccess: (text) => {
        if (alive.current) show(insertReply(held.current, comment.id, localReply(writer(), authorNickname, text, at)));
      },
    });
  };

  const moreReplies = (comment: VideoCommentRecord) => {
    if (!SPTool.isLogin()) return loginFromSheet(video);
    void HttpTool.get(REPLY_LIST_PATH, {
      params: { comment_id: comment.id, page_start: comment.replys.at(-1)?.id ?? 0 },
      onSuccess: (envelope) => {
        if (alive.current) show(appendReplies(held.current, comment.id, parseReplies(envelope.data), answerLength(envelope.data)));
      },
      onError: (_code, message) => alive.current && Tool.showToast(message),
    });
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
            <EasyRefresh controller={list} onLoad={single ? undefined : loadMore} footer={SHEET_FOOTER}>
              {comments.map((comment, i) => (
                <CommentRow
                  key={`${comment.id}:${i}`}
                  comment={comment}
                  onReply={() => reply(comment)}
                  onMore={() => moreReplies(comment)}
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
