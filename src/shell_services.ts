import { NO_COUNTS, parseMessageCounts, type MessageCounts } from './menu_rules';
import { messageCounts } from './menu_state';
import { AppLifecycleState } from './platform/lifecycle';
import { GetNewsCountEvent, LifecycleEvent, LoginStateEvent, SetNewsCountEvent, eventBus } from './tool/event_tool';

/** What the app-wide services need of the rest of the app; the real wiring is in shell_services_start.ts. */
export interface ShellServiceDeps {
  init(): Promise<void>;
  platform(): 'android' | 'ios';
  isLogin(): boolean;
  userId(): string;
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
  requestNotificationPermission(): void;
  checkUpdate(): void;
  log(...args: unknown[]): void;
}

/**
 * The services the shell relies on for the whole run, started once the store is open: push,
 * WeChat, one-tap, the push alias, the new-message counts, the iOS version check and the
 * notification permission.
 */
export class ShellServices {
  private readonly subscriptions: { cancel(): void }[] = [];

  constructor(private readonly deps: ShellServiceDeps) {}

  async start(): Promise<void> {
    await this.deps.init();
    this.initPush();
    this.deps.registerWeChat();
    this.deps.setUpOneTap();
    this.setPushAlias();
    this.fetchNewsCount();
    this.subscriptions.push(
      eventBus.on(LoginStateEvent).listen(() => {
        this.setPushAlias();
        this.fetchNewsCount();
      }),
      eventBus.on(GetNewsCountEvent).listen(() => this.fetchNewsCount()),
      eventBus.on(LifecycleEvent).listen((e) => this.onLifecycle(e.state)),
    );
    if (this.deps.platform() === 'ios') this.deps.checkUpdate();
    this.deps.requestNotificationPermission();
  }

  /** The services live for the whole run; only tests stop them. */
  dispose(): void {
    this.subscriptions.splice(0).forEach((s) => s.cancel());
  }

  private initPush(): void {
    const { push } = this.deps;
    push.consent();
    if (this.deps.platform() === 'ios') push.configureIOS();
    push.onReceive((payload) => {
      this.fetchNewsCount();
      let map: unknown;
      try {
        map = JSON.parse(payload);
      } catch {
        return;
      }
      if (__DEV_BUILD__ && typeof map === 'object' && map !== null && !Array.isArray(map)) {
        this.deps.log('推送消息:', JSON.stringify(map));
      }
    });
  }

  private setPushAlias(): void {
    if (this.deps.isLogin()) this.deps.push.setAlias(this.deps.userId());
    else this.deps.push.deleteAlias();
  }

  private applyCounts(counts: MessageCounts): void {
    messageCounts.set(counts);
    eventBus.fire(new SetNewsCountEvent());
  }

  fetchNewsCount(): void {
    const none = () => this.applyCounts(NO_COUNTS);
    if (!this.deps.isLogin()) {
      none();
      return;
    }
    // An answer that arrives after a log-out must not bring the old badge back.
    this.deps.getCounts((data) => this.applyCounts(this.deps.isLogin() ? parseMessageCounts(data) : NO_COUNTS), none);
  }

  private onLifecycle(state: AppLifecycleState): void {
    const ios = this.deps.platform() === 'ios';
    if (state === AppLifecycleState.resumed) {
      if (ios) this.deps.push.clearBadge();
      this.fetchNewsCount();
    } else if (state === AppLifecycleState.paused && ios) {
      this.deps.push.clearBadge();
    }
  }
}
