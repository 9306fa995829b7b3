/*
 * Builds the comment sheet that slides over a playing video and holds the comments and, unless a
 * single comment was asked for, the likers. The static `show` puts the component into a bottom
 * sheet, and the component hands each tab one shared description of the video so that the tabs can
 * pause and resume it. While mounted it also listens to app lifecycle events, to play the video
 * again when the app returns. That play waits until the sheet's own route is on top of the
 * navigator.
 */
import { useEffect, useState } from 'react';
import closeIcon from '../../assets/images/icon_fork_10.png';
import { eventBus, LifecycleEvent } from '../../tool/event_tool';
import { Tool } from '../../tool/tool';
import { useCloseDialog } from '../dialog/dialogs';
import type { LoginGate } from '../login_gate';
import { useRoute } from '../navigator/route_context';
import { whenShown } from '../navigator/when_shown';
import { CommentTab } from './comment_tab';
import { LikeTab } from './like_tab';
import { playUnderSheet, type SheetVideo } from './sheet_video';
import styles from './video_comment.module.css';

export interface VideoCommentProps {
  pageKey: string;
  pageIndex: number;
  videoId: string;
  /** The video author's user id. */
  userId: string;
  authorNickname: string;
  /** "" lists every comment with the likers; else only this comment. */
  commentId: string;
  /** Writing and loading further replies need a login. */
  loginGate: LoginGate;
}

/**
 * Sets both the sheet's maximum height and, less `HEAD`, the height of the tab content, so the two
 * add up. In a window 800 high the sheet gets 480 and the content 420.
 */
const HEIGHT_SHARE = 0.6;
/** The gap and the tab row above the tab content. */
const HEAD = 60;

function VideoCommentSheet({ pageKey, pageIndex, videoId, userId, authorNickname, commentId, loginGate }: VideoCommentProps) {
  const close = useCloseDialog();
  const { entry, navigator } = useRoute();
  // Only the selected tab is mounted, so switching away drops a tab's list and coming back loads
  // its first page again.
  const [tab, setTab] = useState(0);
  // Kept in state so that its identity stays the same across renders; a new object each time would
  // make the effect below subscribe again on every render.
  const [video] = useState<SheetVideo>(() => ({ pageKey, pageIndex, loginGate }));
  // With a comment id there is no second button, so `tab` stays 0 and the likers are never
  // requested.
  const tabs = commentId === '' ? ['评论', '点赞'] : ['评论'];

  useEffect(() => {
    // Holds the cancel function of a play that is still waiting, or a no-op when none is, so it
    // can be called without a check.
    let owedPlay = () => {};
    const subscription = eventBus.on(LifecycleEvent).listen((event) => {
      // Any new lifecycle event drops the earlier wait first, so two returns to the app in a row
      // cannot leave two plays pending.
      owedPlay();
      owedPlay = () => {};
      // Back with the comment input over the sheet: the video plays once the input has closed.
      if (event.state === 0) owedPlay = whenShown(navigator, () => navigator.top === entry, () => playUnderSheet(video));
    });
    // Ends the subscription and any waiting play, so a closed sheet does not start the video
    // later.
    return () => {
      subscription.cancel();
      owedPlay();
    };
  }, [entry, navigator, video]);

  return (
    <div className={styles.sheet} data-testid="video-comment">
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => setTab(i)}
          >
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.body} style={{ height: window.innerHeight * HEIGHT_SHARE - HEAD }}>
        {tab === 0 ? (
          <CommentTab video={video} videoId={videoId} userId={userId} authorNickname={authorNickname} commentId={commentId} />
        ) : (
          <LikeTab video={video} videoId={videoId} />
        )}
      </div>
      <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭">
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/** The comment sheet over a playing video; the video keeps playing under it. */
export const VideoComment = {
  // Leaving out `commentId` gives the full sheet with both tabs; passing one narrows it to that
  // comment.
  show(
    pageKey: string,
    pageIndex: number,
    videoId: string,
    userId: string,
    authorNickname: string,
    { commentId = '', loginGate }: { commentId?: string; loginGate: LoginGate },
  ): void {
    Tool.showBottomSheet(
      <VideoCommentSheet
        pageKey={pageKey}
        pageIndex={pageIndex}
        videoId={videoId}
        userId={userId}
        authorNickname={authorNickname}
        commentId={commentId}
        loginGate={loginGate}
      />,
      { maxHeight: window.innerHeight * HEIGHT_SHARE, radius: 20, backgroundColor: 'var(--sheet-dark)', safeBottom: false, enableDrag: false },
    );
  },
};
