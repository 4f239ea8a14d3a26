import type { PushMessagingPlatform } from '../types';

/** The browser build has no push messaging: no permission, no token, no messages. */
export function createBrowserPush(): PushMessagingPlatform {
  return {
    requestPermission: async () => false,
    onForegroundMessage: () => undefined,
    onMessageOpenedApp: () => undefined,
    getInitialMessage: async () => null,
    getToken: async () => null,
  };
}
