import { useEffect, useState, type CSSProperties } from 'react';
import { afterFirstScreen } from '../core/after_first_screen';
import { logWarning } from '../core/logger';
import { Routes } from '../core/route_names';
import { lazyModule, useLazyModule } from '../hooks/lazy_module';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useRegistry } from '../hooks/use_view_model';
import { useIsTopPage, useNavigator } from '../navigation/navigator';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import type { DrawerRow, Translate } from './drawer_body';
import { useDrawer } from './drawer_controller';
import { useIonAlert } from './ionic/dialogs';
import { IonMenu } from './ionic/menu';
import './custom_drawer.css';

// The drawer's contents (rows, icons, the language dialog, sharing) are
// fetched ahead in idle time, and at the first opening if they are not there yet.
const drawerBody = lazyModule(() => import('./drawer_body'));

/** The drawer's width: 78 % of the screen, but at least 285 and at most 390 CSS pixels. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(390, Math.max(285, screenWidth * 0.78));
}

/** How long the drawer takes to close before a row's destination opens. */
export const drawerCloseDelayMs = 180;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const loadBody = () =>
  void drawerBody.load().catch((error: unknown) => {
    logWarning('The drawer contents could not be loaded', error);
  });

/**
 * The menu of one page's drawer. Its contents are built afresh on every
 * opening, so the labels are translated again each time; until they have
 * arrived the opened drawer is an empty panel.
 */
export function DrawerMenu() {
  const drawer = useDrawer();
  const navigator = useNavigator();
  const registry = useRegistry();
  const isTop = useIsTopPage();
  const width = `${drawerWidth(useScreenWidth())}px`;
  const [openings, setOpenings] = useState(0);
  const [presentAlert] = useIonAlert();
  const body = useLazyModule(drawerBody);

  useEffect(() => afterFirstScreen(loadBody), []);
  useEffect(() => () => drawer.attachMenu(null), [drawer]);

  const askLogout = (t: Translate) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: t('confirmLogout'),
        message: t('logoutMsg'),
        buttons: [
          { text: t('cancel'), role: 'cancel', handler: () => resolve(false) },
          { text: t('logout'), role: 'confirm', handler: () => resolve(true) },
        ],
        onDidDismiss: () => resolve(false),
      });
    });

  const onRowTap = async (row: DrawerRow, t: Translate) => {
    void drawer.close();
    await wait(drawerCloseDelayMs);
    if (row.route !== Routes.logout) {
      navigator.pushNamed(row.route);
      return;
    }
    if (!(await askLogout(t))) return;
    // Logout clears the session and leaves the login screen as the only page.
    await registry.get(UserViewModel).logout();
  };

  return (
    <IonMenu
      menuId={drawer.menuId}
      contentId={drawer.contentId}
      type="overlay"
      swipeGesture={isTop}
      className="custom-drawer"
      style={{ '--width': width, '--min-width': width, '--max-width': width } as CSSProperties}
      onIonMenuChange={(event) => drawer.attachMenu(event.target)}
      onIonWillOpen={() => {
        loadBody();
        setOpenings((n) => n + 1);
      }}
    >
      {openings > 0 && body && <body.DrawerBody key={openings} onRowTap={onRowTap} />}
    </IonMenu>
  );
}
