import type { UpiApp } from '../platform';
import { IonModal } from '../widgets/ionic/dialogs';
import './upi_app_sheet.css';

/** The icon of a UPI app by its package id; any other app gets the general UPI icon. */
export function upiAppIcon(packageName: string): string {
  switch (packageName) {
    case 'com.google.android.apps.nbu.paisa.user':
      return 'assets/icons/google_pay.png';
    case 'com.phonepe.app':
      return 'assets/icons/phonepay.png';
    case 'net.one97.paytm':
      return 'assets/icons/paytm.png';
    default:
      return 'assets/icons/default_upi.png';
  }
}

export interface UpiAppSheetProps {
  isOpen: boolean;
  title: string;
  /** Shown when the phone has no UPI app. */
  noneText: string;
  apps: readonly UpiApp[];
  onChoose: (app: UpiApp) => void;
  onClose: () => void;
}

/** The bottom sheet of the phone's UPI apps, three to a row, in the order the phone lists them. */
export function UpiAppSheet({ isOpen, title, noneText, apps, onChoose, onClose }: UpiAppSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={0.5} breakpoints={[0, 0.5, 0.9]} className="upi-sheet">
      <div className="upi-sheet__body">
        <h2 className="upi-sheet__title">{title}</h2>
        {apps.length === 0 && <p className="upi-sheet__none">{noneText}</p>}
        <div className="upi-sheet__grid">
          {apps.map((app) => (
            <button key={app.packageName} type="button" className="upi-sheet__app" onClick={() => onChoose(app)}>
              <img src={upiAppIcon(app.packageName)} alt="" height={40} />
              <span>{app.name}</span>
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
