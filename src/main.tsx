import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BoxStore } from './core/box_store';
import { logWarning } from './core/logger';
import { NotificationService } from './notification_service';
import { LocaleProvider } from './providers/locale_provider';
import { buildViewModelRegistry } from './app/view_models';
import { AppRoot } from './app/app_root';
import './theme/app.css';

/** Runs a start-up step; a device without a platform service still gets the app. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logWarning(`Start-up step failed: ${name}`, error);
  }
}

/** Brings the platform services up in order, restores the language, then shows the app. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // Firebase starts natively from the build's configuration, and the platform
  // shows messages that arrive while the app is in the background; those the
  // app still hears of go to `_firebaseMessagingBackgroundHandler` through
  // `NotificationService`.
  await step('notifications', () => NotificationService.init());
  await step('box store', () => BoxStore.init());
  const localeProvider = new LocaleProvider();
  await step('locale', () => localeProvider.loadLocale());
  const registry = buildViewModelRegistry(localeProvider);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<AppRoot registry={registry} />);
}

void main();
