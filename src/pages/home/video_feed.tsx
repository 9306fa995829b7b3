/*
 * Shows a vertical pager of full-screen videos and keeps the pager, the state view, the refresher
 * and the shared `VideoControl` in step. A load runs from `actions.load` through `fetchFeedPage`
 * to `pages.settle`, and `apply` carries out the effects that come back. A page change takes
 * another path: the pager's target listener asks `positionActions` what to do and then plays,
 * pauses or stores the page index. The records live in `pages`, outside React state, so a change
 * to them shows only after `rebuild`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import errorBackground from '../../assets/images/bg_default.png';
import { CustomHeader, LoadStyle, SmartFooter } from '../../component/refresh/smart_indicators';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { SmartRefresher } from '../../component/refresh/smart_refresher';
import { PageController } from '../../component/scroll/page_controller';
import { ScrollNotificationListener } from '../../component/scroll/scroll_notification_listener';
import { VerticalPager } from '../../component/scroll/vertical_pager';
import { StateController } from '../../component/state/state_controller';
import { StateWidget } from '../../component/state/state_widget';
import { Empty, Error, Loading } from '../../component/state/state_views';
import { useElementSize } from '../../component/use_element_size';
import type { BoxConstraints } from '../../component/video/video_cell_rules';
import { VideoControl } from '../../component/video/video_control';
import { firstScreen } from '../../first_screen';
import { menuPlace } from '../../menu_state';
import { eventBus, HomePageEvent, LoginStateEvent, RecommendHasDataEvent } from '../../tool/event_tool';
import { isLoginRefusal } from '../../tool/rest_call';
import { SPTool } from '../../tool/sp_tool';
import { setAuthorIds } from '../public_detail_state';
import { FullVideoItem, fullVideoItemKey } from '../widgets/full_video_item';
import type { FeedConfig } from './feed_config';
import { fetchFeedPage } from './feed_requests';
import { FeedPages, positionActions, type FeedEffect, type LoadTag } from './feed_pages';
import { FEED_HEADER_EXTENT, reportedPull } from './home_bar_rules';
import { HomeError } from './home_error';
import { homeTab } from './home_state';
import styles from './video_feed.module.css';

/** The home page's pull bar goes back this long after a refresh ended. */
const PULL_RESET_DELAY_MS = 200;


/** The feed may play: the shell shows the home tab and the home page this feed. */
function canPlay(config: FeedConfig): boolean {
  // A snapshot of the stores at the moment of the call; nothing is subscribed to here, so callers
  // ask again whenever they need a current answer.
  const place = menuPlace.get();
  return place.isHome && place.isHomePage && homeTab.get() === config.tab;
}

export interface VideoFeedProps {
  config: FeedConfig;
  /**
   * Gets the value of `reportedPull` during a pull, and 0 once a completed refresh has waited
   * `PULL_RESET_DELAY_MS`.
   */
  onPullOffset?: (offset: number) => void;
  /** The view of an empty first page (the follows feed's), made anew at every build. */
  empty?: () => React.ReactNode;
}

/** A full-screen home feed: pages of `FullVideoItem` under its page key, loaded by cursor. */
export function VideoFeed({ config, onPullOffset, empty }: VideoFeedProps) {
  const { pageKey } = config;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lazy initialisers make one instance per mount; the setters are dropped because these objects
  // change in place and are never replaced.
  const [pages] = useState(() => new FeedPages(config));
  const [state] = useState(() => new StateController());
  const [refresh] = useState(() => new RefreshController());
  const [pager] = useState(() => new PageController({ axis: 'vertical' }));
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(boxRef);
  // The first layout's size holds for the feed's whole life: a keyboard or a sheet does not resize pages.
  const [constraints, setConstraints] = useState<BoxConstraints | null>(null);
  // Setting state during render makes React render again at once; the null check ends that after
  // one pass, and a box not measured yet (0 wide or high) is passed over.
  if (constraints === null && size.width > 0 && size.height > 0) setConstraints({ maxWidth: size.width, maxHeight: size.height });
  // Holds the callback of the latest render, because `actions` is built once and a delayed timer
  // may call it several renders later.
  const pullReport = useRef(onPullOffset);
  useEffect(() => {
    pullReport.current = onPullOffset;
  });
  // Answers that arrive after the cleanup are dropped by this flag, since the request itself is
  // not cancelled.
  const alive = useRef(true);

  // Only the first render's object is kept, so its methods close over that render's `config` and
  // `pageKey`; a prop that may change has to go through a ref, as `pullReport` does. The methods
  // reach each other through `this` and must be called as `actions.x()`, not passed around
  // detached.
  const actions = useRef({
    publishAuthor(index: number) {
      // Does nothing before the first page or for an index past the loaded records.
      const record = pages.records?.[index];
      if (record) setAuthorIds(pageKey, record.userId, record.shopId);
    },
    // Effects run in the order `settle` lists them, and one `rebuild` follows for the whole batch.
    apply(effects: FeedEffect[]) {
      for (const effect of effects) {
        switch (effect) {
          case 'resetPageIndex':
            VideoControl.setPageIndex(pageKey, 0);
            if (pager.page !== 0) pager.jumpToPage(0);
            break;
          case 'announceData':
            eventBus.fire(new RecommendHasDataEvent());
            break;
          case 'publishAuthor':
            this.publishAuthor(0);
            break;
          case 'showContent':
            state.showContent();
            break;
          case 'showEmpty':
            state.showEmpty();
            // An empty or failed page also reports the first screen as shown, but only in the feed
            // whose config announces data.
            if (config.announcesData) firstScreen.shown();
            break;
          case 'showError':
            state.showError();
            if (config.announcesData) firstScreen.shown();
            break;
          case 'refreshCompleted':
            refresh.refreshCompleted({ resetFooterState: true });
            setTimeout(() => pullReport.current?.(0), PULL_RESET_DELAY_MS);
            break;
          case 'loadComplete':
            refresh.loadComplete();
            break;
          case 'loadNoData':
            refresh.loadNoData();
            break;
          case 'loadFailed':
            refresh.loadFailed();
            break;
        }
      }
      rebuild();
    },
    load({ tag, cursor, alreadyCount }: { tag: LoadTag; cursor: string; alreadyCount: number }) {
      void fetchFeedPage(config.path, cursor, alreadyCount).then((answer) => {
        // After the cleanup or on a login refusal the answer goes no further: `settle` is not
        // called and the view stays as it is.
        if (!alive.current || isLoginRefusal(answer)) return;
        // The tag travels with the request and comes back with its answer, so `settle` knows which
        // load it is handling; without effects there is no re-render either.
        const effects = pages.settle(tag, answer);
        if (effects) this.apply(effects);
      });
    },
    onRefresh() {
      this.load(pages.refresh());
    },
    onLoadMore() {
      // Without a next page no request goes out, and the footer is told at once that there is no
      // more data.
      const next = pages.loadMore();
      if (next) this.load(next);
      else refresh.loadNoData();
    },
    /** Loading view and a first page; the follows feed shows its login view instead when logged out. */
    reload() {
      if (config.needsLogin && !SPTool.isLogin()) {
        // The records are emptied outside React state, so this early exit needs its own `rebuild`;
        // the other path gets one from `apply`.
        pages.clear();
        state.showEmpty();
        rebuild();
        return;
      }
      // A pull to refresh calls `onRefresh` directly and does not switch to the loading view, as
      // this path and a retry do.
      state.showLoading();
      this.onRefresh();
    },
  }).current;

  useEffect(() => {
    // The cleanup sets this to false and the ref survives it, so a second run of the effect must
    // set it again or every later answer would be dropped.
    alive.current = true;
    state.onRetry = () => {
      state.showLoading();
      actions.onRefresh();
    };
    // `VideoControl` outlives this component, so an index left under this key by an earlier mount
    // is put back before the listener compares against it.
    VideoControl.setPageIndex(pageKey, 0);
    // What plays follows the page a settle heads for, from the moment the finger lifts: the
    // underdamped snap swings on for seconds before it rests.
    const onTarget = (target: number | null) => {
      // `canPlay` and the stored index are read at each target change, not taken from the last
      // render, because either may have changed since.
      for (const action of positionActions(config, pager.page, target, canPlay(config), VideoControl.getPageIndex(pageKey))) {
        switch (action.kind) {
          case 'publishAuthor':
            actions.publishAuthor(action.index);
            break;
          case 'hideProgress':
            VideoControl.hideProgress(pageKey);
            break;
          case 'play':
            VideoControl.playVideo(pageKey, action.index);
            break;
          case 'pause':
            VideoControl.pauseVideo(pageKey);
            break;
          case 'pauseAndStore':
            // Unlike the plain pause, this one passes `resetTime` and stores the new index, which
            // the next `positionActions` call gets as the stored page.
            VideoControl.pauseVideo(pageKey, { resetTime: true });
            VideoControl.setPageIndex(pageKey, action.index);
            break;
          case 'showProgress':
            VideoControl.showProgress(pageKey);
            break;
        }
      }
    };
    pager.addTargetListener(onTarget);
    // Development builds note when each page came to rest, for the feed benchmark.
    const noteSettle = (index: number) => {
      const w = globalThis as { __feedSettles?: [number, number][] };
      (w.__feedSettles ??= []).push([index, performance.now()]);
    };
    if (__DEV_BUILD__ && config.announcesData) pager.addSettleListener(noteSettle);
    const subscriptions = [
      eventBus.on(LoginStateEvent).listen(() => {
        if (config.needsLogin) {
          // After a login the feed fetches without a loading view; after a logout `reload` clears
          // it and shows the login view.
          if (SPTool.isLogin()) actions.onRefresh();
          else actions.reload();
          return;
        }
        // Feeds that need no login start over on either change, and the old records go before the
        // new request is made.
        pages.clear();
        actions.reload();
      }),
    ];
    // Such a feed loads nothing on mount: it waits for a `HomePageEvent` with index 0. Logged out,
    // it reloads at each such event; logged in, only while it has no records.
    if (config.loadsWhenShown) {
      subscriptions.push(
        eventBus.on(HomePageEvent).listen((event) => {
          if (event.index !== 0) return;
          if (!SPTool.isLogin()) actions.reload();
          else if (!pages.hasRecords) actions.reload();
        }),
      );
    } else {
      actions.reload();
    }
    return () => {
      alive.current = false;
      pager.removeTargetListener(onTarget);
      pager.removeSettleListener(noteSettle);
      subscriptions.forEach((s) => s.cancel());
      state.dispose();
    };
  }, [actions, config, pageKey, pager, pages, state]);

  const records = pages.records ?? [];
  const autoPlay = canPlay(config);
  // Null until the box is measured, as the pager needs a fixed `itemExtent`. The header draws
  // nothing; the pull distance leaves through `onOffsetChange` instead. The refresher counts the
  // pager as at its top while its pixels are not past `minScrollExtent`.
  const content = constraints && (
    <SmartRefresher
      controller={refresh}
      enablePullUp
      header={<CustomHeader height={FEED_HEADER_EXTENT} completeDurationMs={600} refreshStyle="front" builder={() => null} />}
      footer={<SmartFooter loadStyle={LoadStyle.showWhenLoading} />}
      onRefresh={() => actions.onRefresh()}
      onLoading={() => actions.onLoadMore()}
      onOffsetChange={(offset) => pullReport.current?.(reportedPull(offset))}
      customScroller={{ isAtTop: () => pager.position.pixels <= pager.position.minScrollExtent }}
    >
      {({ footer, onNotification }) => (
        <ScrollNotificationListener onNotification={onNotification}>
          <VerticalPager
            controller={pager}
            itemCount={records.length}
            itemExtent={constraints.maxHeight}
            itemKey={(i) => fullVideoItemKey(pageKey, i, records[i].videoUrl, String(pages.loadTag))}
            itemBuilder={(i) => <FullVideoItem pageKey={pageKey} constraints={constraints} data={records[i]} index={i} autoPlay={autoPlay} />}
            footer={footer}
          />
        </ScrollNotificationListener>
      )}
    </SmartRefresher>
  );

  // The measured box lies outside `StateWidget`, so its size is known while the loading view is
  // still up.
  return (
    <div ref={boxRef} className={styles.feed} style={{ background: config.background }} data-testid={`feed-${config.tab}`}>
      <StateWidget
        controller={state}
        loading={<Loading image={errorBackground} />}
        empty={<Empty image={errorBackground} child={empty?.()} />}
        error={<Error image={errorBackground} child={<HomeError />} onTap={() => state.onRetry?.()} />}
        child={
          <div className={styles.content}>
            {content}
            <div className={styles.topShade} />
            <div className={styles.bottomShade} />
          </div>
        }
      />
    </div>
  );
}
