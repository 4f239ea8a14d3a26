/*
 * Shows one day of Desawar wins as cards. The history view model is passed to a shared history
 * screen together with the texts, the date limits and a function that draws one win, so this page
 * holds no loading logic of its own.
 */
import { time } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import type { DesawarWinningModel } from '../models/side_market_history_models';
import { DesawarWinningHistoryViewModel } from '../viewmodels/desawar_winning_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

const DESAWAR_WINNING_HISTORY_TEXTS = {
  title: '🎯 Desawar Winning History',
  search: 'Search',
  noData: 'No winning history found',
  bidPoint: '🎯 Bid Point',
  bidAmount: '💵 Bid Amount',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

/** The chip colour of a win: orange for digits, dark red for pannas, gold otherwise. */
export function desawarChipColour(gtypeName: string): string {
  // Case is dropped, then the whole name must match: 'PANNA' gives dark red, while 'Single Panna'
  // equals neither word and ends up gold.
  const kind = gtypeName.toLowerCase();
  if (kind === 'digit') return '#ef6c00';
  if (kind === 'panna') return '#8b0000';
  return '#daa520';
}

/** The player's Desawar wins of one day, today when it opens; picking a day loads it. */
export function DesawarWinningHistoryPage() {
  const viewModel = useHistoryViewModel(() => new DesawarWinningHistoryViewModel());
  const { t, settled } = useTranslations(DESAWAR_WINNING_HISTORY_TEXTS);

  // A win that came without an amount shows the rupee sign alone on its chip.
  const renderWin = (win: DesawarWinningModel) => (
    <div className="history-card history-card--column">
      <div className="history-card__head">
        <span className="history-card__name">{`${win.marketName} (${win.gtypeName.toUpperCase()})`}</span>
        <span className="history-card__chip" style={{ background: desawarChipColour(win.gtypeName) }}>{`₹${groupedAmount(win.winAmount)}`}</span>
      </div>
      <div className="history-card__row">
        <span>{`${t('bidPoint')}: ${win.bidDigit}`}</span>
        <span className="history-card__digit">{`${t('bidAmount')}: ₹${groupedAmount(win.bidAmount)}`}</span>
      </div>
    </div>
  );

  // The screen is kept waiting until the texts have settled, whatever the records are doing.
  // Months count from zero in Date, so the 0 in firstDay is January.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme="gold"
      texts={{ title: t('title'), search: t('search'), oops: t('oops'), failed: t('loadFailed'), retry: t('retry'), emptyTitle: t('noData') }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2024, 0, 1)}
      emptyIcon={time}
      spacing={{ wideGap: 16 }}
      renderRecord={renderWin}
    />
  );
}
