import type { ReactNode } from 'react';
import type { DialogHandle } from './component/dialog/dialog_handle';
import type { OverlayEntry } from './component/overlay';
import {
  ForceQuitEvent,
  HomePageEvent,
  JuvenileModeEvent,
  LifecycleEvent,
  LoginStateEvent,
  RecommendHasDataEvent,
  SwitchDetailEvent,
  SwitchMenuEvent,
  SwitchRecommendEvent,
  eventBus,
} from './tool/event_tool';
import type { AppLifecycleState } from './platform/lifecycle';
import { backKeyAction, canSwipeToAuthorPage } from './menu_rules';
import { menuPlace, type MenuPlace } from './menu_state';
import { Route } from './router/route_paths';

/** What the shell needs of the rest of the app; the real wiring is in menu_services.tsx. */
export interface MenuServices {
  init(): Promise<void>;
  isLogin(): boolean;
  getData(key: string): string;
  setData(key: string, value: string): void;
  juvenilePwd(): string;
  removeUserData(): void;
  wakeLock(on: boolean): void;
  /** Light status-bar icons and the dark navigation bar. */
  systemBars(): void;
  /** Android: the gallery picker follows changes of the photo album while the shell lives. */
  galleryObserver(on: boolean): void;
  loginAuth(callBack?: () => void): void;
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  popRoot(): void;
  /** Closes the topmost open page of this path; false when none is open. */
  closePage(path: string): boolean;
  toast(text: string): void;
  alert(message: string): DialogHandle;
  showJuvenileMode(isOpen: boolean, onEntry: () => void): void;
  juvenileBar(onClose: () => void): ReactNode;
  insertOverlay(node: ReactNode): OverlayEntry;
  exitApp(): void;
  now(): number;
  home: { isRecommend(): boolean; playVideo(): void; pauseVideo(): void };
  recommend: { playVideo(): void; pauseVideo(): void };
  log(...args: unknown[]): void;
}

/** The shell's two-page view, as the controller drives it. */
export interface OuterPager {
  animateTo(page: number): void;
  jumpTo(page: number): void;
}

export interface MenuSnapshot {
  selectedTab: number;
  outerPage: number;
  homeTabIndex: number;
  recommendHasData: boolean;
  canSwipe: boolean;
}

export const ROUTE_YOUNG_PWD = Route.youngPwd.path;
export const ROUTE_PUBLIC_DETAIL = Route.publicDetail.path;

/** The tab shell's state and rules, apart from its views. */
export class MenuController {
  private state: MenuSnapshot = {
    selectedTab: 0,
    outerPage: 0,
    homeTabIndex: 0,
    recommendHasData: false,
    canSwipe: false,
  };
  private lastBackPress = 0;
  private youthBar: OverlayEntry | null = null;
  private forceQuitAlert: DialogHandle | null = null;
  private pager: OuterPager | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { cancel(): void }[] = [];
  private started = false;

  constructor(private readonly services: MenuServices) {}

  getSnapshot = (): MenuSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attachPager(pager: OuterPager | null): void {
    this.pager = pager;
  }

  private update(change: Partial<MenuSnapshot>): void {
    const next = { ...this.state, ...change };
    next.canSwipe = canSwipeToAuthorPage(next.selectedTab, next.homeTabIndex, next.recommendHasData);
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The shell starts: the screen stays on, then it listens and shows youth mode once the store is open. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.systemBars();
    this.services.galleryObserver(true);
    this.services.wakeLock(true);
    void this.initData().catch((error) => this.services.log('启动外壳失败', error));
  }

  async initData(): Promise<void> {
    await this.services.init();
    this.subscribeAll();
    const youthOn = this.services.getData('switchJuvenile') === '1';
    this.services.showJuvenileMode(youthOn, this.openGuardianPage);
    if (youthOn) eventBus.fire(new JuvenileModeEvent(true));
  }

  /** The guardian-password page: "type" 1 sets a new PIN, 0 checks the stored one. */
  readonly openGuardianPage = (): void => {
    void this.services.navigateTo(ROUTE_YOUNG_PWD, { type: this.services.juvenilePwd() === '' ? '1' : '0' });
  };

  /** The shell's subscriptions of the whole run (the counts and the push alias are the shell services'). */
  private subscribeAll(): void {
    this.subscriptions.push(
      eventBus.on(ForceQuitEvent).listen((e) => this.onForceQuit(e.message)),
      eventBus.on(LoginStateEvent).listen(() => this.onLoginState()),
      eventBus.on(SwitchMenuEvent).listen(() => this.switchPage(1)),
      eventBus.on(HomePageEvent).listen((e) => this.update({ homeTabIndex: e.index })),
      eventBus.on(RecommendHasDataEvent).listen(() => this.update({ recommendHasData: true })),
      eventBus.on(SwitchRecommendEvent).listen(() => this.pager?.animateTo(0)),
      eventBus.on(SwitchDetailEvent).listen((e) => this.onSwitchDetail(e)),
      eventBus.on(JuvenileModeEvent).listen((e) => (e.isOpen ? this.youthModeOn() : this.youthModeOff())),
    );
  }

  /** The shell lives for the whole run; only tests end a controller. */
  dispose(): void {
    this.subscriptions.splice(0).forEach((s) => s.cancel());
    this.youthBar?.remove();
    if (this.started) this.services.galleryObserver(false);
  }

  /** Several requests refused at once end the login once: one return to the root, one alert. */
  private onForceQuit(message: string): void {
    if (this.forceQuitAlert?.isOpen) return;
    this.services.removeUserData();
    eventBus.fire(new LoginStateEvent());
    this.services.popRoot();
    this.forceQuitAlert = this.services.alert(message);
  }

  private onLoginState(): void {
    this.pager?.jumpTo(0);
    if (this.services.isLogin()) return;
    this.switchPage(0);
    if (!this.services.home.isRecommend()) eventBus.fire(new SwitchRecommendEvent());
  }

  private onSwitchDetail(e: SwitchDetailEvent): void {
    if (e.type === 'Attention') {
      this.services.home.pauseVideo();
      void this.services.navigateTo(ROUTE_PUBLIC_DETAIL, { userId: e.userId, shopId: e.shopId }).then(() => this.services.home.playVideo());
    } else if (e.type === 'Recommend') {
      this.pager?.animateTo(1);
    }
  }

  private youthModeOn(): void {
    this.services.setData('switchJuvenile', '1');
    this.services.popRoot();
    this.pager?.jumpTo(0);
    this.switchPage(0);
    if (!this.services.home.isRecommend()) eventBus.fire(new SwitchRecommendEvent());
    this.youthBar?.remove();
    this.youthBar = this.services.insertOverlay(this.services.juvenileBar(this.openGuardianPage));
  }

  private youthModeOff(): void {
    this.services.setData('switchJuvenile', '0');
    this.youthBar?.remove();
    this.youthBar = null;
    // The status page closed itself; the guardian-password page under it goes too.
    this.services.closePage(ROUTE_YOUNG_PWD);
  }

  get youthModeBarShown(): boolean {
    return this.youthBar !== null;
  }

  /** The bottom bar's tap. */
  switchPage(index: number): void {
    const { services } = this;
    if (!services.isLogin() && (index === 2 || index === 3)) {
      services.home.pauseVideo();
      services.loginAuth(() => {
        if (this.state.selectedTab === 0) services.home.playVideo();
      });
      return;
    }
    if (index === this.state.selectedTab) return;
    this.update({ selectedTab: index });
    if (index === 0) {
      services.wakeLock(true);
      this.place('isHomePage', true);
      services.home.playVideo();
    } else {
      services.wakeLock(false);
      this.place('isHomePage', false);
      services.home.pauseVideo();
    }
  }

  /** The outer view came to rest on a page. */
  onOuterSettled(page: number): void {
    this.update({ outerPage: page });
    if (page !== 0) {
      this.place('isHome', false);
      this.services.recommend.pauseVideo();
    } else {
      this.services.wakeLock(true);
      this.place('isHome', true);
      if (this.services.home.isRecommend()) this.services.recommend.playVideo();
      else this.services.recommend.pauseVideo();
    }
  }

  /** The back key on the shell; true when the app may close. */
  onBackKey(): boolean {
    const action = backKeyAction(
      {
        outerPage: this.state.outerPage,
        selectedTab: this.state.selectedTab,
        isRecommend: this.services.home.isRecommend(),
        lastBackPress: this.lastBackPress,
      },
      this.services.now(),
    );
    switch (action.kind) {
      case 'showTabs':
        this.pager?.animateTo(0);
        return false;
      case 'selectTab0':
        this.switchPage(0);
        return false;
      case 'exit':
        this.services.home.pauseVideo();
        return true;
      case 'hint':
        this.services.toast('请再按一次退出');
        this.lastBackPress = action.pressedAt;
        return false;
      case 'switchRecommend':
        eventBus.fire(new SwitchRecommendEvent());
        return false;
    }
  }

  /** The app's lifecycle, republished for the pages and the shell services. */
  onLifecycle(state: AppLifecycleState): void {
    eventBus.fire(new LifecycleEvent(state));
  }

  private place(key: keyof MenuPlace, value: boolean): void {
    menuPlace.set((place) => (place[key] === value ? place : { ...place, [key]: value }));
  }
}
