/*
 * Fits winning bids into the shared HistoryScreen. The page supplies a view model, the translated
 * texts, a first selectable day and a function that draws one win; the screen calls that function
 * for its records and owns the surrounding layout.
 */
import { time } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import type { WinningModel } from '../models/winning_model';
import { WinningHistoryViewModel } from '../viewmodels/winning_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const WINNING_HISTORY_TEXTS = {
  title: 'Winning History',
  search: 'Search',
  noHistory: 'No winning history found',
  playMore: 'Play more to win',
  gameType: 'Game Type',
  bidPoint: 'Bid Point',
  bidAmount: 'Bid Amount',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The player's winning main-market bids of one day, today when it opens. */
export function WinningHistoryPage() {
  // Passes a factory, not an instance, because a bare constructor call here would build a new view
  // model on every render.
  const viewModel = useHistoryViewModel(() => new WinningHistoryViewModel());
  const { t, settled } = useTranslations(WINNING_HISTORY_TEXTS);

  // The headline amount is what was won, while the bid amount line shows the bid's own amount.
  // Both go through the same digit grouping.
  const renderWin = (win: WinningModel) => (
    <div className="history-card history-card--column">
      <div className="history-card__head">
        <span className="history-card__name">{`${win.marketName} (${win.session})`}</span>
        <span className="history-card__amount">{`₹${groupedAmount(win.winningAmount)}`}</span>
      </div>
      <span>{`${t('gameType')}: ${win.gtypeName}`}</span>
      <span>{`${t('bidPoint')}: ${win.bidDigit}`}</span>
      <span>{`${t('bidAmount')}: ₹${groupedAmount(win.amount)}`}</span>
    </div>
  );

  // The screen is told to wait until the texts have settled. Months count from zero in Date, so
  // the first day is 1 January 2023 in local time.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme="dark"
      texts={{
        title: `🏆 ${t('title')}`,
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t('noHistory'),
        emptyHint: t('playMore'),
      }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2023, 0, 1)}
      emptyIcon={time}
      spacing={{ wideMargin: 16 }}
      renderRecord={renderWin}
    />
  );
}
