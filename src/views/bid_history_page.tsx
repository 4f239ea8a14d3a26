/*
 * Joins the bid history view model to the shared history screen, supplying the texts, the date
 * settings and the layout of one record. The screen is handed the model itself, so this page keeps
 * no list or date of its own.
 */
import { time } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { showsBidDigit, type BidModel } from '../models/bid_model';
import { BidHistoryViewModel } from '../viewmodels/bid_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const BID_HISTORY_TEXTS = {
  pageTitle: '📜 My Bid History',
  search: 'Search',
  session: 'Session',
  bid: '🎯 Bid',
  noBidHistory: 'No bid history found',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The player's main-market bids of one day, today when it opens. */
export function BidHistoryPage() {
  // Passed as a factory, so the hook decides when a view model is created instead of one being
  // built on each render.
  const viewModel = useHistoryViewModel(() => new BidHistoryViewModel());
  const { t, settled } = useTranslations(BID_HISTORY_TEXTS);

  // The session line is left out when the session is empty, and the bid line when showsBidDigit
  // turns the digit down, so a card can shrink to name and amount.
  const renderBid = (bid: BidModel) => (
    <div className="history-card">
      <div className="history-card__main">
        <span className="history-card__name history-card__name--wrap">{`${bid.marketName} (${bid.gtypeName})`}</span>
        {bid.session !== '' && <span className="history-card__muted">{`${t('session')}: ${bid.session}`}</span>}
        {showsBidDigit(bid.bidDigit) && <span className="history-card__strong">{`${t('bid')}: ${bid.bidDigit}`}</span>}
      </div>
      <span className="history-card__amount">{`₹${groupedAmount(bid.amount)}`}</span>
    </div>
  );

  // The screen is told to wait until the texts are settled. Months count from 0 in the Date
  // constructor, so firstDay falls in January.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme="dark"
      texts={{ title: t('pageTitle'), search: t('search'), oops: t('oops'), failed: t('loadFailed'), retry: t('retry'), emptyTitle: t('noBidHistory') }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2023, 0, 1)}
      emptyIcon={time}
      columnWidth={600}
      renderRecord={renderBid}
    />
  );
}
