import type { LocalNotificationsPlatform } from '../types';

/**
 * Local notifications through the Web Notification API, only where the
 * page already has the permission; otherwise nothing is shown. Browsers
 * have no channels, and a notification with the same id replaces the
 * earlier one (its tag).
 */
export function createBrowserLocalNotifications(): LocalNotificationsPlatform {
  let onTap: ((payload: string) => void) | undefined;

  return {
    async init(_defaultIcon, tapHandler) {
      onTap = tapHandler;
    },
    async createChannel() {},
    async show(notification) {
      const WebNotification = globalThis.Notification;
      if (typeof WebNotification !== 'function' || WebNotification.permission !== 'granted') return;
      try {
        const shown = new WebNotification(notification.title, {
          body: notification.body,
          tag: String(notification.id),
          data: notification.payload,
        });
        shown.onclick = () => {
          globalThis.focus?.();
          shown.close();
          onTap?.(notification.payload);
        };
      } catch {
        // Some browsers (Chrome on Android) show notifications only from a service worker.
      }
    },
  };
}
