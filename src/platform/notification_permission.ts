/*
 * Asks for notification permission through the push plugin on a native platform or the browser's
 * Notification API elsewhere, and maps both answers to one three-value state.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './platform';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationPermissionPlugin {
  request(): Promise<{ state: NotificationPermission }>;
}

/** The browser's own notification permission. */
export class WebNotificationPermission implements NotificationPermissionPlugin {
  async request(): Promise<{ state: NotificationPermission }> {
    // The typeof test avoids the ReferenceError that a browser without this API would throw.
    if (typeof Notification === 'undefined') return { state: 'denied' };
    try {
      const answer = await Notification.requestPermission();
      // A question closed without a choice gives 'default', which is reported as 'prompt'.
      return { state: answer === 'default' ? 'prompt' : answer };
    } catch {
      return { state: 'denied' };
    }
  }
}

/** The system's notification permission, asked through the push plugin (Android 13+ and iOS ask). */
const nativeNotificationPermission: NotificationPermissionPlugin = {
  async request() {
    const { receive } = await PushNotifications.requestPermissions();
    // 'prompt-with-rationale' also becomes 'prompt'; a plugin failure is not caught here and
    // rejects.
    return { state: receive === 'granted' || receive === 'denied' ? receive : 'prompt' };
  },
};

const webNotificationPermission = new WebNotificationPermission();

export const NotificationPermissions: NotificationPermissionPlugin = {
  request: () => (isNative() ? nativeNotificationPermission : webNotificationPermission).request(),
};
