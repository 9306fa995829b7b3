import { AppLauncher } from '@capacitor/app-launcher';

/** Development builds: the addresses handed to the dialler, newest last (browser tests read them). */
export const dialerLog: string[] = [];

/** Hands a number to the phone's dialler; only the digits travel, so the text cannot become another address. */
export async function dial(number: string): Promise<void> {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return;
  const url = `tel:${digits}`;
  if (__DEV_BUILD__) dialerLog.push(url);
  try {
    await AppLauncher.openUrl({ url });
  } catch {
    // no dialler on this device: nothing to do
  }
}
