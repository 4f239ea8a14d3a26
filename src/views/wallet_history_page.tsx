/*
 * Loads the wallet's history when the page opens and draws one of four bodies: spinner, list,
 * empty notice or error. The view model owns the items, the loading flag and the error text, and
 * the page only chooses between them. Pulling to refresh calls the same loading method as opening
 * does. Each row gets the page's translate function as a prop, so it needs no translation hook of
 * its own.
 */
import { alertCircle, calendar, time, wallet } from 'ionicons/icons';
import { useEffect } from 'react';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { isCredit, type WalletHistoryItem } from '../models/wallet_history_item';
import { backendDateAndTime } from '../utils/backend_date_time';
import { WalletHistoryViewModel } from '../viewmodels/wallet_history_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { LongList } from '../widgets/long_list';
import { CenteredSpinner, PageSpinner } from '../widgets/page_spinner';
import { PageTitle } from '../widgets/page_title';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RowIcon } from '../widgets/row_icon';
import { ScrollRegion } from '../widgets/scroll_region';
import './wallet_history_page.css';

export const PASSBOOK_TEXTS = {
  pageTitle: 'PassBook',
  noHistory: 'No wallet history found.',
  entries: 'Wallet history',
  errorPrefix: 'Error',
  credit: 'CREDIT',
  debit: 'DEBIT',
  completed: 'COMPLETED',
  undated: 'Date not available',
} as const;

/**
 * Accepts only the passbook's own keys, so a row cannot ask for a text that is not in the table
 * above.
 */
type PassbookSay = (key: keyof typeof PASSBOOK_TEXTS) => string;

/** The passbook: every credit and debit of the wallet, newest as the backend orders them. */
export function WalletHistoryPage() {
  const { t, settled } = useTranslations(PASSBOOK_TEXTS);
  const history = useViewModel(WalletHistoryViewModel);

  useEffect(() => {
    // The zero delay moves loading out of the effect. If the page unmounts or the effect runs
    // again before the timer fires, the cleanup cancels it and that load never starts; a load
    // already under way is not stopped.
    const timer = setTimeout(() => void history.loadHistory(), 0);
    return () => clearTimeout(timer);
  }, [history]);

  // Placed after the hooks so that their order stays the same between renders. Loading begins even
  // while this spinner is showing.
  if (!settled) return <PageSpinner />;

  let body;
  // The order of these branches is the rule: loading hides everything else, even items already
  // held, and items win over an error message. An error is therefore shown only when there is no
  // list to show.
  if (history.isLoading) {
    body = <CenteredSpinner />;
  } else if (history.items.length > 0) {
    body = (
      <>
        <PullToRefresh onRefresh={() => history.loadHistory()} />
        <ScrollRegion label={t('entries')}>
          <div className="passbook" role="list">
            <LongList items={history.items} renderRow={(item) => <PassbookEntry item={item} say={t} />} />
          </div>
        </ScrollRegion>
      </>
    );
  } else if (history.errorMessage === '') {
    // With no items, an empty error message is what tells an empty history from a failed load.
    body = (
      <div className="centered-fill passbook__empty">
        <AppIcon icon={wallet} className="passbook__empty-icon" />
        <p>{t('noHistory')}</p>
      </div>
    );
  } else {
    // The alert role lets screen readers announce the failure when it replaces the spinner.
    body = (
      <div className="centered-fill passbook__error" role="alert">
        <AppIcon icon={alertCircle} />
        <p>
          {t('errorPrefix')}: {history.errorMessage}
        </p>
      </div>
    );
  }
  return (
    <AppScaffold contentProps={{ className: 'passbook-page' }}>
      <PageTitle padded>{t('pageTitle')}</PageTitle>
      {body}
    </AppScaffold>
  );
}

/** One entry; an entry that cannot be dated still shows its amount and method. */
export function PassbookEntry({ item, say }: { item: WalletHistoryItem; say: PassbookSay }) {
  // One flag sets the row's class, badge and sign, so they cannot disagree. An amount of 1000
  // reads +₹1,000 as a credit and -₹1,000 as a debit.
  const credit = isCredit(item);
  // Date and time stand or fall together: without a usable createdAt, a single undated text takes
  // the place of both.
  const when = backendDateAndTime(item.createdAt);
  return (
    <div role="listitem" className={`passbook__entry passbook__entry--${credit ? 'credit' : 'debit'}`}>
      <div className="passbook__top">
        <span className="passbook__badge">{credit ? say('credit') : say('debit')}</span>
        <span className="passbook__amount">
          {credit ? '+' : '-'}₹{groupedAmount(item.amount)}
        </span>
      </div>
      <hr className="passbook__divider" />
      <div className="passbook__when">
        {when ? (
          <>
            <span>
              <RowIcon icon={calendar} /> {when.date}
            </span>
            <span>
              <RowIcon icon={time} /> {when.time}
            </span>
          </>
        ) : (
          <span className="passbook__undated">{say('undated')}</span>
        )}
      </div>
      <div className="passbook__method">{item.method}</div>
      <div className="passbook__status">{say('completed')}</div>
    </div>
  );
}
