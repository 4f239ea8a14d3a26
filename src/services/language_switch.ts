import { logWarning } from '../core/logger';
import type { LocaleProvider } from '../providers/locale_provider';
import type { AppLanguage } from './app_languages';
import { TranslationService } from './translation_service';

export interface LanguageSwitchOptions {
  /**
   * Wait for the locale to be saved before going on (the default); without
   * waiting, the locale changes alongside and a failure to save it is only
   * logged.
   */
  waitForLocale?: boolean;
}

/**
 * Switches the app to `language`: the locale (saved under
 * "selectedLangCode"), the translator's saved target, and its model, which is
 * downloaded now if the phone lacks it. Rejects when a step fails; what was
 * already saved stays saved.
 */
export async function switchLanguage(
  localeProvider: LocaleProvider,
  language: AppLanguage,
  { waitForLocale = true }: LanguageSwitchOptions = {},
): Promise<void> {
  const localeSaved = localeProvider.setLocale(language.code);
  if (waitForLocale) await localeSaved;
  else void localeSaved.catch((error: unknown) => logWarning('Saving the language failed', error));
  await TranslationService.saveLanguages(language.name);
  await new TranslationService().initialize('English', language.name);
}
