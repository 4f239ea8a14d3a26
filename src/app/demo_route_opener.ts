import type { RouteArguments } from '../core/navigator_key';

/** The name of the window function a demo build offers for opening a route. */
export const demoRouteOpenerName = 'vennorOpenRoute';

/** Opens a route by any name, with arguments as loose as a tester types them (the route table converts them). */
export type LooseRouteOpener = (name: string, args?: RouteArguments) => void;

type DemoWindow = Window & { [demoRouteOpenerName]?: LooseRouteOpener };

/**
 * In a demo build only, lets a test or a tester open any named route from
 * the browser (the Gali Desawar screens have no control of their own). A
 * release build never installs it (see `MyApp`). Returns the clean-up.
 */
export function installDemoRouteOpener(openRoute: LooseRouteOpener): () => void {
  const target = window as DemoWindow;
  target[demoRouteOpenerName] = openRoute;
  return () => {
    delete target[demoRouteOpenerName];
  };
}
