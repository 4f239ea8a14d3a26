/*
 * Shows the wallet balance with the buttons and tiles that lead to the money screens. On mounting,
 * an effect asks for the wallet record and resends unanswered deposit reports, while the balance
 * comes separately from the wallet view model. The cards for pending deposits and awaiting
 * payments take no props here and find their own data. Until the translations have settled only a
 * spinner is drawn, though the effect already runs.
 */
import { add, business, hammer, remove, time, trophy } from 'ionicons/icons';
import { useEffect } from 'react';
import { Routes, type PlainRouteName } from '../core/route_names';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel, useViewModelOnce } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { UserWalletViewModel } from '../viewmodels/user_wallet_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { PageSpinner } from '../widgets/page_spinner';
import { PageTitle } from '../widgets/page_title';
import { PendingDepositsCard } from '../widgets/pending_deposits_card';
import { AwaitingPaymentsWithEntry } from './awaiting_payments_card';
import './user_wallet_page.css';
import { groupedAmount } from '../core/amount_text';

/**
 * The keys are what the page passes to t, and the values are the English texts by which the page's
 * tests find the buttons.
 */
export const WALLET_TEXTS = {
  pageTitle: 'Wallet',
  walletBalance: 'Wallet Balance',
  addFund: 'Add Fund',
  withdraw: 'Withdraw',
  bank: 'Bank',
  quickActions: 'Quick Actions',
  transactionHistory: 'Transaction History',
  winHistory: 'Win History',
  bidHistory: 'Bid History',
} as const;

/**
 * Limits a tile's labelKey to the keys above, so a misspelt or removed text fails type checking
 * instead of showing a blank label.
 */
type WalletText = keyof typeof WALLET_TEXTS;

/** The quick-action tiles, in order, with the route each opens. */
export const walletTiles: readonly { labelKey: WalletText; icon: string; route: PlainRouteName }[] = [
  { labelKey: 'transactionHistory', icon: time, route: Routes.walletHistory },
  { labelKey: 'winHistory', icon: trophy, route: Routes.winningHistory },
  { labelKey: 'bidHistory', icon: hammer, route: Routes.bidHistory },
  { labelKey: 'bank', icon: business, route: Routes.addBank },
];

/** Screens at least this wide show the tiles in one row of four. */
export const wideScreenWidth = 700;

/** The player's money hub: the live balance, adding and withdrawing, the histories and the bank details. */
export function UserWalletPage() {
  const { t, settled } = useTranslations(WALLET_TEXTS);
  const navigator = useNavigator();
  // Read through useViewModel because the card must redraw when the balance changes. The two
  // models below are only called from the effect, and nothing is drawn from them here.
  const { balance } = useViewModel(WalletViewModel);
  const userWallet = useViewModelOnce(UserWalletViewModel);
  const depositReports = useViewModelOnce(DepositReportService);
  // The limit itself counts as wide: 700 gives the single row, 699 does not.
  const wide = useScreenWidth() >= wideScreenWidth;

  useEffect(() => {
    // The microtask puts loadWallet off until the running code has finished, so the resend below
    // is called first although it is written second. Neither promise is awaited, and the page does
    // not wait for either before drawing.
    queueMicrotask(() => void userWallet.loadWallet());
    // Paid deposits whose report is still unanswered are sent again whenever the wallet opens.
    void depositReports.retryPendingReports();
  }, [userWallet, depositReports]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!settled) return <PageSpinner />;
  return (
    <AppScaffold contentProps={{ className: 'wallet-page' }}>
      <div className="wallet-page__column">
        <PageTitle>{t('pageTitle')}</PageTitle>
        <section className="wallet-card">
          <div className="wallet-card__label">{t('walletBalance')}</div>
          <div className="wallet-card__balance" data-testid="wallet-balance">
            ₹ {groupedAmount(balance)}
          </div>
          <div className="wallet-card__actions">
            <button type="button" className="wallet-card__add" onClick={() => navigator.pushNamed(Routes.addPoint)}>
              <AppIcon icon={add} /> {t('addFund')}
            </button>
            <button type="button" className="wallet-card__withdraw" onClick={() => navigator.pushNamed(Routes.withdrawPoint)}>
              <AppIcon icon={remove} /> {t('withdraw')}
            </button>
          </div>
        </section>
        <PendingDepositsCard />
        <AwaitingPaymentsWithEntry />
        <h2 className="wallet-page__heading">{t('quickActions')}</h2>
        <div className={wide ? 'wallet-tiles wallet-tiles--wide' : 'wallet-tiles'}>
          {walletTiles.map((tile) => (
            <button key={tile.route} type="button" className="wallet-tile" onClick={() => navigator.pushNamed(tile.route)}>
              <span className="wallet-tile__icon">
                <AppIcon icon={tile.icon} />
              </span>
              <span className="wallet-tile__label">{t(tile.labelKey)}</span>
            </button>
          ))}
        </div>
      </div>
    </AppScaffold>
  );
}
