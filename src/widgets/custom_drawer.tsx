import { IonButton, IonContent, IonItem, IonLabel, IonList, IonMenu, useIonAlert } from '@ionic/react';
import {
  cash,
  close as closeIcon,
  headset,
  helpCircle,
  home,
  language,
  lockClosed,
  logOut,
  person,
  shareSocial,
  time,
  trophy,
  wallet,
} from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useIsTopPage, useNavigator } from '../app/navigator';
import { useRegistry, useViewModel } from '../app/registry';
import { textOf } from '../core/json';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useTranslations } from '../hooks/use_translations';
import { platform } from '../platform';
import { HomeRepository } from '../repositories/home_repository';
import { Routes } from '../routes/route_names';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { AppIcon } from './app_icon';
import { useDrawer } from './drawer_controller';
import { LanguageDialog } from './language_dialog';
import './custom_drawer.css';

export const DRAWER_TEXTS = {
  home: 'Home',
  wallet: 'Wallet',
  bidHistory: 'Bid History',
  winHistory: 'Win History',
  howToPlay: 'How To Play',
  gameRate: 'Game Rate',
  contact: 'Contact Us',
  changePassword: 'Change Password',
  logout: 'Logout',
  guest: 'Guest User',
  noNumber: 'No number linked',
  confirmLogout: 'Confirm Logout',
  logoutMsg: 'Are you sure you want to logout?',
  cancel: 'Cancel',
  share: 'Share App',
  changeLang: 'Change Language',
  selectLang: 'Select Language',
  closeMenu: 'Close menu',
} as const;

type DrawerText = keyof typeof DRAWER_TEXTS;
type Translate = (key: DrawerText) => string;

/** The drawer's width: 78 % of the screen, but at least 285 and at most 390 CSS pixels. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(390, Math.max(285, screenWidth * 0.78));
}

/** How long the drawer takes to close before a row's destination opens. */
export const drawerCloseDelayMs = 180;

export interface DrawerRow {
  icon: string;
  labelKey: DrawerText;
  /** The route a row opens; "/logout" asks for confirmation instead. */
  route: string;
}

/** The drawer's destinations, top to bottom; the language row follows them. */
export const drawerRows: readonly DrawerRow[] = [
  { icon: home, labelKey: 'home', route: Routes.home },
  { icon: wallet, labelKey: 'wallet', route: Routes.wallet },
  { icon: time, labelKey: 'bidHistory', route: Routes.bidHistory },
  { icon: trophy, labelKey: 'winHistory', route: Routes.winningHistory },
  { icon: helpCircle, labelKey: 'howToPlay', route: Routes.howToPlay },
  { icon: cash, labelKey: 'gameRate', route: Routes.gameRate },
  { icon: headset, labelKey: 'contact', route: Routes.contact },
  { icon: lockClosed, labelKey: 'changePassword', route: Routes.updatePassword },
  { icon: logOut, labelKey: 'logout', route: Routes.logout },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shares the app's download link ("📲 " and the link the backend announces).
 * Nothing happens when the link cannot be fetched or is empty.
 */
export async function shareAppLink(): Promise<void> {
  try {
    const link = textOf((await new HomeRepository().fetchAppVersion())['url']);
    if (link !== '') await platform().share.share(`📲 ${link}`);
  } catch {
    // Sharing is a courtesy: a failure shows nothing.
  }
}

/**
 * The side drawer of the page it is placed on (inside `AppScaffold`). Its
 * contents are built afresh on every opening, so the labels are translated
 * again each time.
 */
export function CustomDrawer() {
  const drawer = useDrawer();
  const navigator = useNavigator();
  const registry = useRegistry();
  const isTop = useIsTopPage();
  const width = `${drawerWidth(useScreenWidth())}px`;
  const [openings, setOpenings] = useState(0);
  const [presentAlert] = useIonAlert();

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
      ref={drawer.menuRef}
      menuId={drawer.menuId}
      contentId={drawer.contentId}
      type="overlay"
      swipeGesture={isTop}
      className="custom-drawer"
      style={{ '--width': width, '--min-width': width, '--max-width': width } as CSSProperties}
      onIonWillOpen={() => setOpenings((n) => n + 1)}
    >
      {openings > 0 && <DrawerBody key={openings} onRowTap={onRowTap} />}
    </IonMenu>
  );
}

function DrawerBody({ onRowTap }: { onRowTap: (row: DrawerRow, t: Translate) => Promise<void> }) {
  const { t } = useTranslations(DRAWER_TEXTS);
  const drawer = useDrawer();
  const user = useViewModel(UserViewModel);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);

  useEffect(() => {
    if (user.name === '' && user.mobile === '') void user.loadUserData();
    // Once per opening: the drawer's contents are rebuilt each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <div className="custom-drawer__header">
        <div className="custom-drawer__avatar" aria-hidden="true">
          <AppIcon icon={person} />
        </div>
        <div className="custom-drawer__who">
          <div className="custom-drawer__name">{user.name !== '' ? user.name : t('guest')}</div>
          <div className="custom-drawer__mobile">{user.mobile !== '' ? user.mobile : t('noNumber')}</div>
        </div>
        <IonButton fill="clear" className="custom-drawer__close" aria-label={t('closeMenu')} onClick={() => void drawer.close()}>
          <AppIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
      </div>
      <IonContent className="custom-drawer__rows">
        <IonList lines="none">
          {drawerRows.map((row) => (
            <IonItem key={row.labelKey} button detail={false} onClick={() => void onRowTap(row, t)}>
              <AppIcon slot="start" icon={row.icon} />
              <IonLabel>{t(row.labelKey)}</IonLabel>
            </IonItem>
          ))}
          <IonItem button detail={false} onClick={() => setLanguageDialogOpen(true)}>
            <AppIcon slot="start" icon={language} />
            <IonLabel>{t('changeLang')}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
      <div className="custom-drawer__share">
        <IonButton expand="block" onClick={() => void shareAppLink()}>
          <AppIcon slot="start" icon={shareSocial} />
          {t('share')}
        </IonButton>
      </div>
      <LanguageDialog title={t('selectLang')} isOpen={languageDialogOpen} onClosed={() => setLanguageDialogOpen(false)} />
    </>
  );
}
