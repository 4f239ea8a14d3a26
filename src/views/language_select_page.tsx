import { IonContent, IonRippleEffect, IonSpinner } from '@ionic/react';
import { Routes } from '../core/route_names';
import { languageFailureMessage, useLanguageChoice } from '../hooks/use_language_choice';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useNavigator } from '../navigation/navigator';
import { appLanguages } from '../services/app_languages';
import './language_select_page.css';

export interface LanguageScreenLayout {
  cardWidth: number;
  columns: number;
  logoHeight: number;
}

/** Card width, grid columns and logo height for a screen of the given width. */
export function languageScreenLayout(screenWidth: number): LanguageScreenLayout {
  const wide = screenWidth >= 600;
  return {
    cardWidth: wide ? 520 : screenWidth * 0.92,
    columns: wide ? 4 : 3,
    logoHeight: wide ? 70 : 60,
  };
}

/** The first-run language choice; continues to sign-up once the language model is on the phone. */
export function LanguageSelectPage() {
  const layout = languageScreenLayout(useScreenWidth());
  const navigator = useNavigator();
  const { state, choose, cancel } = useLanguageChoice({ waitForLocale: true, onReady: () => navigator.pushReplacementNamed(Routes.signup) });
  const english = appLanguages[0]!;

  return (
    <IonContent className="language-select-page">
      <div className="language-select-scroll">
        <div className="language-select-card" style={{ width: layout.cardWidth }}>
          <div className="language-select-logo-panel">
            <img src="/assets/images/logo.png" alt="Vennor Matka" style={{ height: layout.logoHeight }} />
          </div>
          <h1 className="language-select-title">Choose Your Language</h1>
          <p className="language-select-subtitle">Select your preferred language to continue</p>
          {state.step === 'failed' && (
            <div className="language-select-failure" role="alert">
              <p>{languageFailureMessage(state.language, state.error)}</p>
              <button type="button" className="language-select-button" onClick={() => choose(english)}>
                Continue in English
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
            <IonSpinner name="circular" role="progressbar" aria-labelledby="language-select-progress" />
            <p id="language-select-progress" role="status">
              Downloading {state.language.name}…
            </p>
            <button type="button" className="language-select-button" onClick={cancel}>
              Cancel
            </button>
          </div>
        </div>
      )}
    </IonContent>
  );
}
