import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A push receipt as the SDK hands it over: the payload text and what else it carries. */
export interface PushReceipt {
  /** The custom payload, as text (JSON when the sender sent an object). */
  payload: string;
  title?: string;
  content?: string;
}

export interface PushPlugin {
  /** The user agreed to the SDK's privacy terms. */
  setPrivacyConsent(options: { granted: boolean }): Promise<void>;
  /** iOS: ask for the custom notification style and pick the production environment. */
  configureIOS(options: { customStyle: boolean; production: boolean }): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  /** iOS: clear the app icon's badge. */
  clearBadge(): Promise<void>;
  addListener(event: 'pushReceived', listener: (receipt: PushReceipt) => void): Promise<PluginListenerHandle>;
}

/**
 * Browser stand-in: nothing arrives by itself. Tests deliver receipts with `deliver` and read what
 * the app told the SDK from `calls` and `alias`.
 */
export class WebPush extends WebPlugin implements PushPlugin {
  readonly calls: { method: string; options?: unknown }[] = [];
  alias: string | null = null;
  consent = false;

  async setPrivacyConsent(options: { granted: boolean }): Promise<void> {
    this.calls.push({ method: 'setPrivacyConsent', options });
    this.consent = options.granted;
  }

  async configureIOS(options: { customStyle: boolean; production: boolean }): Promise<void> {
    this.calls.push({ method: 'configureIOS', options });
  }

  async setAlias(options: { alias: string }): Promise<void> {
    this.calls.push({ method: 'setAlias', options });
    this.alias = options.alias;
  }

  async deleteAlias(): Promise<void> {
    this.calls.push({ method: 'deleteAlias' });
    this.alias = null;
  }

  async clearBadge(): Promise<void> {
    this.calls.push({ method: 'clearBadge' });
  }

  /** Hands a receipt to the app's receivers, as a push from the server would. */
  deliver(receipt: PushReceipt | string): void {
    this.notifyListeners('pushReceived', typeof receipt === 'string' ? { payload: receipt } : receipt);
  }

  reset(): void {
    this.calls.length = 0;
    this.alias = null;
    this.consent = false;
  }
}

export const webPush = new WebPush();

export const Push = registerPlugin<PushPlugin>('Push', { web: () => webPush });
