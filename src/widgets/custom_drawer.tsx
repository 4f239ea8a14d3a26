import { useEffect } from 'react';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import { lazyModule, useLazyModule } from '../hooks/lazy_module';

// The menu (Ionic's menu element and controller) is its own chunk, fetched
// once the first screen is up or at an earlier tap on the menu button.
const drawerMenu = lazyModule(() => import('./drawer_menu'));

/** Fetches the drawer's menu; the drawers of every page re-render with it. */
export const loadDrawerMenu = () => drawerMenu.load();

/**
 * The side drawer of the page it is placed on (inside `AppScaffold`). The
 * first screen draws without it; the menu mounts once its code is there.
 */
export function CustomDrawer() {
  const menu = useLazyModule(drawerMenu);
  // A failed fetch is tried again by the first tap on the menu button.
  useEffect(() => fetchAfterFirstScreen('The drawer menu', loadDrawerMenu), []);
  return menu ? <menu.DrawerMenu /> : null;
}
