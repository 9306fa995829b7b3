import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios';

function webPlatformSetting(): PlatformName {
  // In a browser the app still behaves as a phone of one kind: Android unless the build or the
  // page's URL (?platform=ios) asks for iOS.
  try {
    const fromUrl = new URLSearchParams(globalThis.location?.search ?? '').get('platform');
    if (fromUrl === 'ios' || fromUrl === 'android') return fromUrl;
  } catch {
    // no location (Node)
  }
  return import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
}

let current: PlatformName | null = null;

/** The phone system the app runs on (or pretends to, in a browser). */
export function getPlatform(): PlatformName {
  if (current === null) {
    const native = Capacitor.getPlatform();
    current = native === 'ios' || native === 'android' ? native : webPlatformSetting();
  }
  return current;
}

export const isIOS = (): boolean => getPlatform() === 'ios';
export const isAndroid = (): boolean => getPlatform() === 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Tests choose the platform the code under test believes it runs on. */
export function setPlatformForTesting(platform: PlatformName | null): void {
  current = platform;
}
