import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenu, IonModal, IonTitle, IonToolbar, useIonAlert } from '@ionic/react';
import {
  cash,
  chevronForward,
  close as closeIcon,
  globe,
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
import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useIsTopPage, useNavigator } from '../app/navigator';
import { useRegistry, useViewModel, useViewModelOnce } from '../app/registry';
import { decodeObject, getRequest } from '../core/http';
import { textOf } from '../core/json';
import { logWarning } from '../core/logger';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useTranslations } from '../hooks/use_translations';
import { platform } from '../platform';
import { LocaleProvider } from '../providers/locale_provider';
import { Routes } from '../routes/route_names';
import { TranslationService } from '../services/translation_service';
import { AppConstants } from '../utils/constants';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { AppIcon } from './app_icon';
import './custom_drawer.css';
import { useScreenHeight } from '../hooks/use_screen_width';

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

export interface AppLanguage {
  /** English name, as the translator's settings store it. */
  name: string;
  /** Language code of the app's locale. */
  code: string;
}

/** The languages offered, in display order (names are not translated). */
export const appLanguages: readonly AppLanguage[] = [
  { name: 'English', code: 'en' },
  { name: 'Hindi', code: 'hi' },
  { name: 'Bengali', code: 'bn' },
  { name: 'Gujarati', code: 'gu' },
  { name: 'Marathi', code: 'mr' },
  { name: 'Tamil', code: 'ta' },
  { name: 'Telugu', code: 'te' },
  { name: 'Kannada', code: 'kn' },
  { name: 'Urdu', code: 'ur' },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shares the app's download link ("📲 " and the link the backend announces).
 * Nothing happens when the link cannot be fetched or is empty.
 */
export async function shareAppLink(): Promise<void> {
  try {
    const response = await getRequest(AppConstants.url('version'));
    if (response.status !== 200) return;
    const link = textOf(decodeObject(response)['url']);
    if (link !== '') await platform().share.share(`📲 ${link}`);
  } catch {
    // Sharing is a courtesy: a failure shows nothing.
  }
}

/* ---------- The drawer of one page ---------- */

export interface DrawerController {
  menuId: string;
  /** Id of the page element the drawer covers. */
  contentId: string;
  menuRef: RefObject<HTMLIonMenuElement | null>;
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

const noDrawer: DrawerController = {
  menuId: '',
  contentId: '',
  menuRef: { current: null },
  open: async () => false,
  close: async () => false,
};

export const DrawerContext = createContext<DrawerController>(noDrawer);

/** The drawer of the page the caller sits on. */
export function useDrawer(): DrawerController {
  return useContext(DrawerContext);
}

let drawerCount = 0;

/** A drawer controller with ids unique to the calling page. */
export function useDrawerController(): DrawerController {
  const [ids] = useState(() => {
    drawerCount += 1;
    return { menuId: `app-drawer-${drawerCount}`, contentId: `app-drawer-content-${drawerCount}` };
  });
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  return useMemo(
    () => ({
      ...ids,
      menuRef,
      open: async () => (await menuRef.current?.open()) ?? false,
      close: async () => (await menuRef.current?.close()) ?? false,
    }),
    [ids],
  );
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
        <IonButton fill="clear" className="custom-drawer__close" aria-label="Close menu" onClick={() => void drawer.close()}>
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

/**
 * The language choice: switches the app's locale at once, saves the
 * translator's language and prepares its model, then rebuilds every screen
 * by restarting from home. A model that cannot be prepared leaves the dialog
 * open (the locale has already changed).
 */
export function LanguageDialog({ title, isOpen, onClosed }: { title: string; isOpen: boolean; onClosed: () => void }) {
  const navigator = useNavigator();
  const localeProvider = useViewModelOnce(LocaleProvider);
  const screenHeight = useScreenHeight();
  const shown = useRef(isOpen);
  shown.current = isOpen;
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const choose = async (choice: AppLanguage) => {
    void localeProvider.setLocale(choice.code).catch((error: unknown) => logWarning('Saving the language failed', error));
    try {
      await TranslationService.saveLanguages(choice.name);
      await new TranslationService().initialize('English', choice.name);
    } catch (error) {
      logWarning('Language switch failed', error);
      return;
    }
    if (!shown.current) return;
    onClosed();
    navigator.pushNamedAndRemoveAll(Routes.home);
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="language-dialog">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="language-dialog__body" style={{ height: `${screenHeight * 0.42}px` }}>
        <IonList lines="full">
          {appLanguages.map((choice) => (
            <IonItem key={choice.code} button detail detailIcon={chevronForward} onClick={() => void choose(choice)}>
              <AppIcon slot="start" icon={globe} />
              <IonLabel>{choice.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
