import type { PluginListenerHandle } from '@capacitor/core';

/** What the app and the carrier one-tap SDK tell each other. */

/** A colour as the SDK takes it: 32-bit ARGB (0xFF1C1C1C). */
export type Argb = number;

/** The code of a result that carries the login token in its message. */
export const ONE_TAP_TOKEN_OK = 6000;
/** The page could not fetch the number or the token (no SIM data, no mobile network). */
export const ONE_TAP_FAILED = 6001;
/** The user left the authorisation page (its back key). */
export const ONE_TAP_USER_CANCELLED = 6002;
/** A login is already running on the page; its own result follows. */
export const ONE_TAP_BUSY = 6004;

/** Page events (`OneTapAuthPageEvent.code`). */
export const AuthPageEventCode = {
  opened: 1,
  closed: 2,
  clauseOpened: 3,
  checkboxTicked: 6,
  checkboxUnticked: 7,
  loginTapped: 8,
} as const;

export interface OneTapSetupOptions {
  appKey: string;
  channel: string;
  /** Milliseconds the set-up may take. */
  timeout: number;
}

export interface OneTapSetupEvent {
  code: number;
  message: string;
}

export interface OneTapAuthPageEvent {
  code: number;
  message: string;
  /** The showing the event belongs to (as `loginAuth` numbered it). */
  showing: number;
}

export interface OneTapResult {
  code: number;
  /** On `ONE_TAP_TOKEN_OK` the login token: a secret, never to be printed. */
  message: string;
  /** The carrier ("CM", "CU", "CT"). */
  operator: string;
  /** The showing of the page the result came from. */
  showing: number;
}

export interface OneTapWidgetClick {
  widgetId: string;
}

/** A clause of the privacy line after the carrier's own agreement. */
export interface OneTapClause {
  /** The text before the clause name ("丶", "和"). */
  separator: string;
  name: string;
  url: string;
  /** Title of the bar over the clause page. */
  navTitle: string;
}

/**
 * The authorisation page. Lengths in logical pixels. On iOS the slogan is placed below the number
 * and the login button below the slogan, so their offsets count from the item above; on Android
 * every offset counts from the top of the page. The privacy line is placed against the page's
 * bottom edge on both.
 */
export interface OneTapUIConfig {
  /** Native picture names (no file ending). */
  authBackgroundImage: string;
  navHidden: boolean;
  navColor: Argb;
  navText: string;
  navTextColor: Argb;
  navReturnImgPath: string;
  logoHidden: boolean;

  numberColor: Argb;
  numberSize: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numFieldOffsetY: number;

  sloganTextColor: Argb;
  sloganTextSize: number;
  sloganOffsetY: number;

  logBtnText: string;
  logBtnTextColor: Argb;
  logBtnTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  logBtnBackgroundImages: { normal: string; pressed: string; disabled: string };

  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  /** Ticked when the page opens. */
  privacyState: boolean;
  privacyCheckboxInCenter: boolean;
  /** Tapping login unticked shows a hint instead of logging in. */
  privacyHintToast: boolean;
  privacyOffsetY: number;
  privacyOffsetFromPage: boolean;
  privacyTextSize: number;
  privacyLeadText: string;
  privacyClauses: OneTapClause[];
  privacyWithBookTitleMark: boolean;
  clauseBaseColor: Argb;
  clauseColor: Argb;

  privacyNavColor: Argb;
  privacyNavTitleTextColor: Argb;
  privacyNavTitleTextSize: number;
  carrierPrivacyNavTitle: string;
  privacyNavReturnBtnImage: string;

  statusBarColorWithNav: boolean;
  statusBarTransparent: boolean;
  statusBarDarkContent: boolean;
  virtualButtonTransparent: boolean;
  needStartAnim: boolean;
  needCloseAnim: boolean;
  /** iOS: the page covers the app sliding in vertically. */
  modalTransitionCoverVertical: boolean;
}

/** A view the app adds to the page; a tap reports its id. */
export interface OneTapWidget {
  widgetId: string;
  type: 'button';
  left: number;
  top: number;
  width: number;
  height: number;
  title?: string;
  titleFont?: number;
  titleColor?: Argb;
  /** Native picture drawn as the view's background. */
  backgroundImage?: string;
  /** Native picture drawn as the view's content. */
  image?: string;
}

export interface OneTapAuthView {
  isAutorotate: boolean;
  portraitConfig: OneTapUIConfig;
  landscapeConfig: OneTapUIConfig;
  widgets: OneTapWidget[];
}

/** The native bridge. */
export interface OneTapPlugin {
  setDebugMode(options: { debug: boolean }): Promise<void>;
  setup(options: OneTapSetupOptions): Promise<void>;
  /** Whether one-tap login can be used on this phone now, under "result". */
  checkVerifyEnable(): Promise<Record<string, unknown>>;
  setCustomAuthorizationView(options: OneTapAuthView): Promise<void>;
  /** Shows the page; resolves with the number of this showing, which its results carry. */
  loginAuth(options: { autoDismiss: boolean }): Promise<{ showing: number }>;
  dismissLoginAuthView(): Promise<void>;
  addListener(eventName: 'setupEvent', listener: (event: OneTapSetupEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'authPageEvent', listener: (event: OneTapAuthPageEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'loginResult', listener: (result: OneTapResult) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'widgetClick', listener: (click: OneTapWidgetClick) => void): Promise<PluginListenerHandle>;
}

/** A clause the browser stand-in's authorisation page links to. */
export interface ClausePageTarget {
  title: string;
  /** The clause's web page; the carrier's own terms have none in a browser. */
  url?: string;
}

/** What the browser stand-in asks its authorisation page to show, and hears back from it. */
export interface OneTapAuthPageRequest {
  view: OneTapAuthView;
  ios: boolean;
  maskedNumber: string;
  slogan: string;
  carrierAgreement: string;
  onLogin: (ticked: boolean) => void;
  onCheckbox: (ticked: boolean) => void;
  onWidget: (widgetId: string) => void;
  onClause: (clause: ClausePageTarget) => void;
  /** The back key on the page: the stand-in answers and closes it. */
  onBack: () => void;
}

/** A page the stand-in opened: it closes it, and hears when it closed, however it closed. */
export interface StandInPage {
  readonly closed: Promise<unknown>;
  close(): void;
}

/** The stand-in's pages, drawn by the view layer and handed over at start-up. */
export interface OneTapPages {
  openAuthPage(request: OneTapAuthPageRequest): StandInPage;
  openClausePage(config: OneTapUIConfig, target: ClausePageTarget): StandInPage;
}
