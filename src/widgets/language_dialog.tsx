import { checkmarkCircle, chevronForward, globe } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Routes } from '../core/route_names';
import { useLanguageChoice } from '../hooks/use_language_choice';
import { useScreenHeight } from '../hooks/use_screen_width';
import { useTranslations } from '../hooks/use_translations';
import { useModel, useViewModelOnce } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { effectiveLocale, LocaleProvider } from '../providers/locale_provider';
import { appLanguages, type AppLanguage } from '../services/app_languages';
import { ModelDownloadDeadlineError, modelDownloadDeadlineMs } from '../services/language_switch';
import { IonModal } from './ionic/dialogs';
import { IonItem, IonLabel, IonList } from './ionic/list';
import { IonSpinner } from './ionic/spinner';
import { IonHeader, IonTitle, IonToolbar } from './ionic/toolbar';
import { SlotIcon } from './slot_icon';
import './language_dialog.css';

export const LANGUAGE_DIALOG_TEXTS = {
  downloading: 'Downloading {language}…',
  cancel: 'Cancel',
  tooSlow: '{language} did not finish downloading within {seconds} seconds.',
  failed: '{language} could not be downloaded.',
  advice: 'Check the internet connection (some phones download languages over Wi-Fi only), then choose a language again.',
  current: 'current language',
} as const;

/** Why the language could not be prepared, and what the player can do. */
function failureText(t: (key: keyof typeof LANGUAGE_DIALOG_TEXTS) => string, language: AppLanguage, error: unknown): string {
  const what = error instanceof ModelDownloadDeadlineError ? t('tooSlow').replace('{seconds}', String(modelDownloadDeadlineMs / 1000)) : t('failed');
  return `${what.replace('{language}', language.name)} ${t('advice')}`;
}

/**
 * The language choice: switches the app's locale at once, saves the
 * translator's language and prepares its model while the dialog says so,
 * then rebuilds every screen by restarting from home. A model that cannot be
 * prepared in time leaves the dialog open with what happened (the locale has
 * already changed); Cancel stops waiting.
 */
export function LanguageDialog({ title, isOpen, onClosed }: { title: string; isOpen: boolean; onClosed: () => void }) {
  const navigator = useNavigator();
  const { t } = useTranslations(LANGUAGE_DIALOG_TEXTS);
  const screenHeight = useScreenHeight();
  const { locale } = useModel(useViewModelOnce(LocaleProvider));
  const currentCode = effectiveLocale(locale);
  const shown = useRef(isOpen);
  shown.current = isOpen;
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The whole app takes the new locale at once, while the model is prepared.
  const { state, choose, cancel } = useLanguageChoice({
    waitForLocale: false,
    onReady: () => {
      if (!shown.current) return;
      onClosed();
      navigator.pushNamedAndRemoveAll(Routes.home);
    },
  });
  const downloading = state.step === 'downloading';

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // Closing the dialog stops waiting: nothing restarts behind the player's back.
        cancel();
        onClosed();
      }}
      className="language-dialog"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {downloading && (
        <div className="language-dialog__progress" role="status">
          <IonSpinner name="circular" aria-hidden="true" />
          <span>{t('downloading').replace('{language}', state.language.name)}</span>
          <button type="button" className="language-dialog__cancel" onClick={cancel}>
            {t('cancel')}
          </button>
        </div>
      )}
      {state.step === 'failed' && (
        <p className="language-dialog__failure" role="alert">
          {failureText(t, state.language, state.error)}
        </p>
      )}
      <div className="language-dialog__body" style={{ height: `${screenHeight * 0.42}px` }}>
        <IonList lines="full">
          {appLanguages.map((choice) => (
            <IonItem
              key={choice.code}
              button
              detail
              detailIcon={chevronForward}
              disabled={downloading}
              // Ionic hands the label to the item's own button; the host carries the mark for the list.
              aria-label={choice.code === currentCode ? `${choice.name}, ${t('current')}` : choice.name}
              aria-current={choice.code === currentCode ? 'true' : undefined}
              className={choice.code === currentCode ? 'language-dialog__current' : undefined}
              onClick={() => choose(choice)}
            >
              <SlotIcon slot="start" icon={globe} />
              <IonLabel>{choice.name}</IonLabel>
              {choice.code === currentCode && <SlotIcon slot="end" icon={checkmarkCircle} className="language-dialog__check" />}
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
