import type { PreferencesPlatform } from '../types';

/**
 * Preferences in the browser's localStorage, under the same "CapacitorStorage."
 * prefix the Capacitor plugin's web version uses. Read directly, so start-up
 * waits for no plugin code to load; `clear` removes only these keys.
 */
export const preferencesKeyPrefix = 'CapacitorStorage.';

export function createBrowserPreferences(
  storage: () => Storage = () => globalThis.localStorage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): PreferencesPlatform {
  const ownKeys = () => {
    const store = storage();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(preferencesKeyPrefix)) keys.push(key);
    }
    return keys;
  };
  return {
    async readAll() {
      const store = storage();
      const values = new Map<string, string>();
      for (const key of ownKeys()) {
        const value = store.getItem(key);
        if (value !== null) values.set(key.slice(preferencesKeyPrefix.length), value);
      }
      return values;
    },
    async read(key) {
      return storage().getItem(preferencesKeyPrefix + key) ?? undefined;
    },
    async write(key, value) {
      storage().setItem(preferencesKeyPrefix + key, value);
    },
    async remove(key) {
      storage().removeItem(preferencesKeyPrefix + key);
    },
    async clear() {
      for (const key of ownKeys()) storage().removeItem(key);
    },
    onChangedElsewhere(listener) {
      // The browser fires "storage" in every other tab of the origin, never in the one that wrote.
      const handle = (event: StorageEvent) => {
        if (event.storageArea !== storage()) return;
        if (event.key === null) listener(null);
        else if (event.key.startsWith(preferencesKeyPrefix)) listener(event.key.slice(preferencesKeyPrefix.length));
      };
      events?.addEventListener('storage', handle);
      return () => events?.removeEventListener('storage', handle);
    },
  };
}
