import { registerPlugin } from '@capacitor/core';
import { SdkStandIn, type ShareResult } from './sdk_stand_in';

export const QQScene = { friends: 0, zone: 1 } as const;
/** 0: a QQ chat, 1: the QQ zone. */
export type QQScene = (typeof QQScene)[keyof typeof QQScene];

export interface QQRegistration {
  appId: string;
  universalLink: string;
}

export interface QQWebPageShare {
  scene: QQScene;
  title: string;
  summary: string;
  /** Address of a local picture file. */
  imageLocalUrl: string;
  targetUrl: string;
}

export interface QQPlugin {
  /** Creates a fresh client (it takes over the result channel) and registers the app with it. */
  registerApp(options: QQRegistration): Promise<void>;
  isQQInstalled(): Promise<{ installed: boolean }>;
  isTIMInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: QQWebPageShare): Promise<{ result: ShareResult }>;
}

/** Browser stand-in: neither QQ nor TIM is installed unless a test says so. */
export class WebQQ extends SdkStandIn implements QQPlugin {
  private installed = { qq: false, tim: false };

  setInstalled(apps: { qq?: boolean; tim?: boolean }): void {
    this.installed = { ...this.installed, ...apps };
  }

  protected resetInstalled(): void {
    this.installed = { qq: false, tim: false };
  }

  async registerApp(options: QQRegistration): Promise<void> {
    this.record('registerApp', options);
  }

  async isQQInstalled(): Promise<{ installed: boolean }> {
    this.record('isQQInstalled');
    return { installed: this.installed.qq };
  }

  async isTIMInstalled(): Promise<{ installed: boolean }> {
    this.record('isTIMInstalled');
    return { installed: this.installed.tim };
  }

  async shareWebPage(options: QQWebPageShare): Promise<{ result: ShareResult }> {
    this.record('shareWebPage', options);
    return { result: this.shareOutcome(this.installed.qq || this.installed.tim) };
  }
}

export const webQQ = new WebQQ();

export const QQ = registerPlugin<QQPlugin>('QQ', { web: () => webQQ });
