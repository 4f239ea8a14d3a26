/*
 * Draws one day of Starline bids by giving the shared HistoryScreen a view model, its texts and a
 * card renderer. The screen is told to wait until the translations have settled. Bid records are
 * drawn through renderBid, which shows market, game type and amount, and the digit only where
 * showsBidDigit allows it.
 */
import { time } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { showsBidDigit } from '../models/bid_model';
import type { StarlineBidModel } from '../models/side_market_history_models';
import { StarlineBidHistoryViewModel } from '../viewmodels/starline_bid_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const STARLINE_BID_HISTORY_TEXTS = {
  starlineBidHistoryTitle: '📜 Starline Bid History',
  search: 'Search',
  noBidHistory: 'No bid history found',
  bidLabel: '🎯 Bid: {number}',
  tryDifferentDate: 'Try selecting a different date',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The player's Starline bids of one day, today when it opens. */
export function StarlineBidHistoryPage() {
  const viewModel = useHistoryViewModel(() => new StarlineBidHistoryViewModel());
  const { t, settled } = useTranslations(STARLINE_BID_HISTORY_TEXTS);

  // The number goes in after translation, so a translated bidLabel must keep the {number}
  // placeholder: with bidDigit '5', '🎯 Bid: {number}' becomes '🎯 Bid: 5'. Without it the label
  // would appear with no digit.
  const renderBid = (bid: StarlineBidModel) => (
    <div className="history-card">
      <div className="history-card__main">
        <span className="history-card__name history-card__name--wrap">{`${bid.marketName} (${bid.gtypeName})`}</span>
        {showsBidDigit(bid.bidDigit) && <span className="history-card__strong">{t('bidLabel').replace('{number}', bid.bidDigit)}</span>}
      </div>
      <span className="history-card__amount">{`₹${groupedAmount(bid.amount)}`}</span>
    </div>
  );

  // Date counts months from 0, so firstDay is 1 January 2023 in local time.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme="dark"
      texts={{
        title: t('starlineBidHistoryTitle'),
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t('noBidHistory'),
        emptyHint: t('tryDifferentDate'),
      }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2023, 0, 1)}
      emptyIcon={time}
      spacing={{ gap: 14, wideMargin: 32 }}
      renderRecord={renderBid}
    />
  );
}
