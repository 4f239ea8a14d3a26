import { decodeBoxEntries } from '../box_entries';
import type { BoxStorePlatform } from '../types';

/** Box keys in localStorage; the preferences live under "CapacitorStorage." and never meet these. */
export const boxKeyPrefix = 'VennorBox.';

/** Boxes as one JSON value each in the browser's localStorage. */
export function createBrowserBoxStore(storage: () => Storage = () => globalThis.localStorage): BoxStorePlatform {
  return {
    async init() {
      storage(); // fails early where the browser offers no storage
    },
    async readBox(name) {
      return decodeBoxEntries(name, storage().getItem(boxKeyPrefix + name));
    },
    async writeBox(name, entries) {
      storage().setItem(boxKeyPrefix + name, JSON.stringify(entries));
    },
  };
}
