import { Network } from '@capacitor/network';

/** Whether the device is on mobile data now; false when that cannot be told. */
export async function isOnMobileData(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connectionType === 'cellular';
  } catch (error) {
    console.warn('网络类型不可用', error);
    return false;
  }
}
