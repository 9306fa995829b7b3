import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { notifyBackEnd, type ScriptedPayment } from './alipay';
import { SdkStandIn, type ShareResult } from './sdk_stand_in';

export const WeChatScene = { session: 'session', timeline: 'timeline' } as const;
/** A chat, or the moments timeline. */
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatWebPageCard {
  webPage: string;
  title: string;
  description: string;
  /** A network address; WeChat fetches it and makes the thumbnail. */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A network picture for a chat; WeChat fetches it. */
export interface WeChatImage {
  image: string;
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A network video for a chat, with a network thumbnail. */
export interface WeChatVideo {
  videoUrl: string;
  title: string;
  description: string;
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A result WeChat sends back to the app later (errCode 0 success, -2 cancelled by the user). */
export interface WeChatResponse {
  kind: 'share' | 'pay';
  errCode: number;
  errStr?: string;
}

export const WECHAT_OK = 0;
export const WECHAT_USER_CANCEL = -2;
export const WECHAT_COMMON_ERROR = -1;

/** An app payment as WeChat Pay takes it. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the card to WeChat; `sent` says whether WeChat took it, the outcome comes as a response. */
  shareWebPage(options: WeChatWebPageCard): Promise<{ sent: boolean }>;
  shareImage(options: WeChatImage): Promise<{ sent: boolean }>;
  shareVideo(options: WeChatVideo): Promise<{ sent: boolean }>;
  /** Hands the payment to WeChat; the outcome comes as a "pay" response. */
  pay(options: WeChatPayment): Promise<{ sent: boolean }>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const ERR_CODE: Record<ShareResult, number> = {
  success: WECHAT_OK,
  cancelled: WECHAT_USER_CANCEL,
  failed: WECHAT_COMMON_ERROR,
};

/** Browser stand-in: WeChat is not installed unless a test says so. */
export class WebWeChat extends SdkStandIn implements WeChatPlugin {
  private installed = false;
  /** How the next payment ends; a "pay" pays through the development back end. */
  nextPayment: ScriptedPayment = 'pay';

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  protected resetInstalled(): void {
    this.installed = false;
    this.nextPayment = 'pay';
  }

  async registerApi(options: WeChatRegistration): Promise<{ registered: boolean }> {
    this.record('registerApi', options);
    return { registered: this.installed };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    this.record('isInstalled');
    return { installed: this.installed };
  }

  async shareWebPage(options: WeChatWebPageCard): Promise<{ sent: boolean }> {
    this.record('shareWebPage', options);
    return this.handOver();
  }

  async shareImage(options: WeChatImage): Promise<{ sent: boolean }> {
    this.record('shareImage', options);
    return this.handOver();
  }

  async shareVideo(options: WeChatVideo): Promise<{ sent: boolean }> {
    this.record('shareVideo', options);
    return this.handOver();
  }

  private handOver(): { sent: boolean } {
    if (!this.installed) return { sent: false };
    const result = this.shareOutcome(true);
    // WeChat answers after the user comes back to the app, never within the call.
    setTimeout(() => this.notifyListeners('response', { kind: 'share', errCode: ERR_CODE[result] } satisfies WeChatResponse));
    return { sent: true };
  }

  async pay(options: WeChatPayment): Promise<{ sent: boolean }> {
    this.record('pay', options);
    if (!this.installed) return { sent: false };
    const outcome = this.nextPayment;
    this.nextPayment = 'pay';
    let errCode = outcome === 'cancel' ? WECHAT_USER_CANCEL : WECHAT_COMMON_ERROR;
    if (outcome === 'pay' && (await notifyBackEnd({ channel: 'wx', prepay_id: options.prepayId }))) errCode = WECHAT_OK;
    setTimeout(() => this.emitResponse({ kind: 'pay', errCode }));
    return { sent: true };
  }

  /** Sends a response on the stream as WeChat would (payments use this). */
  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}

export const webWeChat = new WebWeChat();

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => webWeChat });
