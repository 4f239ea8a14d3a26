import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { buildViewModelRegistry, followRestoredPayments } from './app/view_models';
import { afterFirstScreen } from './core/after_first_screen';
import { BoxStore } from './core/box_store';
import { logWarning } from './core/logger';
import { initPlatform, platform } from './platform';
import { handPlatformLogger } from './platform/log';
import { LocaleProvider } from './providers/locale_provider';
import { AppConstants, idempotencyKeyToOtherOrigins, isDemoBuild } from './utils/constants';
import './theme/app.css';

/** Runs a start-up step; a device without a platform service still gets the app. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logWarning(`Start-up step failed: ${name}`, error);
  }
}

/**
 * Brings the platform services up, restores the language, and shows the app
 * in `container`. The first frame waits only for what it draws with (the box
 * store and the saved language). Notifications come up once the first screen
 * is shown, their code fetched then: the permission question is asked over a
 * screen the player can see, never over the brand, and nothing is missed
 * meanwhile, because the phone's push and notification plugins hold a
 * message or a tap that comes before a listener until one is added.
 * Resolves once the app is shown.
 */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<Root> {
  if (!container) throw new Error('The page has no #root element');
  setupIonicReact({ mode: 'md' });
  handPlatformLogger(logWarning);
  await initPlatform({ siteBaseUrl: () => AppConstants.siteBaseUrl, idempotencyKeyToOtherOrigins, demo: isDemoBuild });
  // Firebase starts natively from the build's configuration, and the platform
  // shows messages that arrive while the app is in the background; those the
  // app still hears of go to `_firebaseMessagingBackgroundHandler` through
  // `NotificationService`.
  afterFirstScreen(
    () => void step('notifications', () => import('./services/notification_service').then(({ NotificationService }) => NotificationService.init())),
  );
  // An update installed since the last start leaves its package behind in the cache.
  afterFirstScreen(() => void step('old update packages', () => platform().installer.removeDownloaded()));
  await step('box store', () => BoxStore.init());
  const localeProvider = new LocaleProvider();
  await step('locale', () => localeProvider.loadLocale());
  const registry = buildViewModelRegistry(localeProvider);
  // A UPI app's answer to a payment started before Android ended the app is held by the platform
  // until someone listens: Add Points listens for the rest of the run once the first screen is up.
  afterFirstScreen(() => void step('restored payments', () => followRestoredPayments(registry)));
  const root = createRoot(container);
  root.render(<AppRoot registry={registry} />);
  return root;
}

// The page's entry point; tests call `main` with a container of their own.
if (document.getElementById('root')) void main();
