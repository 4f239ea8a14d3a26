/*
 * Shows one day of the player's bids as cards, grouped by the submission that placed them. The
 * history screen takes its records from the view model, arranges them with groupBySubmission and
 * hands each resulting submission to a card here. Translations are looked up once in the page and
 * passed down, so the cards hold no state but whether they are open.
 */
import { time } from 'ionicons/icons';
import { useId, useState } from 'react';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { groupBySubmission, showsBidDigit, type BidModel, type BidSubmission } from '../models/bid_model';
import { BidHistoryViewModel } from '../viewmodels/bid_history_viewmodel';
import { HistoryScreen, useHistoryViewModel } from '../widgets/history_screen';

/**
 * "{count}" is replaced when a card is drawn, so a translation has to keep it as it is.
 */
const BID_HISTORY_TEXTS = {
  pageTitle: '📜 My Bid History',
  search: 'Search',
  session: 'Session',
  bid: '🎯 Bid',
  noBidHistory: 'No bid history found',
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
  bidCount: '{count} bids',
  total: 'Total',
} as const;

/**
 * Limits lookups to the keys above, so a wrong key is a compile error.
 */
type BidHistoryTranslate = (key: keyof typeof BID_HISTORY_TEXTS) => string;

/** The card's head: market and game, then the session. */
function BidHead({ bid, t }: { bid: BidModel; t: BidHistoryTranslate }) {
  // The session line is left out when the bid has an empty session.
  return (
    <>
      <span className="history-card__name history-card__name--wrap">{`${bid.marketName} (${bid.gtypeName})`}</span>
      {bid.session !== '' && <span className="history-card__muted">{`${t('session')}: ${bid.session}`}</span>}
    </>
  );
}

/**
 * One submission: a single bid as its own card; several as one card with their count and total,
 * which opens to list the bids.
 */
function SubmissionCard({ submission, t }: { submission: BidSubmission; t: BidHistoryTranslate }) {
  // Kept per card, so opening one leaves the others as they are; a card starts closed.
  const [open, setOpen] = useState(false);
  // Ties the toggle to its own list for screen readers. A fixed id would repeat as soon as two
  // cards are on the page.
  const listId = useId();
  // The first bid supplies the market, game and session in the head of the whole card.
  const [first] = submission.bids;
  // Comes after the hooks, which have to run on each render even when there is nothing to show.
  if (!first) return null;
  if (submission.bids.length === 1) {
    return (
      <div className="history-card">
        <div className="history-card__main">
          <BidHead bid={first} t={t} />
          {showsBidDigit(first.bidDigit) && <span className="history-card__strong">{`${t('bid')}: ${first.bidDigit}`}</span>}
        </div>
        <span className="history-card__amount">{`₹${groupedAmount(first.amount)}`}</span>
      </div>
    );
  }
  // A null total drops the amount from the head instead of showing a wrong sum. The list element
  // stays in the page while closed, so aria-controls has a target, but its rows are built when it
  // opens. The bids are keyed by position, which holds as long as their order does not change.
  return (
    <div className="history-card history-card--column bid-submission">
      <div className="history-card__head">
        <div className="history-card__main">
          <BidHead bid={first} t={t} />
        </div>
        {submission.total !== null && (
          <span className="history-card__amount">
            <span className="history-card__muted bid-submission__total-label">{t('total')}</span> {`₹${groupedAmount(submission.total)}`}
          </span>
        )}
      </div>
      <button type="button" className="bid-submission__toggle" aria-expanded={open} aria-controls={listId} onClick={() => setOpen(!open)}>
        <span>{t('bidCount').replace('{count}', String(submission.bids.length))}</span>
        <span className="bid-submission__chevron" aria-hidden="true">
          {open ? '▲' : '▼'}
        </span>
      </button>
      <ul id={listId} className="bid-submission__bids" hidden={!open}>
        {open &&
          submission.bids.map((bid, index) => (
            <li key={index} className="bid-submission__bid">
              <span className="history-card__strong">{showsBidDigit(bid.bidDigit) ? `${t('bid')}: ${bid.bidDigit}` : ''}</span>
              <span className="history-card__amount">{`₹${groupedAmount(bid.amount)}`}</span>
            </li>
          ))}
      </ul>
    </div>
  );
}

/** The player's main-market bids of one day, today when it opens, one card per submission. */
export function BidHistoryPage() {
  const viewModel = useHistoryViewModel(() => new BidHistoryViewModel());
  const { t, settled } = useTranslations(BID_HISTORY_TEXTS);

  // The screen waits until the translations have settled. Months count from 0 in a Date, so the
  // first day is 1 January 2023. The arrange function decides what renderRecord receives:
  // submissions, not single bids.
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
      arrange={groupBySubmission}
      renderRecord={(submission) => <SubmissionCard submission={submission} t={t} />}
    />
  );
}
