import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlatform } from '../types';

/**
 * The key-value preferences through Capacitor Preferences: Android's
 * SharedPreferences. The box store never uses this plugin, so clearing
 * preferences cannot touch a box.
 */
export function createPreferences(): PreferencesPlatform {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
      const values = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
      return values;
    },
    async read(key) {
      return (await Preferences.get({ key })).value ?? undefined;
    },
    async write(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
    // One WebView runs the app on the phone: nothing else changes its preferences.
    onChangedElsewhere: () => () => undefined,
  };
}
