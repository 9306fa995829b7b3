import { WebPlugin } from '@capacitor/core';

/** What a share SDK says became of a card once its app had it. */
export type ShareResult = 'success' | 'cancelled' | 'failed';

export interface BridgeCall {
  method: string;
  options?: unknown;
}

/**
 * Common scripting of the browser stand-ins of the share SDKs. A browser has none of the target
 * apps, so by default nothing is installed and every share ends "failed"; tests script otherwise.
 * Every call is recorded, and `failNext` makes the next call of a method reject as a broken bridge
 * would.
 */
export abstract class SdkStandIn extends WebPlugin {
  readonly calls: BridgeCall[] = [];
  protected shareResult: ShareResult = 'failed';
  private readonly failures = new Map<string, string>();

  /** What the next shares report (the SDK's own verdict, after the card reached its app). */
  setShareResult(result: ShareResult): void {
    this.shareResult = result;
  }

  /** The next call of `method` rejects with `message`. */
  failNext(method: string, message = `${method} failed`): void {
    this.failures.set(method, message);
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.shareResult = 'failed';
    this.resetInstalled();
  }

  protected abstract resetInstalled(): void;

  /** Records the call, then throws when a failure was scripted for it. */
  protected record(method: string, options?: unknown): void {
    this.calls.push({ method, options });
    const failure = this.failures.get(method);
    if (failure !== undefined) {
      this.failures.delete(method);
      throw new Error(failure);
    }
  }

  /** A share handed to an app that is not there never reaches anyone. */
  protected shareOutcome(appInstalled: boolean): ShareResult {
    return appInstalled ? this.shareResult : 'failed';
  }
}
