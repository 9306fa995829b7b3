import { registerPlugin } from '@capacitor/core';
import { SdkStandIn, type ShareResult } from './sdk_stand_in';

export interface WeiboRegistration {
  appKey: string;
  scope: string;
  redirectUrl: string;
}

export interface WeiboWebPageShare {
  title: string;
  description: string;
  /** The thumbnail's bytes, base64. */
  thumbnailData: string;
  webpageUrl: string;
}

export interface WeiboPlugin {
  /** Creates a fresh client (it takes over the result channel) and registers the app with it. */
  registerApp(options: WeiboRegistration): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: WeiboWebPageShare): Promise<{ result: ShareResult }>;
}

/** Browser stand-in: Weibo is not installed unless a test says so. */
export class WebWeibo extends SdkStandIn implements WeiboPlugin {
  private installed = false;

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  protected resetInstalled(): void {
    this.installed = false;
  }

  async registerApp(options: WeiboRegistration): Promise<void> {
    this.record('registerApp', options);
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    this.record('isInstalled');
    return { installed: this.installed };
  }

  async shareWebPage(options: WeiboWebPageShare): Promise<{ result: ShareResult }> {
    this.record('shareWebPage', options);
    return { result: this.shareOutcome(this.installed) };
  }
}

export const webWeibo = new WebWeibo();

export const Weibo = registerPlugin<WeiboPlugin>('Weibo', { web: () => webWeibo });
