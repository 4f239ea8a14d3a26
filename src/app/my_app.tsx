import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import type { RouteArguments } from '../core/navigator_key';
import { isSessionOpen } from '../core/session';
import { lazyModule, useModuleAfterFirstScreen } from '../hooks/lazy_module';
import { useViewModel } from '../hooks/use_view_model';
import { useLeaveAppOnBack } from '../navigation/leave_app_on_back';
import { AppNavigatorView, StackNavigator, type RouteResolver } from '../navigation/navigator';
import { effectiveLocale, LocaleProvider } from '../providers/locale_provider';
import { loadScreen } from '../routes/load_screen';
import { appTitle } from '../utils/constants';
import { SplashScreen } from '../views/splash_screen';
import { installDemoRouteOpener } from './demo_route_opener';

/** The route table, fetched after the first screen or with the first route opened by name, whichever comes first. */
const loadRouteTable = () => import('../routes/app_router');

/** The connectivity watchdog, which starts with the first screen: its code is not part of the first download. */
const watchdogModule = lazyModule(() => import('../widgets/network_handler'));

/** A named route's page, built once the route table has arrived. */
const resolveNamedRoute: RouteResolver = (...route) => ({
  name: route[0],
  page: loadScreen(loadRouteTable, (routes) => routes.AppRouter.openNamed(...route).page),
});

/** A route asked for by a name and arguments from outside the app's own code, converted by the route table. */
function openLooseRoute(navigator: StackNavigator, name: string, args: RouteArguments | undefined): void {
  navigator.push(
    loadScreen(loadRouteTable, (routes) => routes.AppRouter.generateRoute(name, args).page),
    name,
  );
}

/**
 * The application: one navigator, whose first page the splash gate opens
 * beneath the brand that the page drew before the app started; the title;
 * and the locale of `LocaleProvider` (a new choice re-renders it all).
 * Given a `firstPage`, the app opens on it without the splash gate.
 */
export function MyApp({ firstPage }: { firstPage?: ReactNode }) {
  const localeProvider = useViewModel(LocaleProvider);
  const locale = effectiveLocale(localeProvider.locale);
  const navigator = useMemo(() => new StackNavigator(resolveNamedRoute), []);
  const [brandShown, setBrandShown] = useState(firstPage === undefined);
  const watchdog = useModuleAfterFirstScreen(watchdogModule, 'The connectivity watchdog', false);

  useEffect(() => {
    document.title = appTitle;
    fetchAfterFirstScreen('The route table', loadRouteTable);
  }, []);

  useLeaveAppOnBack();

  // Demo builds only: the check is settled when the app is built, so a release build carries none of it.
  useEffect(
    () => (import.meta.env.VITE_DEMO === 'true' ? installDemoRouteOpener((name, args) => openLooseRoute(navigator, name, args)) : undefined),
    [navigator],
  );

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <IonApp>
      <AppNavigatorView navigator={navigator} root={firstPage} inert={brandShown}>
        {brandShown && <SplashScreen onGateOpened={() => setBrandShown(false)} />}
      </AppNavigatorView>
      {/* One watchdog for the whole run, from the first screen on: every logged-in screen is watched, however it was reached. */}
      {watchdog && <watchdog.NetworkHandler watching={isSessionOpen} />}
    </IonApp>
  );
}
