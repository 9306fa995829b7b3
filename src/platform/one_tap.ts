import { registerPlugin } from '@capacitor/core';
import { webOneTap } from './one_tap_web';
import {
  AuthPageEventCode,
  type OneTapAuthPageEvent,
  type OneTapAuthView,
  type OneTapPlugin,
  type OneTapResult,
  type OneTapSetupEvent,
  type OneTapSetupOptions,
} from './one_tap_types';

export * from './one_tap_types';

export type OneTapResultHandler = (result: OneTapResult) => void;

export interface OneTapResultRegistration {
  /** Drops the handler if it has not answered yet. */
  remove(): void;
  readonly active: boolean;
}

interface PendingHandler {
  handler: OneTapResultHandler;
  /** null until the showing it answers for has opened. */
  showing: number | null;
  active: boolean;
}

/**
 * The app's side of the carrier one-tap login SDK (the phone number of the SIM card, confirmed with
 * one tap on an authorisation page that the SDK draws from the app's configuration). Result handlers wait in a list, earliest first; each result goes to
 * the earliest handler of the showing it came from, which is then dropped. A handler belongs to
 * one showing of the page: the one on screen when it was added, else the next one opened. When a
 * showing ends, its unused handlers are dropped, and results of a showing that has ended are
 * ignored, so a late answer can never reach the handler of another showing.
 */
export class OneTapSdk {
  private readonly handlers: PendingHandler[] = [];
  private readonly clickHandlers = new Map<string, () => void>();
  private readonly setupListeners: ((event: OneTapSetupEvent) => void)[] = [];
  private readonly pageListeners: ((event: OneTapAuthPageEvent) => void)[] = [];
  private onScreen: number | null = null;
  private readonly ended = new Set<number>();

  constructor(private readonly plugin: OneTapPlugin) {
    void plugin.addListener('setupEvent', (event) => this.setupListeners.forEach((l) => l(event)));
    void plugin.addListener('authPageEvent', (event) => this.onPageEvent(event));
    void plugin.addListener('loginResult', (result) => this.onResult(result));
    void plugin.addListener('widgetClick', (click) => this.clickHandlers.get(click.widgetId)?.());
  }

  addSetupListener(listener: (event: OneTapSetupEvent) => void): void {
    this.setupListeners.push(listener);
  }

  addAuthPageEventListener(listener: (event: OneTapAuthPageEvent) => void): void {
    this.pageListeners.push(listener);
  }

  setDebugMode(debug: boolean): Promise<void> {
    return this.plugin.setDebugMode({ debug });
  }

  setup(options: OneTapSetupOptions): Promise<void> {
    return this.plugin.setup(options);
  }

  checkVerifyEnable(): Promise<Record<string, unknown>> {
    return this.plugin.checkVerifyEnable();
  }

  setCustomAuthorizationView(view: OneTapAuthView): Promise<void> {
    return this.plugin.setCustomAuthorizationView(view);
  }

  /** The handler of a custom view's taps; a later one for the same id replaces it. */
  addClickWidgetEventListener(widgetId: string, handler: () => void): void {
    this.clickHandlers.set(widgetId, handler);
  }

  /**
   * Adds a handler for the next result of the showing on screen, or of the next showing opened.
   * With `forShowing` it answers only that showing, and only while it is on screen.
   */
  addLoginAuthResultHandler(handler: OneTapResultHandler, forShowing?: number): OneTapResultRegistration {
    const pending: PendingHandler = { handler, showing: this.onScreen, active: true };
    if (forShowing === undefined || forShowing === this.onScreen) this.handlers.push(pending);
    else pending.active = false;
    return {
      remove: () => this.drop(pending),
      get active() {
        return pending.active;
      },
    };
  }

  /** Shows the page; handlers waiting for a showing belong to this one. */
  async loginAuth(autoDismiss: boolean): Promise<number> {
    let showing: number;
    try {
      ({ showing } = await this.plugin.loginAuth({ autoDismiss }));
    } catch (error) {
      for (const pending of this.handlers.filter((h) => h.showing === null)) this.drop(pending);
      throw error;
    }
    if (!this.ended.has(showing)) this.onScreen = showing;
    for (const pending of this.handlers) if (pending.showing === null) pending.showing = showing;
    if (this.ended.has(showing)) this.endShowing(showing);
    return showing;
  }

  dismissLoginAuthView(): Promise<void> {
    return this.plugin.dismissLoginAuthView();
  }

  private drop(pending: PendingHandler): void {
    pending.active = false;
    const index = this.handlers.indexOf(pending);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  private onPageEvent(event: OneTapAuthPageEvent): void {
    if (event.code === AuthPageEventCode.opened) this.onScreen = event.showing;
    if (event.code === AuthPageEventCode.closed) this.endShowing(event.showing);
    for (const listener of this.pageListeners) listener(event);
  }

  private endShowing(showing: number): void {
    this.ended.add(showing);
    if (this.onScreen === showing) this.onScreen = null;
    for (const pending of this.handlers.filter((h) => h.showing === showing)) this.drop(pending);
  }

  private onResult(result: OneTapResult): void {
    if (this.ended.has(result.showing)) return;
    const pending = this.handlers.find((h) => h.showing === result.showing);
    if (!pending) return;
    this.drop(pending);
    pending.handler(result);
  }
}

export const OneTap = registerPlugin<OneTapPlugin>('OneTap', { web: () => webOneTap });
