import type { AppLifecyclePlatform } from '../types';

/** Foreground and background from the page's visibility. */
export function createBrowserLifecycle(): AppLifecyclePlatform {
  const visible = () => globalThis.document?.visibilityState !== 'hidden';
  return {
    isActive: visible,
    onActiveChange(handler) {
      const listener = () => handler(visible());
      globalThis.document?.addEventListener('visibilitychange', listener);
      return () => globalThis.document?.removeEventListener('visibilitychange', listener);
    },
    async exit() {
      try {
        globalThis.close();
      } catch {
        // A tab the script did not open cannot be closed; staying is fine.
      }
    },
  };
}
