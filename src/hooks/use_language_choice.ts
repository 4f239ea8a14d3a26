import { useEffect, useRef, useState } from 'react';
import { logWarning } from '../core/logger';
import { LocaleProvider } from '../providers/locale_provider';
import type { AppLanguage } from '../services/app_languages';
import { ModelDownloadDeadlineError, modelDownloadDeadlineMs, switchLanguage } from '../services/language_switch';
import { useViewModelOnce } from './use_view_model';

/** Where a language choice stands: nothing chosen, a model on its way, or a choice that did not finish. */
export type LanguageChoiceState =
  { step: 'choosing' } | { step: 'downloading'; language: AppLanguage } | { step: 'failed'; language: AppLanguage; error: unknown };

/** What the player reads when a language could not be prepared (the screen's texts are fixed English). */
export function languageFailureMessage(language: AppLanguage, error: unknown): string {
  const what =
    error instanceof ModelDownloadDeadlineError
      ? `${language.name} did not finish downloading within ${modelDownloadDeadlineMs / 1000} seconds.`
      : `${language.name} could not be downloaded.`;
  return `${what} Check the internet connection (some phones download languages over Wi-Fi only), then choose a language again or continue in English.`;
}

export interface LanguageChoiceOptions {
  /** Wait for the locale to be saved before the model (the first run), or let it change alongside (the drawer). */
  waitForLocale: boolean;
  /** Runs once the chosen language's model is on the phone, unless the choice was cancelled or the screen has gone. */
  onReady: () => void;
}

export interface LanguageChoice {
  state: LanguageChoiceState;
  choose: (language: AppLanguage) => void;
  /** Stops waiting for the model and returns to the choice; whatever was saved stays saved. */
  cancel: () => void;
}

/**
 * A language choice: saves it, waits (up to the deadline) for the language's
 * model, then hands on to `onReady`. A failure, the deadline or Cancel brings
 * the player back to the choice; a tap while a model is on its way does nothing.
 */
export function useLanguageChoice({ waitForLocale, onReady }: LanguageChoiceOptions): LanguageChoice {
  const localeProvider = useViewModelOnce(LocaleProvider);
  // The latest `onReady`: the model may arrive after the screen has drawn itself again.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  const [state, setState] = useState<LanguageChoiceState>({ step: 'choosing' });
  // The choice being waited for; Cancel or a new choice makes an older one stale.
  const attempt = useRef(0);
  // Guards against a second tap landing before the disabled tiles re-render.
  const working = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (language: AppLanguage) => {
    if (working.current) return;
    working.current = true;
    const mine = ++attempt.current;
    setState({ step: 'downloading', language });
    void (async () => {
      try {
        // The model is downloaded now, while the player waits, so later screens translate at once.
        await switchLanguage(localeProvider, language, { waitForLocale });
        if (mine !== attempt.current || !mounted.current) return;
        // The screen is on its way out (sign-up, or a restart from home): it never hands on a second time.
        setState({ step: 'choosing' });
        ready.current();
      } catch (error) {
        logWarning('Language choice did not finish', error);
        if (mine !== attempt.current) return;
        working.current = false;
        if (mounted.current) setState({ step: 'failed', language, error });
      }
    })();
  };

  const cancel = () => {
    attempt.current++;
    working.current = false;
    setState({ step: 'choosing' });
  };

  return { state, choose, cancel };
}
