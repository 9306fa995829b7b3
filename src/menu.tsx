/*
 * Draws the app's shell: a bottom bar with its tab pages as one outer page, and the author page as
 * the other. Menu creates a MenuController and renders from its snapshot; taps, settled swipes,
 * lifecycle changes and the back key go to the controller, which answers with a new snapshot or
 * moves the view through the attached pager. The unread total comes separately, from the
 * messageCounts store. Pages other than the feed are loaded lazily.
 */
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ExtendedTabBarView } from './component/scroll/extended/tab/extended_tab';
import { TabController } from './component/scroll/extended/tab/tab_controller';
import { useWillPop } from './component/navigator/route_context';
import { PageController } from './component/scroll/page_controller';
import { NeverScrollableScrollPhysics } from './component/scroll/scroll_physics';
import { MenuController, type MenuServices } from './menu_controller';
import { badgeText } from './menu_rules';
import { appMenuServices } from './menu_services';
import { messageCounts } from './menu_state';
import { firstScreen } from './first_screen';
import { Home } from './pages/home/home';
import { observeLifecycle } from './platform/lifecycle';
import { useStore } from './tool/store';
import findNor from './assets/images/icon_tab_find_24_nor.png';
import findSel from './assets/images/icon_tab_find_24_sel.png';
import showNor from './assets/images/icon_tab_show_24_nor.png';
import showSel from './assets/images/icon_tab_show_24_sel.png';
import magNor from './assets/images/icon_tab_mag_24_nor.png';
import magSel from './assets/images/icon_tab_mag_24_sel.png';
import personalNor from './assets/images/icon_tab_personal_24_nor.png';
import personalSel from './assets/images/icon_tab_personal_24_sel.png';
import styles from './menu.module.css';

/**
 * One shared instance, so the physics prop keeps its identity from render to render while swiping
 * is off.
 */
const NEVER = new NeverScrollableScrollPhysics();

// Only the feed is on the first screen: the other tabs and the author page are chunks of their own.
const Mall = lazy(() => import('./pages/mall/mall').then((m) => ({ default: m.Mall })));
const NewsNew = lazy(() => import('./pages/news/news_new').then((m) => ({ default: m.NewsNew })));
const MineNew = lazy(() => import('./pages/mine/mine_new').then((m) => ({ default: m.MineNew })));
/**
 * Shared by lazy() and the early load in Menu: the module system caches the import, so loading
 * ahead and rendering later use the same chunk.
 */
const loadAuthorPage = () => import('./pages/public_detail/public_detail');
const PublicDetail = lazy(() => loadAuthorPage().then((m) => ({ default: m.PublicDetail })));

const TABS = [
  { label: '发现', normal: findNor, selected: findSel },
  { label: '奎布', normal: showNor, selected: showSel },
  { label: '消息', normal: magNor, selected: magSel },
  { label: '我的', normal: personalNor, selected: personalSel },
] as const;

/**
 * Shows nothing when badgeText gives an empty text. The text is also the key, so a changed label
 * mounts a new span instead of editing the old one.
 */
function Badge({ count }: { count: number }) {
  const text = badgeText(count);
  return text ? (
    <span key={text} className={styles.badge} data-testid="news-badge">
      {text}
    </span>
  ) : null;
}

/**
 * Holds no selection of its own. A tap only calls onTap, and the highlight follows the
 * controller's snapshot, so a logged-out tap on 消息 opens the login gate while the old tab stays
 * lit.
 */
function TabItem({ index, selected, badge, onTap }: { index: number; selected: boolean; badge: number; onTap: () => void }) {
  const tab = TABS[index];
  return (
    <button type="button" className={`${styles.item} ${selected ? styles.selected : ''}`} onClick={onTap} aria-selected={selected} role="tab">
      <span className={styles.iconBox}>
        <img className={styles.icon} src={selected ? tab.selected : tab.normal} alt="" draggable={false} />
        <Badge count={badge} />
      </span>
      <span className={styles.label}>{tab.label}</span>
    </button>
  );
}

/**
 * The tab pages: 发现 and 奎布 keep their state once built; 消息 and 我的 are built anew, and so
 * reload, on every visit.
 */
function TabPages({ selectedTab }: { selectedTab: number }) {
  const [mallBuilt, setMallBuilt] = useState(false);
  // Setting state during render makes React render again at once, before children are shown. The
  // !mallBuilt check stops that from looping, and since nothing sets the flag back, 奎布 stays
  // mounted after its first visit.
  if (selectedTab === 1 && !mallBuilt) setMallBuilt(true);
  // Wraps a page in a div that is hidden by class, not unmounted, when its tab is not selected;
  // this is how 发现 and 奎布 keep their state.
  const body = (index: number, node: ReactNode) => (
    <div key={index} className={`${styles.tabBody} ${index === selectedTab ? '' : styles.hidden}`} data-tab={index}>
      {node}
    </div>
  );
  // 消息 and 我的 exist only while selected, so each visit builds them anew.
  return (
    <div className={styles.pages}>
      {body(0, <Home />)}
      {mallBuilt && body(1, <Suspense fallback={null}><Mall /></Suspense>)}
      {selectedTab === 2 && body(2, <Suspense fallback={null}><NewsNew /></Suspense>)}
      {selectedTab === 3 && body(3, <Suspense fallback={null}><MineNew /></Suspense>)}
    </div>
  );
}

let servicesFactory: () => MenuServices = appMenuServices;

/** Tests may run the shell on other services. */
export function setMenuServicesForTesting(factory: (() => MenuServices) | null): void {
  // Menu calls the factory once, when it mounts, so a test must set it before rendering; null
  // brings back the app's own services.
  servicesFactory = factory ?? appMenuServices;
}

/** The page at "/": four bottom tabs, and beside them the author page of the video on screen. */
const keepTabPage = (index: number) => index === 0;

export function Menu() {
  // The initializer runs only on the first render, so the controller and both view controllers
  // stay the same objects for as long as the shell is mounted, and the effect below does not
  // rerun.
  const [{ controller, outerTabs, outerPages }] = useState(() => ({
    controller: new MenuController(servicesFactory()),
    outerTabs: new TabController({ length: 2 }),
    outerPages: new PageController(),
  }));
  // Both members are arrow functions and can be passed unbound. getSnapshot returns the same
  // object until an update replaces it, as useSyncExternalStore requires to avoid endless renders.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { total } = useStore(messageCounts);

  useEffect(() => {
    // Attached before start(), so the events the controller then subscribes to find a pager to
    // move.
    controller.attachPager({
      animateTo: (page) => outerTabs.animateTo(page),
      jumpTo: (page) => {
        // A jump reports its page to the controller directly, so outerPage and video playback are
        // brought up to date as part of the call.
        outerPages.jumpToPage(page);
        outerTabs.index = page;
        controller.onOuterSettled(page);
      },
    });
    // Covers moves that end in the view itself, such as a finger's swipe, which the controller did
    // not ask for.
    const onSettle = (index: number) => controller.onOuterSettled(index);
    outerPages.addSettleListener(onSettle);
    const stopLifecycle = observeLifecycle((s) => controller.onLifecycle(s));
    controller.start();
    // A swipe to the author page finds it loaded.
    firstScreen.after(() => void loadAuthorPage());
    return () => {
      outerPages.removeSettleListener(onSettle);
      stopLifecycle();
      controller.attachPager(null);
      controller.dispose();
    };
  }, [controller, outerTabs, outerPages]);

  // onBackKey returns true only for the second press that leaves the app; otherwise it has handled
  // the key itself and the shell stays.
  useWillPop(() => controller.onBackKey());

  // The unread total goes to index 2, 消息, alone; the other tabs get 0.
  const tabPage = (
    <div className={styles.tabPage}>
      <TabPages selectedTab={state.selectedTab} />
      <nav className={styles.bar} role="tablist">
        {TABS.map((_, index) => (
          <TabItem
            key={index}
            index={index}
            selected={index === state.selectedTab}
            badge={index === 2 ? total : 0}
            onTap={() => controller.switchPage(index)}
          />
        ))}
      </nav>
    </div>
  );

  // canSwipe steers both ways into the author page: the view's own physics, and drags handed over
  // from a nested view. keepTabPage keeps page 0 built while page 1 is on screen, so the feed and
  // the tabs survive a visit to the author.
  return (
    <div className={styles.shell} data-testid="menu" data-outer-page={state.outerPage} data-selected-tab={state.selectedTab}>
      <ExtendedTabBarView
        controller={outerTabs}
        pageController={outerPages}
        cacheExtent={0}
        // The author page is built afresh, for the author on screen, at every visit.
        keepBuiltPage={keepTabPage}
        linkWithAncestor
        physics={state.canSwipe ? null : NEVER}
        // The author page opens only while the swipe rule allows it, whichever view the drag began in.
        acceptsHandOver={state.canSwipe}
        dragStartBehavior="start"
      >
        {[
          tabPage,
          <Suspense key="author" fallback={null}>
            <PublicDetail pageKey="Recommend" />
          </Suspense>,
        ]}
      </ExtendedTabBarView>
    </div>
  );
}
