/*
 * Draws the inside of the side drawer and lives in a chunk of its own, which the menu loads
 * lazily. Rows come from a fixed table; a tap hands the row and the translate function up to the
 * menu, which closes the drawer and then navigates or asks about logging out. Sharing and the
 * language dialog are handled here without going through the menu. The menu gives the body a new
 * key at each opening, so local state starts afresh and the mount effect runs again.
 */
import { IonContent } from '@ionic/react';
import { cash, close as closeIcon, headset, helpCircle, home, language, lockClosed, logOut, person, shareSocial, time, trophy, wallet } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { textOf } from '../core/json';
import { Routes, type PlainRouteName } from '../core/route_names';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { platform } from '../platform';
import { HomeRepository } from '../repositories/home_repository';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { AppIcon } from './app_icon';
import { useDrawer } from './drawer_controller';
import { IonButton } from './ionic/button';
import { IonItem, IonLabel, IonList } from './ionic/list';
import { LanguageDialog } from './language_dialog';
import { SlotIcon } from './slot_icon';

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

/**
 * Derived from the table above, so a row whose label has no text there fails to compile.
 */
type DrawerText = keyof typeof DRAWER_TEXTS;
/**
 * Passed along with a tapped row so that the menu can word its logout question from these texts
 * while importing only types from this module, which keeps the two chunks apart.
 */
export type Translate = (key: DrawerText) => string;

/**
 * `labelKey` is also the React key of the row in the list, so two rows must not share one.
 */
export interface DrawerRow {
  icon: string;
  labelKey: DrawerText;
  /** The route a row opens; "/logout" asks for confirmation instead. */
  route: PlainRouteName | typeof Routes.logout;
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

/**
 * Shares the app's download link ("📲 " and the link the backend announces).
 * Nothing happens when the link cannot be fetched or is empty.
 */
export async function shareAppLink(): Promise<void> {
  // The block covers both the fetch and the share call, so a rejection from either ends here and
  // the caller's unawaited promise does not reject.
  try {
    // The version reply is read as untyped data; `textOf` turns its `url` field into the text
    // compared below.
    const link = textOf((await new HomeRepository().fetchAppVersion())['url']);
    // The share sheet is not called at all for an empty link, since the message would then hold
    // only the emoji.
    if (link !== '') await platform().share.share(`📲 ${link}`);
  } catch {
    // Sharing is a courtesy: a failure shows nothing.
  }
}

/** What one opening of the drawer shows: the player, the rows, the share button. */
export function DrawerBody({ onRowTap }: { onRowTap: (row: DrawerRow, t: Translate) => Promise<void> }) {
  const { t } = useTranslations(DRAWER_TEXTS);
  const drawer = useDrawer();
  const user = useViewModel(UserViewModel);
  // Belongs to this opening only: reopening the drawer remounts the body, and the dialog starts
  // closed.
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);

  useEffect(() => {
    // Loads only when both fields are empty. A player with a number but no name is not fetched
    // again, and simply appears as the guest text above that number.
    if (user.name === '' && user.mobile === '') void user.loadUserData();
    // Once per opening: the drawer's contents are rebuilt each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header and the share button stand outside `IonContent`, so only the rows between them
  // scroll.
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
          <SlotIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
      </div>
      <IonContent className="custom-drawer__rows">
        <IonList lines="none">
          {drawerRows.map((row) => (
            <IonItem key={row.labelKey} button detail={false} onClick={() => void onRowTap(row, t)}>
              <SlotIcon slot="start" icon={row.icon} />
              <IonLabel>{t(row.labelKey)}</IonLabel>
            </IonItem>
          ))}
          <IonItem button detail={false} onClick={() => setLanguageDialogOpen(true)}>
            <SlotIcon slot="start" icon={language} />
            <IonLabel>{t('changeLang')}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
      <div className="custom-drawer__share">
        <IonButton expand="block" onClick={() => void shareAppLink()}>
          <SlotIcon slot="start" icon={shareSocial} />
          {t('share')}
        </IonButton>
      </div>
      <LanguageDialog title={t('selectLang')} isOpen={languageDialogOpen} onClosed={() => setLanguageDialogOpen(false)} />
    </>
  );
}
