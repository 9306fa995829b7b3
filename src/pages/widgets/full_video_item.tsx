import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import followStillOff from '../../assets/images/follow_still_off.png';
import followStillOn from '../../assets/images/follow_still_on.png';
import likeStillOff from '../../assets/images/like_still_off.png';
import likeStillOn from '../../assets/images/like_still_on.png';
import commentIcon from '../../assets/images/icon_find_comment_30.png';
import shareIcon from '../../assets/images/icon_find_relay_30.png';
import writeIcon from '../../assets/images/icon_find_write.png';
import { ImageTool } from '../../component/image_tool';
import { LazyLottie } from '../../component/lottie/lazy_lottie';
import { useCalmSinceMount } from '../../component/scroll/pager_view';
import type { LottieAnimationData, LottieHandle } from '../../component/lottie/lottie_view';
import { isPublicVideoKey, VideoControl } from '../../component/video/video_control';
import type { BoxConstraints } from '../../component/video/video_cell_rules';
import { VideoWidget } from '../../component/video/video_widget';
import { SHARE_VIDEO } from '../../component/video_share_rules';
import { getPlatform } from '../../platform/platform';
import { bottomInset } from '../../platform/safe_area';
import { Route, navigate } from '../../router/route_paths';
import { eventBus, SwitchDetailEvent, VideoCommentEvent } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { follows, useToggled, videoLikes } from '../likes/likes_follows';
import { countWith } from '../likes/toggle_store';
import { LoginTool } from '../login_tool';
import { videoAuthor, type VideoProductRecord, type VideoRecord } from '../video_records';
import { playAddress, shownButtons } from './full_video_item_rules';

/** The key a pager gives each item, so that a new record or load at an index builds a new item and player. */
export { fullVideoItemKey } from './full_video_item_rules';
import { itemSheets } from './item_sheets';
import { ProductCarousel } from './product_carousel';
import styles from './full_video_item.module.css';

export interface FullVideoItemProps {
  pageKey: string;
  constraints: BoxConstraints;
  /** Its comment count is changed in place, so the list that holds it sees it; likes and follows live in their stores. */
  data: VideoRecord;
  index: number;
  autoPlay: boolean;
}

// The like and follow animations load when one first plays; their stills stand in until then.
const loadLike = () => import('../../assets/json/like.json').then((m) => m.default as LottieAnimationData);
const loadFollow = () => import('../../assets/json/follow.json').then((m) => m.default as LottieAnimationData);

const COMMENT_BAR_HEIGHT = 50;
const OVERLAY_BOTTOM = 35;

/** Plays the page's video again once something opened above it has closed. */
function pauseAround(pageKey: string, index: number, opened: Promise<unknown>): void {
  VideoControl.pauseVideo(pageKey);
  void opened.then(() => VideoControl.playVideo(pageKey, index));
}

/** The animation plays from its start when `on` turns true and goes back to its first frame when it turns false. */
function useAnimatedTurn(handle: RefObject<LottieHandle | null>, on: boolean): void {
  const last = useRef(on);
  useEffect(() => {
    if (last.current === on) return;
    last.current = on;
    if (on) handle.current?.playFromStart();
    else handle.current?.showFirstFrame();
  }, [handle, on]);
}

/** One page of a full-screen video pager: the player under the author, title, products and actions. */
export function FullVideoItem({ pageKey, constraints, data, index, autoPlay }: FullVideoItemProps) {
  const [record] = useState(data);
  const [address] = useState(() => playAddress(record, getPlatform(), SPTool.getIosVersion()));
  const [inset] = useState(() => (isPublicVideoKey(pageKey) ? bottomInset() : 0));
  const withCommentBar = isPublicVideoKey(pageKey);
  const bottomOffset = withCommentBar ? COMMENT_BAR_HEIGHT + inset : 0;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const like = useRef<LottieHandle>(null);
  const follow = useRef<LottieHandle>(null);
  // A page that mounts while its pager moves draws only its video until the move ends.
  const full = useCalmSinceMount();
  const loggedIn = SPTool.isLogin();
  const liked = useToggled(videoLikes, record.id, record.isLike);
  const followed = useToggled(follows, record.userId, record.isAttention);
  const shown = shownButtons({ isLike: liked, isAttention: followed, userId: record.userId }, loggedIn, SPTool.getUserId());
  const likesCount = countWith(record.likesCount, record.isLike, liked);
  useAnimatedTurn(like, shown.liked);
  useAnimatedTurn(follow, shown.followed);

  useEffect(() => {
    const subscription = eventBus.on(VideoCommentEvent).listen((event) => {
      if (event.id !== record.id) return;
      record.commentCount += 1;
      rebuild();
    });
    return () => subscription.cancel();
  }, [record]);

  /** Logged out: pause, open the login gate, and play again when it calls back. */
  const gate = (): boolean => {
    if (SPTool.isLogin()) return true;
    VideoControl.pauseVideo(pageKey);
    LoginTool.loginAuth(() => VideoControl.playVideo(pageKey, index));
    return false;
  };

  const onLike = () => {
    if (!gate()) return;
    void videoLikes.want(record.id, !videoLikes.get(record.id, record.isLike), record.isLike);
  };

  // There is no unfollow here: the button takes no taps while it shows followed.
  const onFollow = () => {
    if (!gate()) return;
    void follows.want(record.userId, true, record.isAttention);
  };

  const onProduct = (product: VideoProductRecord) =>
    pauseAround(pageKey, index, navigate(Route.mallDetail, { id: String(product.productId), productType: '1' }));

  const onCommentBar = () => {
    if (!gate()) return;
    itemSheets.commentInput({
      isCommonOrReply: true,
      userId: String(record.userId),
      videoId: String(record.id),
      onSuccess: () => eventBus.fire(new VideoCommentEvent(record.id)),
    });
  };

  const author = videoAuthor(record);
  const overlayBottom = OVERLAY_BOTTOM + bottomOffset;
  return (
    <div className={styles.item} style={{ width: constraints.maxWidth, height: constraints.maxHeight }} data-testid="full-video-item">
      <VideoWidget
        pageKey={pageKey}
        constraints={constraints}
        imageUrl={record.imageUrl}
        videoUrl={address}
        videoWidth={record.videoWidth}
        videoHeight={record.videoHeight}
        index={index}
        autoPlay={autoPlay}
        progressBottom={bottomOffset}
      />
      {full && (
        <>
          <div className={styles.left} style={{ bottom: overlayBottom }}>
            <div className={styles.name}>{author.name}</div>
            {record.topicName !== '' ? (
              <div
                className={styles.topic}
                onClick={() => pauseAround(pageKey, index, navigate(Route.topicDetail, { topicId: String(record.topicId) }))}
              >
                {record.topicName}
              </div>
            ) : (
              <div className={styles.topicGap} />
            )}
            <div className={styles.title}>{record.title}</div>
            {record.products.length > 0 && <ProductCarousel products={record.products} onTap={onProduct} pageIndex={index} />}
          </div>
          <div className={styles.right} style={{ bottom: overlayBottom }}>
            <div className={styles.avatarBlock}>
              <div
                className={styles.avatar}
                onClick={() => eventBus.fire(new SwitchDetailEvent(pageKey, String(record.userId), String(record.shopId)))}
                data-testid="item-avatar"
              >
                <ImageTool address={author.avatar} thumbnailW={88} width={44} height={44} />
              </div>
              <div
                className={shown.followed ? styles.follow : `${styles.follow} ${styles.followTap}`}
                onClick={shown.followed ? undefined : onFollow}
                data-testid="item-follow"
                data-followed={shown.followed}
              >
                <LazyLottie ref={follow} load={loadFollow} name="follow" stillOff={followStillOff} stillOn={followStillOn} on={shown.followed} width={28} height={16} />
              </div>
            </div>
            <div className={`${styles.action} ${styles.like}`} onClick={onLike} data-testid="item-like" data-liked={shown.liked}>
              <LazyLottie ref={like} load={loadLike} name="like" stillOff={likeStillOff} stillOn={likeStillOn} on={shown.liked} width={55} height={55} />
              <span className={`${styles.count} ${styles.likeCount}`}>{Tool.getSizeFormatter(likesCount)}</span>
            </div>
            <div
              className={styles.action}
              onClick={() => itemSheets.comments(pageKey, index, String(record.id), String(record.userId), record.nickname, { loginGate: LoginTool.loginAuth })}
              data-testid="item-comment"
            >
              <img className={styles.icon} src={commentIcon} alt="" />
              <span className={styles.count}>{Tool.getSizeFormatter(record.commentCount)}</span>
            </div>
            <div className={styles.action} onClick={() => itemSheets.share(SHARE_VIDEO, 0, record.id, { pageKey, pageIndex: index, loginGate: LoginTool.loginAuth })} data-testid="item-share">
              <img className={styles.icon} src={shareIcon} alt="" />
              <span className={styles.count}>{Tool.getSizeFormatter(record.shareCount)}</span>
            </div>
          </div>
          {withCommentBar && (
            <div className={styles.commentBar} style={{ bottom: inset }} onClick={onCommentBar} data-testid="item-comment-bar">
              <img src={writeIcon} alt="" />
              <span>说点什么吧</span>
            </div>
          )}
        </>
      )}
    </div>
  );
}
