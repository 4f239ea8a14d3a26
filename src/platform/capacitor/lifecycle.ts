/*
 * Keeps one active flag, fed by change events and one initial query, and tells subscribers only
 * when it flips.
 */
import { App } from '@capacitor/app';
import { platformWarning } from '../log';
import type { AppLifecyclePlatform } from '../types';

/** Foreground and background through Capacitor App's appStateChange. */
export function createCapacitorLifecycle(): AppLifecyclePlatform {
  let active = true;
  const handlers = new Set<(active: boolean) => void>();

  const update = (isActive: boolean) => {
    if (isActive === active) return;
    active = isActive;
    // Iterates over a copy, so handlers may subscribe or unsubscribe while being called.
    for (const handler of [...handlers]) handler(isActive);
  };
  App.addListener('appStateChange', ({ isActive }) => update(isActive)).catch((error: unknown) =>
    platformWarning('App state changes are not available', error),
  );
  // Corrects the assumed true if the app is already in the background; a failed query keeps it.
  App.getState().then(
    ({ isActive }) => update(isActive),
    () => undefined,
  );

  return {
    isActive: () => active,
    onActiveChange(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    async exit() {
      await App.exitApp();
    },
  };
}
