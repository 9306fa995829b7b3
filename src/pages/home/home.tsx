/*
 * Shows two feeds under shared tab titles and decides which of them plays. A settled page is the
 * turning point: both feeds pause, the visible one is recorded in homeState, the player claim
 * moves to it, and it plays if the shell shows this page. The feeds report their pull distance
 * upward, and pullBars turns it into the placement of one of two top bars. The event bus is
 * listened to once Tool.init has resolved, and the effect's cleanup undoes its listeners, feed
 * attachments and player claim.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argbOf, colors } from '../../colors';
import publishIcon from '../../assets/images/icon_find_publish_24.png';
import { CircleTabIndicator, type Rect } from '../../component/circle_tab_indicator';
import { CircleTabIndicatorView } from '../../component/circle_tab_indicator_view';
import { LoadingAnimation } from '../../component/lottie/loading_animation';
import { useOptionalRoute } from '../../component/navigator/route_context';
import { ExtendedTabBarView } from '../../component/scroll/extended/tab/extended_tab';
import { TabController } from '../../component/scroll/extended/tab/tab_controller';
import { PageController } from '../../component/scroll/page_controller';
import { NeverScrollableScrollPhysics } from '../../component/scroll/scroll_physics';
import { PlayerHolder } from '../../component/video/player_holder';
import { ATTENTION_KEY, RECOMMEND_KEY } from '../../component/video/video_control';
import { menuPlace } from '../../menu_state';
import { isOnMobileData } from '../../platform/network';
import { eventBus, HomePageEvent, LifecycleEvent, RecommendHasDataEvent, SwitchRecommendEvent } from '../../tool/event_tool';
import { whenShown } from '../../component/navigator/when_shown';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { LoginTool } from '../login_tool';
import { attentionPlayback, HomeAttention } from './home_attention';
import { pullBars } from './home_bar_rules';
import { HomeRecommend, recommendPlayback } from './home_recommend';
import { homeState } from './home_state';
import styles from './home.module.css';

/**
 * The order is shared knowledge: index 0 is the follows feed and 1 the recommend feed, here, in
 * the view's children, in onSettle and in the initial index 1 of both controllers.
 */
const TITLES = ['关注', '推荐'];
const indicator = new CircleTabIndicator({ color: argbOf(colors.highlight), width: 3 });
const locked = new NeverScrollableScrollPhysics();

/**
 * A function, not a value, because the menu flags can change between the moment a callback is
 * created and the moment it decides to play.
 */
const shellShowsHome = () => menuPlace.get().isHome && menuPlace.get().isHomePage;

function TabTitles({ tabs, selected }: { tabs: TabController; selected: number }) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [rects, setRects] = useState<Rect[]>([]);
  // The titles are measured after mounting and before painting, which gives the indicator its
  // rects. A pull of 22 or more unmounts this component, so the rects are measured again when the
  // tab bar returns.
  useLayoutEffect(() => {
    setRects(refs.current.map((el) => ({ left: el!.offsetLeft, top: el!.offsetTop, width: el!.offsetWidth, height: el!.offsetHeight })));
  }, []);
  return (
    <div className={styles.tabs} role="tablist">
      {TITLES.map((title, i) => (
        <div
          key={title}
          ref={(el) => void (refs.current[i] = el)}
          role="tab"
          aria-selected={selected === i}
          className={selected === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => tabs.animateTo(i)}
        >
          {title}
        </div>
      ))}
      <CircleTabIndicatorView indicator={indicator} controller={tabs} tabRects={rects} />
    </div>
  );
}

function publish(): void {
  // Logged in, the chooser receives the play and pause callbacks and pauses later, once a choice
  // is made. Logged out, the video pauses at once and resuming is left to the login callback.
  if (SPTool.isLogin()) {
    // The publish chooser loads when first opened.
    void import('./publish/publish').then((m) => m.Publish.show({ pauseVideo: () => homeState.pauseVideo(), playVideo: () => homeState.playVideo() }));
    return;
  }
  homeState.pauseVideo();
  LoginTool.loginAuth(() => homeState.playVideo());
}

/** The tab "发现": the follows and recommend feeds under their titles and the publish button. */
export function Home() {
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: 1 }));
  const [pages] = useState(() => new PageController({ initialPage: 1 }));
  const [selected, setSelected] = useState(1);
  const [pull, setPull] = useState(0);
  // Mirrors the pull state so that onMove, created once per effect run, reads the current offset
  // instead of the one captured when the effect ran.
  const pullRef = useRef(0);
  // Swiping stays locked until RecommendHasDataEvent arrives; nothing here locks it again
  // afterwards.
  const [canSwipe, setCanSwipe] = useState(false);
  const route = useOptionalRoute();

  const setPullOffset = (offset: number) => {
    pullRef.current = offset;
    setPull(offset);
  };

  useEffect(() => {
    // The feed in view holds the players; the other one shows covers only.
    const owner = {};
    // The pager starts on index 1 without a settle, so the first claim is made by hand. The owner
    // object is the identity that the cleanup releases with.
    PlayerHolder.claim(owner, RECOMMEND_KEY);
    homeState.attachFeed('recommend', recommendPlayback);
    homeState.attachFeed('attention', attentionPlayback);
    // A sideways move ends a pull: going back to 0 brings the tab bar back at offset 0 and full
    // opacity.
    const onMove = () => {
      if (pullRef.current !== 0) setPullOffset(0);
    };
    const onSettle = (index: number) => {
      eventBus.fire(new HomePageEvent(index));
      // Pausing reaches both feeds, so the one being left stops too. Playing has to come after
      // settle, because homeState.playVideo picks the feed from the tab set there.
      homeState.pauseVideo();
      homeState.settle(index === 0 ? 'attention' : 'recommend');
      PlayerHolder.claim(owner, index === 0 ? ATTENTION_KEY : RECOMMEND_KEY);
      setSelected(index);
      if (shellShowsHome()) homeState.playVideo();
    };
    pages.addListener(onMove);
    pages.addSettleListener(onSettle);
    let subscriptions: { cancel(): void }[] = [];
    let owedPlay = () => {};
    let closed = false;
    void Tool.init().then(() => {
      // The page may be gone before init resolves. Subscribing then would leave listeners that the
      // finished cleanup can no longer cancel.
      if (closed) return;
      subscriptions = [
        eventBus.on(LifecycleEvent).listen((event) => {
          // Any play still waiting from an earlier resume is cancelled first; otherwise it could
          // start the video after a newer event has paused it.
          owedPlay();
          owedPlay = () => {};
          if (event.state !== 0) return homeState.pauseVideo();
          // Back with a sheet over the feed: the video plays once the sheets have closed.
          const shown = () => (!route || route.navigator.top === route.entry) && shellShowsHome();
          // Without a route there is no navigator to wait on, so the check is made once and the
          // video plays now or not at all.
          if (!route) return void (shown() && homeState.playVideo());
          owedPlay = whenShown(route.navigator, shown, () => homeState.playVideo());
        }),
        eventBus.on(SwitchRecommendEvent).listen(() => {
          // Pager, tab controller and playback are all brought to index 1 in one go; calling
          // onSettle directly makes the claim and the play independent of a swipe.
          pages.jumpToPage(1);
          tabs.index = 1;
          onSettle(1);
        }),
        eventBus.on(RecommendHasDataEvent).listen(() => setCanSwipe(true)),
      ];
      void isOnMobileData().then((mobile) => {
        if (mobile && !closed) Tool.showToast('当前为非Wi-Fi环境，请注意流量消耗');
      });
    });
    return () => {
      closed = true;
      pages.removeListener(onMove);
      pages.removeSettleListener(onSettle);
      subscriptions.forEach((s) => s.cancel());
      // Cancels a play still waiting for sheets to close. Attaching null below puts the idle
      // playback back, so later calls from the shell reach no unmounted feed.
      owedPlay();
      homeState.attachFeed('recommend', null);
      homeState.attachFeed('attention', null);
      PlayerHolder.release(owner);
    };
  }, [route, pages, tabs]);

  // One bar is placed and the other is null: a pull of 10 moves the tab bar to 10 at opacity
  // 0.545, while 33 puts the pull bar at -11 with opacity 0.5.
  const bars = pullBars(pull);
  return (
    <div className={styles.home} data-testid="home">
      {/* Nothing beside the visible feed is built: the follows feed is built when it first comes into view. */}
      <ExtendedTabBarView controller={tabs} pageController={pages} cacheExtent={0} linkWithAncestor physics={canSwipe ? null : locked}>
        {[<HomeAttention key="attention" onPullOffset={setPullOffset} />, <HomeRecommend key="recommend" onPullOffset={setPullOffset} />]}
      </ExtendedTabBarView>
      {bars.tabBar && (
        <div className={styles.bar} style={{ transform: `translateY(${bars.tabBar.offset}px)`, opacity: bars.tabBar.opacity }}>
          <TabTitles tabs={tabs} selected={selected} />
          <button type="button" className={styles.publish} onClick={publish} aria-label="发布">
            <img src={publishIcon} alt="" />
          </button>
        </div>
      )}
      {bars.pullBar && (
        <div className={styles.bar} style={{ transform: `translateY(${bars.pullBar.offset}px)`, opacity: bars.pullBar.opacity }} data-testid="pull-bar">
          <span className={styles.pullTitle}>下拉刷新内容</span>
          <span className={styles.pullLoading}>
            <LoadingAnimation size={18} />
          </span>
        </div>
      )}
    </div>
  );
}
