import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { baseUrl } from '../config';

/** What the Alipay SDK reports after a payment; "9000" is paid, "6001" cancelled by the buyer. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export const ALIPAY_PAID = 9000;
export const ALIPAY_CANCELLED = 6001;

export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the signed order text to Alipay; the outcome arrives as a "payResult" event. */
  pay(options: { orderInfo: string; showLoading: boolean }): Promise<void>;
  addListener(eventName: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}

/** "claim": the SDK says paid although no money moved (the server never hears of it). */
export type ScriptedPayment = 'pay' | 'cancel' | 'fail' | 'claim';

/**
 * Browser stand-in: Alipay is "installed", and a payment pays by telling the development back end
 * what the payment platform would (only an order text that back end signed pays anything); tests
 * script a cancel, a failure or a phone without Alipay.
 */
export class WebAlipay extends WebPlugin implements AlipayPlugin {
  installed = true;
  next: ScriptedPayment = 'pay';
  /** How long after the SDK's answer the platform's notice of a payment reaches the back end (0: before it). */
  noticeDelayMs = 0;
  readonly paid: string[] = [];

  reset(): void {
    this.installed = true;
    this.next = 'pay';
    this.noticeDelayMs = 0;
    this.paid.length = 0;
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async pay({ orderInfo }: { orderInfo: string; showLoading: boolean }): Promise<void> {
    const outcome = this.next;
    this.next = 'pay';
    let status = outcome === 'cancel' ? '6001' : outcome === 'claim' ? '9000' : '4000';
    if (outcome === 'pay' && this.noticeDelayMs > 0) {
      // The buyer has paid; the platform tells the back end later, as a slow notice does.
      status = '9000';
      this.paid.push(orderInfo);
      setTimeout(() => void notifyBackEnd({ channel: 'ali', order_info: orderInfo }), this.noticeDelayMs);
    } else if (outcome === 'pay' && (await notifyBackEnd({ channel: 'ali', order_info: orderInfo }))) {
      status = '9000';
      this.paid.push(orderInfo);
    }
    // The SDK answers once the buyer is back in the app, never within the call.
    setTimeout(() => this.notifyListeners('payResult', { resultStatus: status } satisfies AlipayResult));
  }
}

/** The payment platform's notice to the back end, as the development stand-ins send it. */
export async function notifyBackEnd(notice: Record<string, string>): Promise<boolean> {
  try {
    const answer = await fetch(`${baseUrl()}/order/v1/white/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
    return ((await answer.json()) as { code?: unknown }).code === 0;
  } catch {
    return false;
  }
}

export const webAlipay = new WebAlipay();

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => webAlipay });

/** One cashier's view of the bridge: results reach the newest client only. */
export interface AlipayClient {
  isInstalled(): Promise<boolean>;
  pay(orderInfo: string): Promise<void>;
  onResult(listener: (status: number) => void): () => void;
}

let newest: symbol | null = null;

export function createAlipayClient(): AlipayClient {
  const me = Symbol('alipay client');
  newest = me;
  return {
    isInstalled: async () => (await Alipay.isInstalled()).installed === true,
    pay: (orderInfo) => Alipay.pay({ orderInfo, showLoading: true }),
    onResult(listener) {
      let handle: PluginListenerHandle | null = null;
      let ended = false;
      void Alipay.addListener('payResult', (result) => {
        if (newest !== me) return;
        const status = Number.parseInt(String(result?.resultStatus ?? ''), 10);
        listener(Number.isNaN(status) ? -1 : status);
      }).then((h) => (ended ? void h.remove() : (handle = h)));
      return () => {
        ended = true;
        void handle?.remove();
      };
    },
  };
}
