import { IonModal } from '@ionic/react';
import { IonButton } from './ionic/button';
import { WifiOffIcon } from './wifi_off_icon';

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
          Vennor Matka
        </h2>
        <p id="network-dialog-text" className="network-dialog__text">
          No internet connection!
          <br />
          Please check your network to continue using the app.
        </p>
        <div className="network-dialog__actions">
          <IonButton fill="clear" onClick={onRetry}>
            Retry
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
      <span>No connection!</span>
    </div>
  );
}
