import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { logWarning, setLogSink } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { handPlatformLogger } from '../platform/log';
import { TranslationService } from '../services/translation_service';
import { installTestPlatform } from './doubles';
import { disposeTestRegistries } from './registries';

// jsdom lacks a few browser APIs that Ionic touches.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;

  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  setupIonicReact({ mode: 'md', animated: false });
}

// Screens load over real HTTP from the demo backend; on a loaded machine that
// can take longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with fresh doubles of the phone services and a quiet log.
installTestPlatform();
setLogSink(() => undefined);
handPlatformLogger(logWarning);

afterEach(() => {
  cleanup();
  disposeTestRegistries();
  navigatorKey.bind(null);
  TranslationService.resetForTests();
  vi.useRealTimers();
  installTestPlatform();
});

// IonApp finishes starting up in a deferred callback (about 32 ms later in
// jsdom); let it run before the test file's window goes away.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 100));
});
