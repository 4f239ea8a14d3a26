import { menu, notifications, wallet as walletIcon } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Routes } from '../core/route_names';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { notificationInbox } from '../routes/notification_inbox';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { AppIcon } from './app_icon';
import { useDrawer } from './drawer_controller';
import { IonRippleEffect } from './ionic/ripple';
import { IonTitle, IonToolbar } from './ionic/toolbar';
import './custom_appbar.css';
import { groupedAmount } from '../core/amount_text';

export const APP_BAR_TEXTS = {
  appName: 'VENNOR MATKA',
  openMenu: 'Open menu',
  notifications: 'Notifications',
  walletBalance: 'Wallet balance',
} as const;

/** The top bar's height in CSS pixels. */
export const appBarHeight = 60;

/**
 * The top bar of the logged-in screens: the menu button (opens this page's
 * drawer), the brand title, the live balance and the notification bell.
 */
export function CustomAppBar() {
  const { t } = useTranslations(APP_BAR_TEXTS);
  const drawer = useDrawer();
  const navigator = useNavigator();

  return (
    <IonToolbar className="custom-appbar" style={{ '--min-height': `${appBarHeight}px` } as CSSProperties}>
      <div slot="start" className="custom-appbar__buttons">
        <AppBarButton className="custom-appbar__menu" label={t('openMenu')} onClick={() => void drawer.open()}>
          <AppIcon icon={menu} />
        </AppBarButton>
      </div>
      <IonTitle className="custom-appbar__title">{t('appName')}</IonTitle>
      <div slot="end" className="custom-appbar__buttons">
        <BalanceChip
          label={t('walletBalance')}
          onOpen={() => {
            if (navigator.topRouteName !== Routes.wallet) navigator.pushNamed(Routes.wallet);
          }}
        />
        <AppBarButton className="custom-appbar__bell" label={t('notifications')} onClick={() => navigator.push(notificationInbox.open())}>
          <span className="custom-appbar__bell-icon">
            <AppIcon icon={notifications} />
            <span className="custom-appbar__bell-dot" />
          </span>
        </AppBarButton>
      </div>
    </IonToolbar>
  );
}

/**
 * A round icon button of the bar, drawn like Ionic's icon-only toolbar button (48 px, the
 * material ripple, the keyboard focus ring) from a plain button: every logged-in screen's first
 * frame has two, and Ionic's button component would add its code to that first download.
 */
function AppBarButton({ className, label, onClick, children }: { className: string; label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`custom-appbar__icon-button ion-activatable ion-focusable ${className}`} aria-label={label} onClick={onClick}>
      <span className="custom-appbar__icon-button-inner">{children}</span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * The wallet chip: the balance of the shared wallet, followed for as long as
 * the bar is shown, and the way to the wallet. A new balance text fades and
 * scales in; the same text notified again changes nothing.
 */
export function BalanceChip({ label, onOpen }: { label: string; onOpen: () => void }) {
  const { balance } = useViewModel(WalletViewModel);
  const [shown, setShown] = useState({ text: balance, changes: 0 });
  if (shown.text !== balance) setShown({ text: balance, changes: shown.changes + 1 });

  const amount = groupedAmount(balance);
  return (
    <button type="button" className="custom-appbar__balance" aria-label={`${label} ${amount}`} onClick={onOpen}>
      <span className="balance-chip" data-testid="balance-chip">
        <AppIcon className="balance-chip__icon" icon={walletIcon} />
        <span key={shown.changes} className={shown.changes > 0 ? 'balance-chip__text balance-chip__text--changed' : 'balance-chip__text'}>
          {amount}
        </span>
      </span>
    </button>
  );
}
