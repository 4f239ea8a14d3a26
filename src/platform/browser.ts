/*
 * Builds the `Platform` object for a browser by calling one factory per service. The caller's
 * settings reach three of them: HTTP gets the rule for sending the key to other origins,
 * reachability gets the address to probe, and UPI gets the demo switch. The UPI code sits behind a
 * dynamic import, so it is loaded when its loader runs and not together with this module.
 */
import { createBrowserBoxStore } from './browser/box_store';
import { createFetchHttp } from './browser/http';
import { createBrowserInstaller } from './browser/installer';
import { createBrowserLifecycle } from './browser/lifecycle';
import { createBrowserLocalNotifications } from './browser/local_notifications';
import { createBrowserPreferences } from './browser/preferences';
import { createBrowserPush } from './browser/push';
import { createBrowserShare } from './browser/share';
import { createBrowserTranslation } from './browser/translation';
import { createBrowserUrlLauncher } from './browser/url_launcher';
import { lazyUpi } from './lazy_upi';
import { createBrowserLocks } from './locks';
import { createReachability } from './reachability';
import { createSecureRandom } from './secure_random';
import { createToast } from './toast';
import type { Platform, PlatformSettings } from './types';

/** The browser's stand-ins for the phone's services (`npm start`, the journeys). */
export function createBrowserPlatform(settings: PlatformSettings): Platform {
  // Created ahead of the object because two entries share it: the `secureRandom` service and the
  // demo UPI app, which draws its transaction IDs from it.
  const secureRandom = createSecureRandom();
  return {
    http: createFetchHttp({ keyToOtherOrigins: settings.idempotencyKeyToOtherOrigins }),
    preferences: createBrowserPreferences(),
    boxStore: createBrowserBoxStore(),
    push: createBrowserPush(),
    localNotifications: createBrowserLocalNotifications(),
    translation: createBrowserTranslation(),
    reachability: createReachability({
      // Just an explicit `false` counts as offline. Without a navigator the left side is
      // undefined, and `undefined === false` gives false, so the probe decides rather than a
      // missing API.
      isOffline: () => globalThis.navigator?.onLine === false,
      probeUrl: settings.siteBaseUrl,
    }),
    urlLauncher: createBrowserUrlLauncher(),
    upi: lazyUpi(() => import('./browser/upi').then((module) => module.createBrowserUpi({ demo: settings.demo, random: secureRandom }))),
    share: createBrowserShare(),
    installer: createBrowserInstaller(),
    lifecycle: createBrowserLifecycle(),
    secureRandom,
    toast: createToast(),
    locks: createBrowserLocks(),
  };
}
