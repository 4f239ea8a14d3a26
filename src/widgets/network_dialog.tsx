import { appTitle } from '../utils/constants';
import { IonButton } from './ionic/button';
import { IonModal } from './ionic/dialogs';
import { WifiOffIcon } from './wifi_off_icon';

/** The connectivity dialog and banner. */
export const NETWORK_DIALOG_FIXED_TEXTS = {
  brand: appTitle,
  noInternet: 'No internet connection!',
  checkNetwork: 'Please check your network to continue using the app.',
  retry: 'Retry',
  noConnection: 'No connection!',
} as const;

/**
 * The blocking "no internet" dialog of the connectivity watchdog. It is a
 * chunk of its own: no first screen shows it, so its Ionic controls load
 * once the first screen is up (or when the dialog is first needed).
 */
export function NetworkDialog({ isOpen, onRetry }: { isOpen: boolean; onRetry: () => void }) {
  return (
    <IonModal
      className="network-dialog"
      isOpen={isOpen}
      backdropDismiss={false}
      htmlAttributes={{ 'aria-labelledby': 'network-dialog-title', 'aria-describedby': 'network-dialog-text' }}
    >
      <div className="network-dialog__body">
        <h2 id="network-dialog-title" className="network-dialog__title">
          <WifiOffIcon className="network-dialog__icon" />
          {NETWORK_DIALOG_FIXED_TEXTS.brand}
        </h2>
        <p id="network-dialog-text" className="network-dialog__text">
          {NETWORK_DIALOG_FIXED_TEXTS.noInternet}
          <br />
          {NETWORK_DIALOG_FIXED_TEXTS.checkNetwork}
        </p>
        <div className="network-dialog__actions">
          <IonButton fill="clear" onClick={onRetry}>
            {NETWORK_DIALOG_FIXED_TEXTS.retry}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The short "No connection!" note after a Retry that still found no connection. */
export function NetworkBanner() {
  return (
    <div className="network-banner" role="status">
      <WifiOffIcon className="network-banner__icon" />
      <span>{NETWORK_DIALOG_FIXED_TEXTS.noConnection}</span>
    </div>
  );
}
