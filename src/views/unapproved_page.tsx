import { IonContent } from '@ionic/react';
import { call, lockClosed } from 'ionicons/icons';
import { useEffect } from 'react';
import { logError } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { storedUserId } from '../core/session';
import { showPlainToast } from '../core/toast';
import { useModel, useViewModelOnce } from '../hooks/use_view_model';
import { openFirstLink } from '../platform/open_first_link';
import { whatsappWebLink } from '../utils/whatsapp_links';
import { UnapprovedViewModel } from '../viewmodels/unapproved_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { IonHeader, IonTitle, IonToolbar } from '../widgets/ionic/toolbar';
import './unapproved_page.css';

/** The approval wait is fixed in English (see `fixedScreens` in e2e/untranslated.ts). */
export const UNAPPROVED_FIXED_TEXTS = {
  title: 'Account Not Approved',
  heading: 'Your account is not approved yet.',
  contactSupport: 'Contact Support',
} as const;

/** Where a player waits until the operator approves the account. */
export function UnapprovedPage() {
  const vm = useModel(useViewModelOnce(UnapprovedViewModel));

  useEffect(() => {
    let shown = true;
    const _initStatusCheck = async () => {
      const userId = await storedUserId();
      if (!shown) return;
      if (userId === undefined) logError('No user id stored: the approval status is not checked.');
      else vm.startStatusCheckLoop(navigatorKey, userId);
    };
    const _loadSupportNumber = () => vm.loadSupportNumber();
    void _initStatusCheck();
    void _loadSupportNumber();
    return () => {
      shown = false;
      vm.stopStatusCheckLoop();
    };
  }, [vm]);

  const _contactSupport = async () => {
    // The stored number is used exactly as the operator gave it.
    if (!(await openFirstLink([whatsappWebLink(vm.supportNumber)]))) void showPlainToast('Could not open WhatsApp');
  };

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
        </div>
      </IonContent>
    </>
  );
}
