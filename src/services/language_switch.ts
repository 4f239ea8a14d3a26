import { logWarning } from '../core/logger';
import { RequestTimeoutError, withDeadline } from '../platform/request_deadline';
import type { LocaleProvider } from '../providers/locale_provider';
import type { AppLanguage } from './app_languages';
import { TranslationService } from './translation_service';

/**
 * How long a language choice waits for its model. A download that cannot
 * proceed (no network, or a phone that downloads models over Wi-Fi only)
 * may never end on its own, and the player must not be left waiting.
 */
export const modelDownloadDeadlineMs = 20_000;

/** The language's model did not arrive within `modelDownloadDeadlineMs`; it may still arrive later. */
export class ModelDownloadDeadlineError extends Error {
  constructor(readonly language: string) {
    super(`The ${language} model did not download within ${modelDownloadDeadlineMs / 1000} s`);
    this.name = 'ModelDownloadDeadlineError';
  }
}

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
 * downloaded now if the phone lacks it. Rejects when a step fails, and with
 * `ModelDownloadDeadlineError` when the model takes longer than the deadline;
 * what was already saved stays saved.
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
  try {
    await withDeadline(new TranslationService().initialize('English', language.name), modelDownloadDeadlineMs);
  } catch (error) {
    throw error instanceof RequestTimeoutError ? new ModelDownloadDeadlineError(language.name) : error;
  }
}
