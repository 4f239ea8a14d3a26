/*
 * Draws the bid and winning histories of both side families from two shared pages. A page takes
 * its wording, layout and theme from the family's descriptor and its records from a view model,
 * then hands both to HistoryScreen with a function that draws one record. The exported pages at
 * the end only pair a family's screens with the matching view model. Differences between families
 * therefore belong in the descriptor, not in branches on the family here.
 */
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { showsBidDigit } from '../models/bid_model';
import { winChipColour, type Label } from '../models/side_family';
import type { SideBidModel, SideWinningModel } from '../models/side_market_history_models';
import {
  DesawarBidHistoryViewModel,
  DesawarWinningHistoryViewModel,
  StarlineBidHistoryViewModel,
  StarlineWinningHistoryViewModel,
  type SideBidHistoryViewModel,
  type SideWinningHistoryViewModel,
} from '../viewmodels/side_history_viewmodels';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';
import { desawarScreens, starlineScreens, type SideFamilyScreens } from './side_family_screens';

/**
 * The prefix is put in front as it stands and is never translated; a label without one gives just
 * the translated text.
 */
const labelled = (t: (key: string) => string, label: Label) => `${label.prefix ?? ''}${t(label.key)}`;

/** A family's bid history: the player's bids of one day, today when it opens; a day is loaded on Search. */
export function SideBidHistoryPage({ screens, createViewModel }: { screens: SideFamilyScreens; createViewModel: () => SideBidHistoryViewModel }) {
  const { family, icons } = screens;
  const screen = family.bidHistory;
  const viewModel = useHistoryViewModel(createViewModel);
  const { t, settled } = useTranslations(screen.texts);

  // Whether the digit goes inside the line or after it is decided by the source text, not its
  // translation. With "Bid {number}" the digit 07 gives "Bid 07"; with "Bid Digit" it gives "Bid
  // Digit: 07". A translation has to keep {number} unchanged, since that is where the digit is
  // filled in.
  const bidLine = (digit: string) => {
    const text = t(screen.bidLine);
    return screen.texts[screen.bidLine]!.includes('{number}') ? text.replace('{number}', digit) : `${text}: ${digit}`;
  };

  // The inline card puts the game type in brackets after the market name, the other card on a line
  // of its own. In both, the digit line is left out when showsBidDigit rejects the value, while
  // the amount is shown regardless.
  const renderBid = (bid: SideBidModel) => (
    <div className="history-card">
      {screen.card === 'inline' ? (
        <div className="history-card__main">
          <span className="history-card__name history-card__name--wrap">{`${bid.marketName} (${bid.gtypeName})`}</span>
          {showsBidDigit(bid.bidDigit) && <span className="history-card__strong">{bidLine(bid.bidDigit)}</span>}
        </div>
      ) : (
        <div className="history-card__main">
          <span className="history-card__name history-card__name--wrap">{bid.marketName}</span>
          <span className="history-card__muted">{bid.gtypeName}</span>
          {showsBidDigit(bid.bidDigit) && <span className="history-card__digit">{bidLine(bid.bidDigit)}</span>}
        </div>
      )}
      <span className="history-card__amount">{`₹${groupedAmount(bid.amount)}`}</span>
    </div>
  );

  // Only a family that asks for it waits for its translations; otherwise the page is drawn before
  // they have settled. Months count from 0, so the earliest day is 1 January 2023.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={screen.waitsForTexts && !settled}
      theme={screen.theme}
      texts={{
        title: t(screen.title),
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t(screen.empty),
        emptyHint: t(screen.emptyHint),
      }}
      dateFormat={screen.shownDate}
      firstDay={new Date(2023, 0, 1)}
      emptyIcon={icons.bidHistoryEmpty}
      textOnlySearch={screen.textOnlySearch}
      columnWidth={screen.columnWidth}
      spacing={{ gap: 14, wideMargin: 32 }}
      renderRecord={renderBid}
    />
  );
}

/** A family's winning history: the player's wins of one day, today when it opens; picking a day loads it. */
export function SideWinningHistoryPage({ screens, createViewModel }: { screens: SideFamilyScreens; createViewModel: () => SideWinningHistoryViewModel }) {
  const { family, icons } = screens;
  const screen = family.winHistory;
  const viewModel = useHistoryViewModel(createViewModel);
  const { t, settled } = useTranslations(screen.texts);

  // Both layouts share the same digit and amount. The amount stays plain text until it is placed,
  // because only the row layout gives its span a class. The game type is put in capitals for
  // display alone: the chip colour is looked up with the name as received.
  const renderWin = (win: SideWinningModel) => {
    const digit = <span>{`${labelled(t, screen.bidDigit)}: ${win.bidDigit}`}</span>;
    const amount = `${labelled(t, screen.bidAmount)}: ₹${groupedAmount(win.bidAmount)}`;
    return (
      <div className="history-card history-card--column">
        <div className="history-card__head">
          <span className="history-card__name">{`${win.marketName} (${win.gtypeName.toUpperCase()})`}</span>
          <span
            className="history-card__chip"
            style={{ background: winChipColour(screen.chipColours, win.gtypeName) }}
          >{`₹${groupedAmount(win.winAmount)}`}</span>
        </div>
        {screen.card === 'lines' ? (
          <>
            {digit}
            <span>{amount}</span>
          </>
        ) : (
          <div className="history-card__row">
            {digit}
            <span className="history-card__digit">{amount}</span>
          </div>
        )}
      </div>
    );
  };

  // Unlike the bid history, this page waits for its texts in either family, and its days begin a
  // year later, on 1 January 2024. The hint key is left out altogether when the descriptor has
  // none, rather than passed as undefined.
  return (
    <HistoryScreen
      model={viewModel}
      waiting={!settled}
      theme={screen.theme}
      texts={{
        title: labelled(t, screen.title),
        search: t('search'),
        oops: t('oops'),
        failed: t('loadFailed'),
        retry: t('retry'),
        emptyTitle: t('noData'),
        ...(screen.emptyHint ? { emptyHint: t(screen.emptyHint) } : {}),
      }}
      dateFormat="dd-MM-yyyy"
      firstDay={new Date(2024, 0, 1)}
      emptyIcon={icons.winHistoryEmpty}
      spacing={screen.spacing}
      renderRecord={renderWin}
    />
  );
}

/** The player's Starline bids of one day. */
export function StarlineBidHistoryPage() {
  // The screens and the view model must be of the same family: nothing in the types prevents a
  // mix, which would show one family's records in the other's layout. The model is passed as a
  // function, so creating it is left to the page's hook.
  return <SideBidHistoryPage screens={starlineScreens} createViewModel={() => new StarlineBidHistoryViewModel()} />;
}

/** The player's Desawar bids of one day. */
export function DesawarBidHistoryPage() {
  return <SideBidHistoryPage screens={desawarScreens} createViewModel={() => new DesawarBidHistoryViewModel()} />;
}

/** The player's Starline wins of one day. */
export function StarlineWinningHistoryPage() {
  return <SideWinningHistoryPage screens={starlineScreens} createViewModel={() => new StarlineWinningHistoryViewModel()} />;
}

/** The player's Desawar wins of one day. */
export function DesawarWinningHistoryPage() {
  return <SideWinningHistoryPage screens={desawarScreens} createViewModel={() => new DesawarWinningHistoryViewModel()} />;
}
