import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { leaveApp } from '../app/leave_app_on_back';
import { useNavigator, type AppNavigator } from '../app/navigator';
import { fetchAfterFirstScreen, firstScreenShown } from '../core/after_first_screen';
import { logWarning } from '../core/logger';
import { PrefKeys, preferences } from '../core/preferences_store';
import { useAndroidBack } from '../hooks/use_android_back';
import { useScreenWidth } from '../hooks/use_screen_width';
import { Routes } from '../routes/route_names';
import { homeScreen, languageChoiceScreen, loginScreen, signUpScreen } from '../routes/start_screens';
import { TranslationService } from '../services/translation_service';
import './splash_screen.css';

/** How long the brand stays on screen, counted from its first frame. */
export const splashDurationMs = 2000;

/** The logo's diameter: 72 % of narrow screens, 58 % of medium ones, 390 on wide ones. */
export function splashLogoSize(screenWidth: number): number {
  if (screenWidth < 400) return screenWidth * 0.72;
  if (screenWidth < 700) return screenWidth * 0.58;
  return 390;
}

/** Opens the translation settings and prepares the saved language; the gate never waits for it. */
async function _initTranslation(): Promise<void> {
  try {
    await TranslationService.init();
    await new TranslationService().initializeWithSavedLanguages();
  } catch (error) {
    // Screens fall back to their English texts.
    logWarning('Translator not prepared at start-up', error);
  }
}

interface FirstScreen {
  page: ReactNode;
  name: string | null;
}

/**
 * Reads the session and fetches the code of the screen it leads to: the
 * language choice on a first run, sign-up when logged out, home when logged
 * in. The screens a logged-out player goes on to are fetched after it.
 */
async function _firstScreen(): Promise<FirstScreen> {
  const [loggedIn, selectedLangCode] = await Promise.all([preferences().getBool(PrefKeys.isLoggedIn), preferences().getString(PrefKeys.selectedLangCode)]);
  if (!selectedLangCode) {
    fetchAfterFirstScreen('The sign-up screen', signUpScreen.load);
    fetchAfterFirstScreen('The login screen', loginScreen.load);
    return { page: await languageChoiceScreen.open(), name: null };
  }
  if (!(loggedIn ?? false)) {
    fetchAfterFirstScreen('The login screen', loginScreen.load);
    return { page: await signUpScreen.open(), name: Routes.signup };
  }
  return { page: await homeScreen.open(), name: Routes.home };
}

/** The longest the brand waits for Ionic to set its content up before its two seconds start anyway. */
const brandSetUpLimitMs = 1000;

/** Resolves once the brand has been drawn: Ionic has set its content up and a frame has followed. */
async function _firstFrameOf(content: HTMLIonContentElement | null): Promise<void> {
  const setUp = customElements.whenDefined('ion-content').then(() => content?.componentOnReady?.());
  await Promise.race([setUp.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, brandSetUpLimitMs))]);
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

/** Above every page handler (home's exit question sits at 50): while the brand shows, Back leaves the app. */
const brandBackPriority = 150;

/**
 * Opens the language choice, sign-up or home beneath the brand as soon as
 * the session is read and the screen's code is there, so that it is drawn
 * while the brand shows; `onGateOpened` lifts the brand after two seconds.
 */
async function _initApp(navigator: AppNavigator, brandDrawn: Promise<void>, isMounted: () => boolean, onGateOpened: () => void): Promise<void> {
  void _initTranslation();
  // The two seconds count from the brand's first frame.
  const brandShown = brandDrawn.then(() => new Promise((resolve) => setTimeout(resolve, splashDurationMs)));
  // The first screen is drawn once the brand is up, so that the two do not compete for the first frame.
  const [first] = await Promise.all([_firstScreen(), brandDrawn]);
  if (!isMounted()) return;
  // Lets the benchmark time the way from the gate to the painted market list.
  if (first.name === Routes.home) performance.mark('gate-open-home');
  // The connectivity watchdog around the navigator watches from home on.
  navigator.pushAndRemoveAll(first.page, first.name);
  await brandShown;
  if (!isMounted()) return;
  onGateOpened();
  firstScreenShown();
}

/**
 * The first thing every run shows: the brand, for two seconds, above the
 * navigator, while the session gate builds the first screen beneath it.
 * `onGateOpened` is told when the brand may go.
 */
export function SplashScreen({ onGateOpened = () => undefined }: { onGateOpened?: () => void }) {
  const navigator = useNavigator();
  const logoSize = splashLogoSize(useScreenWidth());
  useAndroidBack(brandBackPriority, leaveApp);

  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    let mounted = true;
    void _initApp(navigator, _firstFrameOf(content.current), () => mounted, onGateOpened);
    return () => {
      mounted = false;
    };
    // The gate runs once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="splash-layer">
      <IonContent ref={content} className="splash-screen" scrollY={false}>
        <div className="splash-glow splash-glow-green" />
        <div className="splash-glow splash-glow-gold" />
        <div className="splash-fade">
          <div className="splash-center">
            <div className="splash-logo-ring">
              <img className="splash-logo" src="/assets/images/logo.png" alt="Vennor Matka" style={{ width: logoSize, height: logoSize }} />
            </div>
            <h1 className="splash-title">
              <span className="splash-title-gold">VENNOR</span>
              <span className="splash-title-white"> MATKA</span>
            </h1>
            <div className="splash-ornament" aria-hidden="true">
              <span className="splash-ornament-line" />
              <span className="splash-ornament-dot" />
              <span className="splash-ornament-line" />
            </div>
            <p className="splash-tagline">THE ROYAL GAME BEGINS</p>
            <IonSpinner className="splash-progress" name="circular" aria-label="Loading" />
          </div>
          <div className="splash-footer">VENNOR MATKA</div>
        </div>
      </IonContent>
    </div>
  );
}
