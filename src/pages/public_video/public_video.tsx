/*
 * Shows handed-over or fetched videos in a vertical pager and ties their playback to the life of
 * the page. The start index and any videos are taken from publicVideoState; PagerList then holds
 * the records, redraws the page through `rebuild` and loads more when the refresher asks. Playback
 * is steered through VideoControl under this mount's page key: the pager's target starts a video,
 * while app lifecycle, back gestures and closing pause it. The pager is drawn only after a first
 * layout has given its size.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useIsTopPage, useOptionalRoute } from '../../component/navigator/route_context';
import { QBBackButton } from '../../component/qb_back_button';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { LoadStyle, SmartFooter } from '../../component/refresh/smart_indicators';
import { SmartRefresher } from '../../component/refresh/smart_refresher';
import { PageController } from '../../component/scroll/page_controller';
import { ScrollNotificationListener } from '../../component/scroll/scroll_notification_listener';
import { VerticalPager } from '../../component/scroll/vertical_pager';
import { useElementSize } from '../../component/use_element_size';
import { PlayerHolder } from '../../component/video/player_holder';
import { newPublicVideoKey, VideoControl } from '../../component/video/video_control';
import type { BoxConstraints } from '../../component/video/video_cell_rules';
import { VideoComment } from '../../component/video_comment/video_comment';
import { WakeLock } from '../../platform/wake_lock';
import { eventBus, LifecycleEvent } from '../../tool/event_tool';
import { LoginTool } from '../login_tool';
import { publicVideoState } from '../public_video_state';
import { FullVideoItem, fullVideoItemKey } from '../widgets/full_video_item';
import { PagerList } from './public_video_list';
import styles from './public_video.module.css';

const COMMENT_CHECK_DELAY_MS = 200;

export interface PublicVideoProps {
  path: string;
  id: string;
  isComment: string;
  commentId: string;
}

/** Keeps the screen on while the pager is open, and gives it back as it was found. */
function useWakeLock(): void {
  useEffect(() => {
    // Asked before enabling, or the answer would describe this page's own lock. A failed reading
    // counts as on, so the cleanup then leaves the lock alone.
    const wasOn = WakeLock.isEnabled().then(
      (state) => state.enabled,
      () => true,
    );
    void WakeLock.enable().catch(() => {});
    return () => {
      void wasOn.then((on) => (on ? undefined : WakeLock.disable().catch(() => {})));
    };
  }, []);
}

/** Plays a list of videos full screen, one per page, loading further pages of the same endpoint. */
export function PublicVideo({ path, id, isComment, commentId }: PublicVideoProps) {
  // Taken in the state initialiser, not at each render, because the index and videos must stay the
  // same for the whole life of the page.
  const [start] = useState(() => publicVideoState.take());
  const [pageKey] = useState(newPublicVideoKey);
  const [controller] = useState(() => new RefreshController());
  const [pages] = useState(() => new PageController({ axis: 'vertical', initialPage: start.index }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(rootRef);
  const [constraints, setConstraints] = useState<BoxConstraints | null>(null);
  const route = useOptionalRoute();
  const isTop = useIsTopPage();
  // The listeners below are registered in an effect; through this ref they see whether the page is
  // on top now, not when they were registered.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  const commentCheck = useRef<() => void>(() => {});
  commentCheck.current = () => {
    // `list` is declared further down, which works because this function runs from a timer, after
    // the render has finished.
    const record = list.records?.[start.index];
    // Only '1' asks for the comments, and the record at the start index must exist: with start
    // index 4 and three records nothing opens.
    if (isComment !== '1' || !record) return;
    VideoComment.show(pageKey, start.index, String(record.id), String(record.userId), record.nickname, { commentId, loginGate: LoginTool.loginAuth });
  };

  const [list] = useState(
    () =>
      new PagerList({
        path,
        id,
        handed: start.videos,
        controller,
        onChange: rebuild,
        // When no videos were handed over, the start record exists only once the first page has
        // come, so the comment check waits for that.
        onFirstPage: () => later(() => commentCheck.current()),
      }),
  );
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Keeps each timer id, so that closing the page within the delay cancels the check instead of
  // opening comments over another page.
  function later(run: () => void) {
    timers.current.push(setTimeout(run, COMMENT_CHECK_DELAY_MS));
  }

  // Items keep the size of the first layout, so the keyboard or a sheet never resizes them.
  useEffect(() => {
    // A size of 0 means there is no usable layout yet; it is passed over because the first size
    // stored is final.
    if (!constraints && size.width > 0 && size.height > 0) setConstraints({ maxWidth: size.width, maxHeight: size.height });
  }, [constraints, size.width, size.height]);

  // Over whatever it was opened from, this pager holds the players until it closes.
  useEffect(() => {
    // The object serves purely as an identity: the release hands back the same one that made the
    // claim.
    const owner = {};
    PlayerHolder.claim(owner, pageKey);
    return () => PlayerHolder.release(owner);
  }, [pageKey]);

  useEffect(() => {
    // Stored before anything can resume, since playStored reads the index back from VideoControl.
    VideoControl.setPageIndex(pageKey, start.index);
    // The page a settle heads for plays from the lift on, while the snap still swings.
    const onTarget = (target: number | null) => {
      if (target !== null) {
        VideoControl.playVideo(pageKey, target);
        VideoControl.showProgress(pageKey);
      } else {
        VideoControl.hideProgress(pageKey);
      }
    };
    pages.addTargetListener(onTarget);
    // Resumes at the stored index rather than `start.index`, as the viewer may have paged on since
    // opening.
    const playStored = () => VideoControl.playVideo(pageKey, VideoControl.getPageIndex(pageKey));
    // State 0 resumes and any other state pauses. Resuming also needs the page on top, or a video
    // would start beneath another page.
    const lifecycle = eventBus.on(LifecycleEvent).listen((event) => {
      if (event.state !== 0) VideoControl.pauseVideo(pageKey);
      else if (isTopRef.current) playStored();
    });
    // A back gesture pauses as soon as it begins; if it ends with this page still on top, the
    // stored video goes on. Without a route there is no gesture to follow.
    const stopGesture = route?.navigator.onUserGesture((inProgress) => {
      if (inProgress) VideoControl.pauseVideo(pageKey);
      else if (isTopRef.current) playStored();
    });
    // Handed videos need no request, so the comment check is timed here; otherwise the refresh
    // brings the first page, and onFirstPage times it.
    if (start.videos) later(() => commentCheck.current());
    else list.refresh();
    // This is the very array `later` pushes into, so the cleanup also cancels timers added after
    // this line.
    const pending = timers.current;
    return () => {
      list.close();
      pending.forEach(clearTimeout);
      pages.removeTargetListener(onTarget);
      lifecycle.cancel();
      stopGesture?.();
      // The pause addresses the video through the page key, so the key is forgotten only
      // afterwards.
      VideoControl.pauseVideo(pageKey);
      VideoControl.forgetPageKey(pageKey);
      publicVideoState.clear();
    };
  }, [list, pages, pageKey, route, start]);

  useWakeLock();

  const records = list.records ?? [];
  const onBack = () => {
    // Pauses before the route is asked to close, instead of leaving the sound on until the
    // unmount.
    VideoControl.pauseVideo(pageKey);
    void route?.navigator.maybePop();
  };

  // The root element is drawn from the first render so that it can be measured; the pager waits,
  // because each item's extent is the measured height.
  return (
    <div ref={rootRef} className={styles.page} data-testid="public-video">
      {constraints && (
        <SmartRefresher
          controller={controller}
          enablePullDown={false}
          enablePullUp
          footer={<SmartFooter loadStyle={LoadStyle.showWhenLoading} />}
          onLoading={() => list.loadMore()}
          customScroller={{}}
          className={styles.list}
        >
          {({ footer, onNotification }) => (
            <ScrollNotificationListener onNotification={onNotification}>
              <VerticalPager
                controller={pages}
                itemCount={records.length}
                itemExtent={constraints.maxHeight}
                itemKey={(index) => fullVideoItemKey(pageKey, index, records[index].videoUrl)}
                itemBuilder={(index) => (
                  <FullVideoItem pageKey={pageKey} constraints={constraints} data={records[index]} index={index} autoPlay />
                )}
                footer={footer}
              />
            </ScrollNotificationListener>
          )}
        </SmartRefresher>
      )}
      <div className={styles.topShade} />
      <div className={styles.bottomShade} />
      <div className={styles.back}>
        <QBBackButton onPressed={onBack} />
      </div>
    </div>
  );
}
