import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlatform } from '../types';

/**
 * Our own plugin (SurePreferencesPlugin.java) that writes the same preferences file with
 * commit(): Capacitor Preferences writes with apply(), which answers before the disk has the
 * value and never reports a write a full disk refuses.
 */
export interface SurePreferencesPlugin {
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The key-value preferences of Android's SharedPreferences: read through
 * Capacitor Preferences, written through our own plugin so that a write the
 * full disk refuses rejects, as the browser's storage does. The box store
 * never uses them, so clearing preferences cannot touch a box.
 */
export function createPreferences(writer: SurePreferencesPlugin = registerPlugin<SurePreferencesPlugin>('SurePreferences')): PreferencesPlatform {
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
      await writer.set({ key, value });
    },
    async remove(key) {
      await writer.remove({ key });
    },
    async clear() {
      await writer.clear();
    },
    // One WebView runs the app on the phone: nothing else changes its preferences.
    onChangedElsewhere: () => () => undefined,
  };
}
