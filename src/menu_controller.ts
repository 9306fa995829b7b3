import type { ReactNode } from 'react';
import type { DialogHandle } from './component/dialog/dialog_handle';
import type { OverlayEntry } from './component/overlay';
import {
  ForceQuitEvent,
  GetNewsCountEvent,
  HomePageEvent,
  JuvenileModeEvent,
  LifecycleEvent,
  LoginStateEvent,
  RecommendHasDataEvent,
  SetNewsCountEvent,
  SwitchDetailEvent,
  SwitchMenuEvent,
  SwitchRecommendEvent,
  eventBus,
} from './tool/event_tool';
import { AppLifecycleState } from './platform/lifecycle';
import { backKeyAction, canSwipeToAuthorPage, NO_COUNTS, parseMessageCounts, type MessageCounts } from './menu_rules';

/** Process-wide flags and counts of the shell, read by the feeds and the messages page. */
export const MenuStatics = {
  /** The shell's page 0 (the tabs) is showing, not the author page. */
  isHome: true,
  /** Bottom tab 0 is selected. */
  isHomePage: true,
  attentionCount: 0,
  likesCount: 0,
  systemMessageCount: 0,
  commentCount: 0,
};

/** What the shell needs of the rest of the app; the real wiring is in menu_services.ts. */
export interface MenuServices {
  init(): Promise<void>;
  platform(): 'android' | 'ios';
  isLogin(): boolean;
  userId(): string;
  getData(key: string): string;
  setData(key: string, value: string): void;
  juvenilePwd(): string;
  removeUserData(): void;
  getCounts(onSuccess: (data: unknown) => void, onError: () => void): void;
  push: {
    consent(): void;
    configureIOS(): void;
    onReceive(listener: (payload: string) => void): void;
    setAlias(alias: string): void;
    deleteAlias(): void;
    clearBadge(): void;
  };
  registerWeChat(): void;
  setUpOneTap(): void;
  wakeLock(on: boolean): void;
  /** Light status-bar icons and the dark navigation bar. */
  systemBars(): void;
  galleryObserver(on: boolean): void;
  requestNotificationPermission(): void;
  checkUpdate(): void;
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
  totalCount: number;
  canSwipe: boolean;
}

export const ROUTE_YOUNG_PWD = '/mine/setting/set_youngPwd';
export const ROUTE_PUBLIC_DETAIL = '/public_detail';

/** The tab shell's state and start-up services, apart from its views. */
export class MenuController {
  private state: MenuSnapshot = {
    selectedTab: 0,
    outerPage: 0,
    homeTabIndex: 0,
    recommendHasData: false,
    totalCount: 0,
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

  /** The shell starts: the screen stays on, then the services start once the store is open. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.systemBars();
    if (this.services.platform() === 'android') this.services.galleryObserver(true);
    this.services.wakeLock(true);
    void this._initData().catch((error) => this.services.log('启动服务失败', error));
  }

  async _initData(): Promise<void> {
    await this.services.init();
    this._initPush();
    this.services.registerWeChat();
    this.services.setUpOneTap();
    this._setPushAlias();
    this._getNewsCount();
    this.subscribe9();
    const youthOn = this.services.getData('switchJuvenile') === '1';
    this.services.showJuvenileMode(youthOn, this.openGuardianPage);
    if (youthOn) eventBus.fire(new JuvenileModeEvent(true));
    if (this.services.platform() === 'ios') this.services.checkUpdate();
    this.services.requestNotificationPermission();
  }

  /** The guardian-password page: "type" 1 sets a new PIN, 0 checks the stored one. */
  readonly openGuardianPage = (): void => {
    void this.services.navigateTo(ROUTE_YOUNG_PWD, { type: this.services.juvenilePwd() === '' ? '1' : '0' });
  };

  _initPush(): void {
    const { push } = this.services;
    push.consent();
    if (this.services.platform() === 'ios') push.configureIOS();
    push.onReceive((payload) => {
      this._getNewsCount();
      let map: unknown;
      try {
        map = JSON.parse(payload);
      } catch {
        return;
      }
      if (__DEV_BUILD__ && typeof map === 'object' && map !== null && !Array.isArray(map)) {
        this.services.log('推送消息:', JSON.stringify(map));
      }
    });
  }

  _setPushAlias(): void {
    if (this.services.isLogin()) this.services.push.setAlias(this.services.userId());
    else this.services.push.deleteAlias();
  }

  private applyCounts(counts: MessageCounts): void {
    MenuStatics.attentionCount = counts.attention;
    MenuStatics.likesCount = counts.likes;
    MenuStatics.systemMessageCount = counts.systemMessage;
    MenuStatics.commentCount = counts.comment;
    this.update({ totalCount: counts.total });
    eventBus.fire(new SetNewsCountEvent());
  }

  _getNewsCount(): void {
    const none = () => this.applyCounts(NO_COUNTS);
    if (!this.services.isLogin()) {
      none();
      return;
    }
    // An answer that arrives after a log-out must not bring the old badge back.
    this.services.getCounts((data) => this.applyCounts(this.services.isLogin() ? parseMessageCounts(data) : NO_COUNTS), none);
  }

  /** The nine subscriptions of the whole run. */
  private subscribe9(): void {
    this.subscriptions.push(
      eventBus.on(ForceQuitEvent).listen((e) => this.onForceQuit(e.message)),
      eventBus.on(LoginStateEvent).listen(() => this.onLoginState()),
      eventBus.on(SwitchMenuEvent).listen(() => this._switchPage(1)),
      eventBus.on(HomePageEvent).listen((e) => this.update({ homeTabIndex: e.index })),
      eventBus.on(RecommendHasDataEvent).listen(() => this.update({ recommendHasData: true })),
      eventBus.on(SwitchRecommendEvent).listen(() => this.pager?.animateTo(0)),
      eventBus.on(SwitchDetailEvent).listen((e) => this.onSwitchDetail(e)),
      eventBus.on(GetNewsCountEvent).listen(() => this._getNewsCount()),
      eventBus.on(JuvenileModeEvent).listen((e) => (e.isOpen ? this.youthModeOn() : this.youthModeOff())),
    );
  }

  /** The shell lives for the whole run; only tests end a controller. */
  dispose(): void {
    this.subscriptions.splice(0).forEach((s) => s.cancel());
    this.youthBar?.remove();
    if (this.started && this.services.platform() === 'android') this.services.galleryObserver(false);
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
    this._setPushAlias();
    this._getNewsCount();
    this.pager?.jumpTo(0);
    if (this.services.isLogin()) return;
    this._switchPage(0);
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
    this._switchPage(0);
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
  _switchPage(index: number): void {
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
      MenuStatics.isHomePage = true;
      services.home.playVideo();
    } else {
      services.wakeLock(false);
      MenuStatics.isHomePage = false;
      services.home.pauseVideo();
    }
  }

  /** The outer view came to rest on a page. */
  onOuterSettled(page: number): void {
    this.update({ outerPage: page });
    if (page !== 0) {
      MenuStatics.isHome = false;
      this.services.recommend.pauseVideo();
    } else {
      this.services.wakeLock(true);
      MenuStatics.isHome = true;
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
        this._switchPage(0);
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

  onLifecycle(state: AppLifecycleState): void {
    eventBus.fire(new LifecycleEvent(state));
    const ios = this.services.platform() === 'ios';
    if (state === AppLifecycleState.resumed) {
      if (ios) this.services.push.clearBadge();
      this._getNewsCount();
    } else if (state === AppLifecycleState.paused && ios) {
      this.services.push.clearBadge();
    }
  }
}
