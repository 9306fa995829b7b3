import { AppLauncher } from '@capacitor/app-launcher';
import { isIOS, isNative } from './platform';

export interface StorePage {
  /** The Android application id. */
  androidId: string;
  /** The App Store id: digits only. */
  appStoreId: string;
  writeReview: boolean;
}

/** Development builds: the store pages asked for, newest last (browser tests read them). */
export const storePageLog: StorePage[] = [];

const APP_STORE_ID = /^\d{1,15}$/;
const ANDROID_ID = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The store address for this platform, or null when the id given cannot name an app there. */
export function storePageUrl(page: StorePage, ios: boolean): string | null {
  if (ios) {
    if (!APP_STORE_ID.test(page.appStoreId)) return null;
    return `itms-apps://apps.apple.com/app/id${page.appStoreId}${page.writeReview ? '?action=write-review' : ''}`;
  }
  return ANDROID_ID.test(page.androidId) ? `market://details?id=${page.androidId}` : null;
}

/**
 * Opens the app's page in the platform's store. Ids come from the server's answer, so only an id
 * that can name an app becomes an address. False when nothing could be opened.
 */
export async function openStorePage(page: StorePage): Promise<boolean> {
  const url = storePageUrl(page, isIOS());
  if (__DEV_BUILD__) storePageLog.push({ ...page });
  if (!url) return false;
  if (!isNative()) return true;
  try {
    await AppLauncher.openUrl({ url });
    return true;
  } catch {
    return false;
  }
}
