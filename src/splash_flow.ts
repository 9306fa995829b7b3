import type { PlatformName } from './platform/platform';

export interface SplashActions {
  showConsent(): void;
  gotoApp(): void;
}

/**
 * When the start-up page may leave. The consent question is decided only once the stored flag is
 * known, so a video that ends before the store opens waits for it instead of skipping consent; and
 * the page leaves exactly once, whatever mix of video end and "同意" leads there.
 */
export class SplashFlow {
  private storeKnown = false;
  private consentWaiting = false;
  private videoDone = false;
  private left = false;

  constructor(
    private readonly platform: PlatformName,
    private readonly actions: SplashActions,
  ) {}

  get hasLeft(): boolean {
    return this.left;
  }

  get isConsentWaiting(): boolean {
    return this.consentWaiting;
  }

  /** The preferences store opened; `firstOpen` is whether consent was never given. */
  storeOpened(firstOpen: boolean): void {
    if (this.left || this.storeKnown) return;
    this.storeKnown = true;
    if (this.platform !== 'ios' && firstOpen) {
      this.consentWaiting = true;
      this.actions.showConsent();
      return;
    }
    this.maybeLeave();
  }

  /** The store could not be opened: consent is unknown, so it is asked (never on iOS). */
  storeFailed(): void {
    this.storeOpened(this.platform !== 'ios');
  }

  videoEnded(): void {
    this.videoDone = true;
    this.maybeLeave();
  }

  /** "同意" enters the app at once, whether or not the video has ended. */
  agreed(): void {
    this.consentWaiting = false;
    this.leave();
  }

  /** The page is gone: nothing it started may act any more. */
  dispose(): void {
    this.left = true;
  }

  private maybeLeave(): void {
    if (this.videoDone && this.storeKnown && !this.consentWaiting) this.leave();
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.actions.gotoApp();
  }
}
