/*
 * Lets the player pick a language from a grid and goes on to sign-up once useLanguageChoice
 * reports it ready. That hook holds the state the page is drawn from: choose starts an attempt,
 * cancel ends the wait, and state.step decides between the plain grid, the grid with a failure
 * notice, and the grid under a progress dialog. Sizes come from languageScreenLayout, and the
 * spinner's code is loaded separately so that the page can show without it.
 */
import { IonContent } from '@ionic/react';
import { Routes } from '../core/route_names';
import { lazyModule, useModuleAfterFirstScreen } from '../hooks/lazy_module';
import { languageFailureMessage, useLanguageChoice } from '../hooks/use_language_choice';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useNavigator } from '../navigation/navigator';
import { appLanguages } from '../services/app_languages';
import { IonRippleEffect } from '../widgets/ionic/ripple';
import './language_select_page.css';
import { appTitle } from '../utils/constants';

/** The language choice speaks English: no language has been chosen yet when it shows. */
export const LANGUAGE_SELECT_FIXED_TEXTS = {
  brand: appTitle,
  title: 'Choose Your Language',
  subtitle: 'Select your preferred language to continue',
  continueInEnglish: 'Continue in English',
  downloading: 'Downloading',
  cancel: 'Cancel',
} as const;

export interface LanguageScreenLayout {
  /**
   * In pixels: the number goes straight into a style, where React adds px. logoHeight works the
   * same way.
   */
  cardWidth: number;
  /**
   * Becomes the repeat count of the grid template; nine languages fill three rows of three, or two
   * rows of four and one more.
   */
  columns: number;
  logoHeight: number;
}

/** Card width, grid columns and logo height for a screen of the given width. */
export function languageScreenLayout(screenWidth: number): LanguageScreenLayout {
  // 600 itself counts as wide. A width of 500 gives a 460 px card (500 × 0.92), three columns and
  // a 60 px logo.
  const wide = screenWidth >= 600;
  return {
    cardWidth: wide ? 520 : screenWidth * 0.92,
    columns: wide ? 4 : 3,
    logoHeight: wide ? 70 : 60,
  };
}

// The spinner shows only while a language downloads: its code comes once the screen is up, or with the choice.
const spinner = lazyModule(() => import('../widgets/ionic/spinner'));

/** The first-run language choice; continues to sign-up once the language model is on the phone. */
export function LanguageSelectPage() {
  const layout = languageScreenLayout(useScreenWidth());
  const navigator = useNavigator();
  // onReady replaces this route instead of pushing on top of it, so going back from sign-up does
  // not lead here again.
  const { state, choose, cancel } = useLanguageChoice({ waitForLocale: true, onReady: () => navigator.pushReplacementNamed(Routes.signup) });
  // Relies on English being first in appLanguages. Reordering that list would make Continue in
  // English choose another language, and the ! covers the type of an indexed read, not an empty
  // list.
  const english = appLanguages[0]!;
  // Empty until the module has arrived, so the dialog below shows its text and Cancel first and
  // adds the spinner when it can. The last argument asks for the module as soon as a download
  // starts.
  const spinnerParts = useModuleAfterFirstScreen(spinner, 'The spinner', state.step === 'downloading');

  // Tiles are disabled while downloading but not after a failure, so another language can be tried
  // beside the notice. The dialog sits in the fixed slot, outside the scrolling content, and stays
  // in place over it. The id on the progress text names both the dialog and the spinner, for
  // example Downloading Hindi…, so all three uses must change together.
  return (
    <IonContent className="language-select-page">
      <div className="language-select-scroll">
        <div className="language-select-card" style={{ width: layout.cardWidth }}>
          <div className="language-select-logo-panel">
            <img src="/assets/images/logo.png" alt={LANGUAGE_SELECT_FIXED_TEXTS.brand} style={{ height: layout.logoHeight }} />
          </div>
          <h1 className="language-select-title">{LANGUAGE_SELECT_FIXED_TEXTS.title}</h1>
          <p className="language-select-subtitle">{LANGUAGE_SELECT_FIXED_TEXTS.subtitle}</p>
          {state.step === 'failed' && (
            <div className="language-select-failure" role="alert">
              <p>{languageFailureMessage(state.language, state.error)}</p>
              <button type="button" className="language-select-button" onClick={() => choose(english)}>
                {LANGUAGE_SELECT_FIXED_TEXTS.continueInEnglish}
              </button>
            </div>
          )}
          <div className="language-select-grid" style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }}>
            {appLanguages.map((language) => (
              <button
                key={language.code}
                type="button"
                className="language-tile ion-activatable"
                disabled={state.step === 'downloading'}
                onClick={() => choose(language)}
              >
                <span className="language-tile-letter" lang={language.code}>
                  {language.letter}
                </span>
                <span className="language-tile-name">{language.name}</span>
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </div>
      </div>
      {state.step === 'downloading' && (
        <div slot="fixed" className="language-select-loading" role="dialog" aria-modal="true" aria-labelledby="language-select-progress">
          <div className="language-select-progress">
            {spinnerParts && <spinnerParts.IonSpinner name="circular" role="progressbar" aria-labelledby="language-select-progress" />}
            <p id="language-select-progress" role="status">
              {LANGUAGE_SELECT_FIXED_TEXTS.downloading} {state.language.name}…
            </p>
            <button type="button" className="language-select-button" onClick={cancel}>
              {LANGUAGE_SELECT_FIXED_TEXTS.cancel}
            </button>
          </div>
        </div>
      )}
    </IonContent>
  );
}
