import { IonContent, IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../app/navigator';
import { useViewModelOnce } from '../app/registry';
import { logWarning } from '../core/logger';
import { useScreenWidth } from '../hooks/use_screen_width';
import { LocaleProvider } from '../providers/locale_provider';
import { Routes } from '../routes/route_names';
import { appLanguages, type AppLanguage } from '../services/app_languages';
import { switchLanguage } from '../services/language_switch';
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
  const localeProvider = useViewModelOnce(LocaleProvider);
  const navigator = useNavigator();
  const layout = languageScreenLayout(useScreenWidth());
  const [isLoading, setIsLoading] = useState(false);
  // Guards against a second tap landing before the disabled tiles re-render.
  const working = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _selectLanguage = async (language: AppLanguage) => {
    if (working.current) return;
    working.current = true;
    setIsLoading(true);
    try {
      // The model is downloaded now, while the player waits, so later screens translate at once.
      await switchLanguage(localeProvider, language);
      navigator.pushReplacementNamed(Routes.signup);
      // The page is on its way out: it never navigates a second time.
    } catch (error) {
      logWarning('Language choice did not finish', error);
      working.current = false;
    }
    if (mounted.current) setIsLoading(false);
  };

  return (
    <IonContent className="language-select-page">
      <div className="language-select-scroll">
        <div className="language-select-card" style={{ width: layout.cardWidth }}>
          <div className="language-select-logo-panel">
            <img src="/assets/images/logo.png" alt="Vennor Matka" style={{ height: layout.logoHeight }} />
          </div>
          <h1 className="language-select-title">Choose Your Language</h1>
          <p className="language-select-subtitle">Select your preferred language to continue</p>
          <div className="language-select-grid" style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }}>
            {appLanguages.map((language) => (
              <button
                key={language.code}
                type="button"
                className="language-tile ion-activatable"
                disabled={isLoading}
                onClick={() => void _selectLanguage(language)}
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
      {isLoading && (
        <div slot="fixed" className="language-select-loading">
          <IonSpinner name="circular" />
        </div>
      )}
    </IonContent>
  );
}
