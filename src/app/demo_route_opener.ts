import type { AppNavigator, RouteArguments } from '../core/navigator_key';

/** The name of the window function a demo build offers for opening a route. */
export const demoRouteOpenerName = 'vennorOpenRoute';

type DemoWindow = Window & { [demoRouteOpenerName]?: (name: string, args?: RouteArguments) => void };

/**
 * In a demo build only, lets a test or a tester open any named route from
 * the browser (the Gali Desawar screens have no control of their own). A
 * release build never installs it (see `MyApp`). Returns the clean-up.
 */
export function installDemoRouteOpener(navigator: AppNavigator): () => void {
  const target = window as DemoWindow;
  target[demoRouteOpenerName] = (name, args) => navigator.pushNamed(name, args);
  return () => {
    delete target[demoRouteOpenerName];
  };
}
