/*
 * Draws one day of Starline wins by giving the shared HistoryScreen a view model, its texts and a
 * card renderer. The screen is told to wait until the translations have settled. In renderWin the
 * amount won sits in a chip coloured by starlineChipColour, with the bid digit and the stake below
 * it.
 */
import { trophy } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import type { StarlineWinningModel } from '../models/side_market_history_models';
import { StarlineWinningHistoryViewModel } from '../viewmodels/starline_winning_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const STARLINE_WINNING_HISTORY_TEXTS = {
  title: 'Starline Winning History',
  search: 'Search',
  noData: 'No winning history found',
  bidDigit: 'Bid Digit',
  bidAmount: 'Bid Amount',
  playMore: 'Play more to win',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The chip colour of a win: black for digits, orange for pannas, green otherwise. */
export function starlineChipColour(gtypeName: string): string {
  // Case is ignored but the whole name must match: 'DIGIT' becomes 'digit' and gets black, while
  // 'Single Panna' becomes 'single panna', equals neither word and gets green.
  const kind = gtypeName.toLowerCase();
  if (kind === 'digit') return '#111111';
  if (kind === 'panna') return '#ef6c00';
  return '#2e7d32';
}

/** The player's Starline wins of one day, today when it opens; picking a day loads it. */
export function StarlineWinningHistoryPage() {
  const viewModel = useHistoryViewModel(() => new StarlineWinningHistoryViewModel());
  const { t, settled } = useTranslations(STARLINE_WINNING_HISTORY_TEXTS);

  // The name is upper-cased for display only. The chip colour takes the name as it came, which
  // makes no difference because the colour lookup lower-cases it.
  const renderWin = (win: StarlineWinningModel) => (
    <div className="history-card history-card--column">
      <div className="history-card__head">
        <span className="history-card__name">{`${win.marketName} (${win.gtypeName.toUpperCase()})`}</span>
        <span className="history-card__chip" style={{ background: starlineChipColour(win.gtypeName) }}>{`₹${groupedAmount(win.winAmount)}`}</span>
      </div>
      <span>{`🎯 ${t('bidDigit')}: ${win.bidDigit}`}</span>
      <span>{`💵 ${t('bidAmount')}: ₹${groupedAmount(win.bidAmount)}`}</span>
    </div>
  );

  // The star is added outside the translated title, so translations should not contain it. Month 0
  // is January, which makes firstDay 1 January 2024.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme="dark"
      texts={{
        title: `⭐ ${t('title')}`,
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t('noData'),
        emptyHint: t('playMore'),
      }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2024, 0, 1)}
      emptyIcon={trophy}
      spacing={{ wideMargin: 32 }}
      renderRecord={renderWin}
    />
  );
}
