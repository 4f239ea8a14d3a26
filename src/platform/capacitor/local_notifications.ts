import { LocalNotifications } from '@capacitor/local-notifications';
import { platformWarning } from '../log';
import type { LocalNotificationsPlatform } from '../types';

/** The payload travels in the notification's extra data and comes back on a tap. */
function payloadOf(extra: unknown): string {
  if (extra !== null && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string') {
    return (extra as { payload: string }).payload;
  }
  return '{}';
}

/**
 * Local notifications through Capacitor LocalNotifications. Channels are
 * Android notification channels; the vibration pattern cannot be chosen per
 * notification with this plugin, so the channel's vibration setting decides.
 */
export function createCapacitorLocalNotifications(): LocalNotificationsPlatform {
  let defaultIcon = '';
  let onTap: ((payload: string) => void) | undefined;
  let listening = false;

  return {
    async init(icon, tapHandler) {
      defaultIcon = icon;
      onTap = tapHandler;
      if (listening) return;
      listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        onTap?.(payloadOf(action.notification.extra));
      }).catch((error: unknown) => {
        listening = false;
        platformWarning('Notification taps are not available', error);
      });
    },

    async createChannel(channel) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 5, // "max": heads-up
        visibility: 1,
        lights: channel.lights,
        vibration: channel.vibration,
        // No sound name: the channel plays the phone's default notification sound.
      });
    },

    async show(notification) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon || defaultIcon,
            extra: { payload: notification.payload },
            autoCancel: true,
          },
        ],
      });
    },
  };
}
