import { registerPlugin, WebPlugin } from '@capacitor/core';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationPermissionPlugin {
  request(): Promise<{ state: NotificationPermission }>;
}

/** The browser's own notification permission. */
export class WebNotificationPermission extends WebPlugin implements NotificationPermissionPlugin {
  async request(): Promise<{ state: NotificationPermission }> {
    if (typeof Notification === 'undefined') return { state: 'denied' };
    try {
      const answer = await Notification.requestPermission();
      return { state: answer === 'default' ? 'prompt' : answer };
    } catch {
      return { state: 'denied' };
    }
  }
}

export const NotificationPermissions = registerPlugin<NotificationPermissionPlugin>('NotificationPermission', {
  web: () => new WebNotificationPermission(),
});
