/*
 * Builds the same `Platform` shape as the browser variant, here from factories backed by Capacitor
 * plugins, so callers can use either one alike. Random numbers, toasts, reachability and the lazy
 * UPI wrapper come from the same shared modules in both. UPI is again passed as a loader with a
 * dynamic import, which keeps its code out of the first load of this module.
 */
import { Network } from '@capacitor/network';
import { createCapacitorBoxStore } from './capacitor/box_store';
import { createNativeHttp } from './capacitor/http';
import { createCapacitorInstaller } from './capacitor/installer';
import { createCapacitorLifecycle } from './capacitor/lifecycle';
import { createCapacitorLocalNotifications } from './capacitor/local_notifications';
import { createPreferences } from './capacitor/preferences';
import { createCapacitorPush } from './capacitor/push';
import { createCapacitorShare } from './capacitor/share';
import { createCapacitorTranslation } from './capacitor/translation';
import { createCapacitorUrlLauncher } from './capacitor/url_launcher';
import { lazyUpi } from './lazy_upi';
import { createInProcessLocks } from './locks';
import { createReachability } from './reachability';
import { createSecureRandom } from './secure_random';
import { createToast } from './toast';
import type { Platform, PlatformSettings } from './types';

/** The phone's services: the installed Capacitor plugins and our UPI plugin. */
export function createCapacitorPlatform(settings: PlatformSettings): Platform {
  // Of the settings, `siteBaseUrl` alone is read here; the demo switch and the rule for sending
  // the key to other origins have no effect on this platform.
  return {
    http: createNativeHttp(),
    preferences: createPreferences(),
    boxStore: createCapacitorBoxStore(),
    push: createCapacitorPush(),
    localNotifications: createCapacitorLocalNotifications(),
    translation: createCapacitorTranslation(),
    reachability: createReachability({
      // The plugin reports its status asynchronously, so this returns a promise, unlike the
      // browser's check. A rejected status call is not caught here and reaches whoever awaits the
      // answer.
      isOffline: async () => !(await Network.getStatus()).connected,
      probeUrl: settings.siteBaseUrl,
    }),
    urlLauncher: createCapacitorUrlLauncher(),
    upi: lazyUpi(() => import('./capacitor/upi').then((module) => module.createCapacitorUpi())),
    share: createCapacitorShare(),
    installer: createCapacitorInstaller(),
    lifecycle: createCapacitorLifecycle(),
    secureRandom: createSecureRandom(),
    toast: createToast(),
    // One WebView runs the app on the phone: locks within it are all there is to share.
    locks: createInProcessLocks(),
  };
}
