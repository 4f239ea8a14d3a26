import { useEffect, type ReactNode } from 'react';
import { fetchAfterFirstScreen, firstScreenShown } from '../core/after_first_screen';
import { logWarning } from '../core/logger';
import { type AppNavigator } from '../core/navigator_key';
import { preferences, PrefKeys } from '../core/preferences_store';
import { Routes } from '../core/route_names';
import { useAndroidBack } from '../hooks/use_android_back';
import { useRegistry } from '../hooks/use_view_model';
import { leaveApp } from '../navigation/leave_app_on_back';
import { useNavigator } from '../navigation/navigator';
import { homeScreen, languageChoiceScreen, loginScreen, signUpScreen } from '../routes/start_screens';
import { TranslationService } from '../services/translation_service';

/** How long the brand stays on screen, counted from its first frame. */
export const splashDurationMs = 2000;

/** Prepares the saved language once the translation settings are open; the gate never waits for it. */
async function _initTranslation(settingsOpened: Promise<void>): Promise<void> {
  try {
    await settingsOpened;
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
 * The remembered translations are read alongside the session.
 * Home's data is asked for as soon as the session says home is next, while
 * its code is still on the way (`startHome`).
 */
async function _firstScreen(startHome: () => void, translationOpened: Promise<void>): Promise<FirstScreen> {
  const [loggedIn, selectedLangCode] = await Promise.all([
    preferences().getBool(PrefKeys.isLoggedIn),
    preferences().getString(PrefKeys.selectedLangCode),
    // The remembered translations, so the first screen is drawn in the player's language (`_initTranslation` reports a failure).
    translationOpened.catch(() => undefined),
  ]);
  if (!selectedLangCode) {
    fetchAfterFirstScreen('The sign-up screen', signUpScreen.load);
    fetchAfterFirstScreen('The login screen', loginScreen.load);
    return { page: await languageChoiceScreen.open(), name: null };
  }
  if (!(loggedIn ?? false)) {
    fetchAfterFirstScreen('The login screen', loginScreen.load);
    return { page: await signUpScreen.open(), name: Routes.signup };
  }
  startHome();
  return { page: await homeScreen.open(), name: Routes.home };
}

/** The brand the page draws before any script has run (see index.html). */
const pageBrandId = 'splash-brand';

/**
 * When the brand's first frame was drawn, in the clock of `performance.now()`:
 * the page's first paint, which is the brand (its texts are still fading in,
 * so the first contentful paint comes later); before that paint has
 * happened, the next frame. The paint counts from when its frame's work
 * ended (`paintTime`), as the lift does, so that the time each takes to
 * reach the glass cancels out; browsers that do not tell give the moment
 * the frame reached the screen.
 */
export function brandFirstFrame(): Promise<number> {
  const painted =
    typeof performance.getEntriesByName === 'function'
      ? (performance.getEntriesByName('first-paint')[0] as (PerformanceEntry & { paintTime?: number }) | undefined)
      : undefined;
  if (painted) return Promise.resolve(painted.paintTime ?? painted.startTime);
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

/**
 * Takes the brand off the screen. It lies above the pages in a layer of its
 * own, so nothing beneath is laid out again.
 */
function liftBrand(): void {
  document.getElementById(pageBrandId)?.remove();
}

/** Above every page handler (home's exit question sits at 50): while the brand shows, Back leaves the app. */
const brandBackPriority = 150;

/**
 * Opens the language choice, sign-up or home beneath the brand as soon as
 * the session is read and the screen's code is there, so that it is drawn
 * while the brand shows; `onGateOpened` lifts the brand after two seconds.
 */
async function _initApp(navigator: AppNavigator, startHome: () => void, isMounted: () => boolean, onGateOpened: () => void): Promise<void> {
  // The translation settings and the remembered translations, opened once for both steps below.
  const translationOpened = TranslationService.init();
  void _initTranslation(translationOpened);
  // The two seconds count from the brand's first frame.
  const brandShown = brandFirstFrame().then((drawnAt) => new Promise((resolve) => setTimeout(resolve, drawnAt + splashDurationMs - performance.now())));
  const first = await _firstScreen(startHome, translationOpened);
  if (!isMounted()) return;
  // The connectivity watchdog around the navigator watches from home on.
  navigator.pushAndRemoveAll(first.page, first.name);
  await brandShown;
  if (!isMounted()) return;
  liftBrand();
  onGateOpened();
  firstScreenShown();
}

/**
 * The first thing every run shows: the brand, which the page has drawn
 * before the app's code arrived, for two seconds, above the navigator, while
 * the session gate builds the first screen beneath it. While it shows,
 * Android Back leaves the app. `onGateOpened` is told when the brand has gone.
 */
export function SplashScreen({ onGateOpened = () => undefined }: { onGateOpened?: () => void }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  useAndroidBack(brandBackPriority, leaveApp);

  useEffect(() => {
    let mounted = true;
    // Building the home view model sends its dashboard request; its code is not part of the
    // first download, which the first run's language choice does without.
    const startHome = () =>
      void import('../viewmodels/home_viewmodel')
        .then(({ HomeViewModel }) => mounted && registry.get(HomeViewModel))
        .catch((error: unknown) => logWarning('Home could not be prepared ahead; it loads when it opens', error));
    void _initApp(navigator, startHome, () => mounted, onGateOpened);
    return () => {
      mounted = false;
    };
    // The gate runs once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
