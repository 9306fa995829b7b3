import { WebPlugin } from '@capacitor/core';
import { isIOS } from './platform';
import {
  AuthPageEventCode,
  ONE_TAP_FAILED,
  ONE_TAP_TOKEN_OK,
  ONE_TAP_USER_CANCELLED,
  type OneTapAuthPageEvent,
  type OneTapAuthView,
  type OneTapPages,
  type OneTapPlugin,
  type OneTapResult,
  type OneTapSetupOptions,
  type StandInPage,
} from './one_tap_types';

export type OneTapOperator = 'CM' | 'CU' | 'CT';

/** What the page shows of each carrier: its slogan and the name of its agreement. */
export const CARRIERS: Readonly<Record<OneTapOperator, { slogan: string; agreement: string }>> = {
  CM: { slogan: '中国移动提供认证服务', agreement: '中国移动认证服务条款' },
  CU: { slogan: '中国联通提供认证服务', agreement: '联通统一认证服务条款' },
  CT: { slogan: '天翼账号提供认证服务', agreement: '天翼账号服务与隐私协议' },
};

export interface ScriptedOneTapResult {
  code: number;
  operator?: string;
  /** For code 6000 the login token; a fresh stand-in token when left out. */
  message?: string;
}

interface OpenPage {
  showing: number;
  entry: StandInPage;
  autoDismiss: boolean;
  clauses: StandInPage[];
}

const DEFAULT_MASKED_NUMBER = '138****0000';

/** A token only this stand-in issues; the development back end accepts these. */
function freshToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `onetap-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Browser stand-in. A browser has no SIM card, so one-tap login is unavailable unless a test says
 * otherwise. When available, the page is drawn from the app's configuration as a full-screen entry
 * of the root navigator; the login button answers the scripted result, or by default code 6000
 * with a fresh "onetap-" token, after `resultDelayMs`; the back key answers 6002 and closes the
 * page. Every call is recorded.
 */
export class WebOneTap extends WebPlugin implements OneTapPlugin {
  readonly calls: { method: string; options?: unknown }[] = [];
  private available = false;
  private maskedNumber = DEFAULT_MASKED_NUMBER;
  private operator: OneTapOperator = 'CM';
  private nextResult: ScriptedOneTapResult | null = null;
  private resultDelayMs = 0;
  private view: OneTapAuthView | null = null;
  private showings = 0;
  private page: OpenPage | null = null;
  private loadPages: (() => Promise<OneTapPages>) | null = null;

  /** Hands over the pages the stand-in draws, loaded on first use. */
  usePages(load: () => Promise<OneTapPages>): void {
    this.loadPages = load;
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  setMaskedNumber(maskedNumber: string): void {
    this.maskedNumber = maskedNumber;
  }

  setOperator(operator: OneTapOperator): void {
    this.operator = operator;
  }

  /** What the next tap on the login button answers (once). */
  setNextResult(result: ScriptedOneTapResult): void {
    this.nextResult = result;
  }

  /** How long the carrier takes to answer a tap on the login button. */
  setResultDelay(ms: number): void {
    this.resultDelayMs = ms;
  }

  get isPageOpen(): boolean {
    return this.page !== null;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  reset(): void {
    this.closePage();
    void this.removeAllListeners();
    this.calls.length = 0;
    this.available = false;
    this.maskedNumber = DEFAULT_MASKED_NUMBER;
    this.operator = 'CM';
    this.nextResult = null;
    this.resultDelayMs = 0;
    this.view = null;
  }

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    this.calls.push({ method: 'setDebugMode', options });
  }

  async setup(options: OneTapSetupOptions): Promise<void> {
    this.calls.push({ method: 'setup', options });
    setTimeout(() => this.notifyListeners('setupEvent', { code: 8000, message: 'stand-in ready' }));
  }

  async checkVerifyEnable(): Promise<Record<string, unknown>> {
    this.calls.push({ method: 'checkVerifyEnable' });
    return { result: this.available };
  }

  async setCustomAuthorizationView(options: OneTapAuthView): Promise<void> {
    this.calls.push({ method: 'setCustomAuthorizationView', options });
    this.view = options;
  }

  async loginAuth(options: { autoDismiss: boolean }): Promise<{ showing: number }> {
    this.calls.push({ method: 'loginAuth', options });
    const showing = ++this.showings;
    const view = this.view;
    if (!this.available || !view || !this.loadPages) {
      // Nothing to show: the showing fails at once and ends.
      setTimeout(() => {
        this.deliver({ code: ONE_TAP_FAILED, message: '一键登录不可用', operator: '', showing });
        this.pageEvent(AuthPageEventCode.closed, showing);
      });
      return { showing };
    }
    this.closePage();
    const { openAuthPage, openClausePage } = await this.loadPages();
    const carrier = CARRIERS[this.operator];
    const entry = openAuthPage({
      view,
      ios: isIOS(),
      maskedNumber: this.maskedNumber,
      slogan: carrier.slogan,
      carrierAgreement: carrier.agreement,
      onLogin: (ticked) => this.tapLogin(showing, ticked),
      onCheckbox: (ticked) => this.pageEvent(ticked ? AuthPageEventCode.checkboxTicked : AuthPageEventCode.checkboxUnticked, showing),
      onWidget: (widgetId) => this.notifyListeners('widgetClick', { widgetId }),
      onClause: (clause) => {
        this.page?.clauses.push(openClausePage(view.portraitConfig, clause));
        this.pageEvent(AuthPageEventCode.clauseOpened, showing);
      },
      onBack: () => {
        this.deliver({ code: ONE_TAP_USER_CANCELLED, message: '用户取消登录', operator: this.operator, showing });
        this.closePage();
      },
    });
    this.page = { showing, entry, autoDismiss: options.autoDismiss, clauses: [] };
    void entry.closed.then(() => {
      if (this.page?.entry === entry) this.page = null;
      this.pageEvent(AuthPageEventCode.closed, showing);
    });
    this.pageEvent(AuthPageEventCode.opened, showing);
    return { showing };
  }

  async dismissLoginAuthView(): Promise<void> {
    this.calls.push({ method: 'dismissLoginAuthView' });
    this.closePage();
  }

  private tapLogin(showing: number, ticked: boolean): void {
    this.pageEvent(AuthPageEventCode.loginTapped, showing);
    if (!ticked) return;
    const scripted = this.nextResult;
    this.nextResult = null;
    const code = scripted?.code ?? ONE_TAP_TOKEN_OK;
    const message = scripted?.message ?? (code === ONE_TAP_TOKEN_OK ? freshToken() : '获取token失败');
    const result: OneTapResult = { code, message, operator: scripted?.operator ?? this.operator, showing };
    setTimeout(() => {
      this.deliver(result);
      if (this.page?.showing === showing && this.page.autoDismiss) this.closePage();
    }, this.resultDelayMs);
  }

  private deliver(result: OneTapResult): void {
    this.notifyListeners('loginResult', result);
  }

  private pageEvent(code: number, showing: number): void {
    const event: OneTapAuthPageEvent = { code, message: '', showing };
    this.notifyListeners('authPageEvent', event);
  }

  private closePage(): void {
    const page = this.page;
    if (!page) return;
    this.page = null;
    for (const entry of [...page.clauses, page.entry]) entry.close();
  }
}

export const webOneTap = new WebOneTap();
