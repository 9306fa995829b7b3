/*
 * Keeps the screen awake through one interface over two back ends, the native plugin or the
 * browser's wake lock, chosen again on each call. The browser side holds the wish (`wanted`) apart
 * from the lock it has (`sentinel`), because a browser drops the lock when the page is hidden.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNative } from './platform';

/** Keeps the screen on while the feed plays. */
export interface WakeLockPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<{ enabled: boolean }>;
}

/** The Screen Wake Lock API; the lock is taken again when the page becomes visible. */
export class WebWakeLock implements WakeLockPlugin {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (this.wanted && document.visibilityState === 'visible') void this.acquire();
      });
    }
  }

  private async acquire(): Promise<void> {
    if (!this.wanted || this.sentinel || typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      // Clearing the field lets the next request pass the guard above. The comparison stops an old
      // lock's late release from erasing a newer one.
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = null;
      });
      // `disable` may have run while the request was pending and found no lock to release, so a
      // late one is let go here.
      if (this.wanted) this.sentinel = sentinel;
      else void sentinel.release();
    } catch {
      // refused (hidden page, no permission): asked again when the page shows
    }
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  async isEnabled(): Promise<{ enabled: boolean }> {
    // Reports the wish, so it stays true while the page is hidden or the request was refused.
    return { enabled: this.wanted };
  }
}

export const webWakeLock = new WebWakeLock();

const nativeWakeLock: WakeLockPlugin = {
  enable: () => KeepAwake.keepAwake(),
  disable: () => KeepAwake.allowSleep(),
  isEnabled: async () => ({ enabled: (await KeepAwake.isKeptAwake()).isKeptAwake }),
};

export const WakeLock: WakeLockPlugin = {
  enable: () => (isNative() ? nativeWakeLock : webWakeLock).enable(),
  disable: () => (isNative() ? nativeWakeLock : webWakeLock).disable(),
  isEnabled: () => (isNative() ? nativeWakeLock : webWakeLock).isEnabled(),
};
