import { ObservableModel } from '../core/observable_model';
import { preferences, PrefKeys } from '../core/preferences_store';

/** The languages whose system texts (date pickers, standard buttons) follow the app's choice. */
export const supportedLocales = ['en', 'hi', 'bn', 'gu', 'mr', 'ta', 'te', 'kn', 'ml', 'pa', 'ur', 'or', 'as', 'ne'] as const;

/**
 * The app's locale: a language code, or null to follow the device. It is
 * saved under "selectedLangCode" and restored before the first frame.
 */
export class LocaleProvider extends ObservableModel {
  locale: string | null = null;

  async loadLocale(): Promise<void> {
    const code = await preferences().getString(PrefKeys.selectedLangCode);
    if (code) {
      this.locale = code;
      this.notifyListeners();
    }
  }

  async setLocale(code: string): Promise<void> {
    this.locale = code;
    await preferences().setString(PrefKeys.selectedLangCode, code);
    this.notifyListeners();
  }
}

/** The locale the interface uses: the chosen one, else the device's when supported, else English. */
export function effectiveLocale(chosen: string | null, deviceLanguages: readonly string[] = globalThis.navigator?.languages ?? []): string {
  const candidates = chosen ? [chosen] : deviceLanguages.map((tag) => tag.split('-')[0]?.toLowerCase() ?? '');
  return candidates.find((code): code is (typeof supportedLocales)[number] => (supportedLocales as readonly string[]).includes(code)) ?? 'en';
}
