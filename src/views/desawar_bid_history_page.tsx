/*
 * Shows one day's Desawar bids by handing a view model, translated texts and a card renderer to
 * the shared history screen. That screen receives the model whole, so this page holds no loading
 * or date state itself. What is specific here is the look of a bid and the screen's settings.
 */
import { time } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { showsBidDigit } from '../models/bid_model';
import type { DesawarBidModel } from '../models/side_market_history_models';
import { DesawarBidHistoryViewModel } from '../viewmodels/desawar_bid_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const DESAWAR_BID_HISTORY_TEXTS = {
  title: '📜 Desawar Bid History',
  search: 'Search',
  noData: 'No bid history found',
  try: 'Try selecting a different date',
  bid: 'Bid',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The player's Desawar bids of one day, today when it opens. */
export function DesawarBidHistoryPage() {
  // Passed as a factory, so the hook decides when the view model is created.
  const viewModel = useHistoryViewModel(() => new DesawarBidHistoryViewModel());
  const { t } = useTranslations(DESAWAR_BID_HISTORY_TEXTS);

  // The digit line is left out when showsBidDigit rejects the value, so the card then has no empty
  // "Bid:" label.
  const renderBid = (bid: DesawarBidModel) => (
    <div className="history-card">
      <div className="history-card__main">
        <span className="history-card__name history-card__name--wrap">{bid.marketName}</span>
        <span className="history-card__muted">{bid.gtypeName}</span>
        {showsBidDigit(bid.bidDigit) && <span className="history-card__digit">{`${t('bid')}: ${bid.bidDigit}`}</span>}
      </div>
      <span className="history-card__amount">{`₹${groupedAmount(bid.amount)}`}</span>
    </div>
  );

  // JavaScript months count from zero, so the first day given here is 1 January 2023.
  return (
    <HistoryScreen
      model={viewModel}
      theme="gold"
      texts={{
        title: t('title'),
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t('noData'),
        emptyHint: t('try'),
      }}
      dateFormat="dd MMM yyyy"
      firstDay={new Date(2023, 0, 1)}
      emptyIcon={time}
      textOnlySearch
      columnWidth={720}
      spacing={{ gap: 14, wideMargin: 32 }}
      renderRecord={renderBid}
    />
  );
}
