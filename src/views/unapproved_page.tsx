import { IonContent } from '@ionic/react';
import { call, lockClosed } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logError } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { Routes } from '../core/route_names';
import { storedUserId } from '../core/session';
import { showPlainToast, showSuccessToast } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useModel, useViewModelOnce } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { openFirstLink } from '../platform/open_first_link';
import { whatsappWebLink } from '../utils/whatsapp_links';
import { UnapprovedViewModel } from '../viewmodels/unapproved_viewmodel';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { IonHeader, IonTitle, IonToolbar } from '../widgets/ionic/toolbar';
import './unapproved_page.css';

/** The approval wait is fixed in English (see `fixedScreens` in e2e/untranslated.ts). */
export const UNAPPROVED_FIXED_TEXTS = {
  title: 'Account Not Approved',
  heading: 'Your account is not approved yet.',
  contactSupport: 'Contact Support',
} as const;

/** The wait's own way out, in the player's language (the explanation above them is fixed English). */
export const UNAPPROVED_TEXTS = {
  checkAgain: 'Check again',
  logOut: 'Log out',
  stillWaiting: 'Your account is still waiting for approval. Please check again later.',
  checkFailed: 'Could not check your approval just now. Please try again.',
  approvedLogIn: 'Your account is approved. Please log in.',
  logInToCheck: 'Please log in again to check your approval.',
} as const;

export interface UnapprovedPageProps {
  /**
   * The player's id when no session is stored: a login refused for approval stores nothing, but
   * its answer names the player, so Check again can still ask about them.
   */
  userId?: string;
}

/** Where a player waits until the operator approves the account. */
export function UnapprovedPage({ userId = '' }: UnapprovedPageProps) {
  const vm = useModel(useViewModelOnce(UnapprovedViewModel));
  const user = useViewModelOnce(UserViewModel);
  const navigator = useNavigator();
  const { t } = useTranslations(UNAPPROVED_TEXTS);
  const { guard, busy } = useSubmitGuard();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const _initStatusCheck = async () => {
      const storedId = await storedUserId();
      if (!shown.current) return;
      if (storedId === undefined) logError('No user id stored: the approval status is not checked.');
      else vm.startStatusCheckLoop(navigatorKey, storedId);
    };
    const _loadSupportNumber = () => vm.loadSupportNumber();
    void _initStatusCheck();
    void _loadSupportNumber();
    return () => {
      shown.current = false;
      vm.stopStatusCheckLoop();
    };
  }, [vm]);

  const _contactSupport = async () => {
    // The stored number is used exactly as the operator gave it.
    if (!(await openFirstLink([whatsappWebLink(vm.supportNumber)]))) void showPlainToast('Could not open WhatsApp');
  };

  // One status request. Approved with a session stored: home, as the poll would. Approved without
  // one (the login stored nothing): login, since home needs the session a new login stores.
  const _checkAgain = () =>
    guard.run(async () => {
      const storedId = await storedUserId();
      const id = storedId ?? userId;
      if (id === '') {
        void showPlainToast(t('logInToCheck'));
        return;
      }
      const outcome = await vm.checkOnce(id);
      if (!shown.current) return;
      if (outcome === 'waiting') void showPlainToast(t('stillWaiting'));
      else if (outcome === 'failed') void showPlainToast(t('checkFailed'));
      else {
        vm.stopStatusCheckLoop();
        guard.hold();
        if (storedId !== undefined) navigator.pushNamedAndRemoveAll(Routes.home);
        else {
          navigator.pushNamedAndRemoveAll(Routes.login);
          void showSuccessToast(t('approvedLogIn'));
        }
      }
    });

  // A stored session is ended as the drawer's logout ends it; without one there is nothing to forget.
  const _logOut = () =>
    guard.run(async () => {
      if ((await storedUserId()) !== undefined) await user.logout();
      else navigator.pushNamedAndRemoveAll(Routes.login);
      guard.hold();
    });

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{UNAPPROVED_FIXED_TEXTS.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="unapproved-page">
        <div className="unapproved-body">
          <AppIcon icon={lockClosed} className="unapproved-lock" />
          <p className="unapproved-heading">{UNAPPROVED_FIXED_TEXTS.heading}</p>
          <p className="unapproved-message">{vm.message}</p>
          <button type="button" className="unapproved-support-button" onClick={() => void _contactSupport()}>
            <AppIcon icon={call} />
            {UNAPPROVED_FIXED_TEXTS.contactSupport}
          </button>
          <button type="button" className="unapproved-check-button" disabled={busy} onClick={() => void _checkAgain()}>
            {t('checkAgain')}
          </button>
          <button type="button" className="unapproved-logout-button" disabled={busy} onClick={() => void _logOut()}>
            {t('logOut')}
          </button>
        </div>
      </IonContent>
    </>
  );
}
