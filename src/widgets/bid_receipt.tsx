import { useCallback, useState } from 'react';
import { largestWin, type BidWithWin } from '../betting/win_rates';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useViewModelOnce } from '../hooks/use_view_model';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { LongList } from './long_list';
import { ReceiptCard, ReceiptFacts, receiptTime, type ReceiptFact } from './receipt_card';

export const BID_RECEIPT_TEXTS = {
  bidsPlaced: 'Bids placed',
  market: 'Market',
  session: 'Session',
  game: 'Game',
  digits: 'Digits',
  points: 'Points',
  total: 'Total',
  newBalance: 'New balance',
  showAll: 'Show all {count}',
  showFewer: 'Show fewer',
  dismiss: 'Dismiss',
  time: 'Time',
  reference: 'Reference',
  canWin: 'Can win',
  winUpTo: 'Win up to',
} as const;

/** What an accepted submission placed, for the receipt. */
export interface BidReceiptData {
  market?: string;
  session?: string;
  game: string;
  /** Each bid with what it can win (null where its rate is unknown). */
  bids: readonly BidWithWin[];
  /** The points together, as plain digits. */
  total: string;
  /** When the backend took the bids. */
  placedAt: Date;
  /** The backend's reference for the submission, when its answer gave one. */
  reference?: string | null;
  /** The balance fetched after the bids were placed; null until it is in. */
  balance: string | null;
}

/**
 * The receipt a bid form shows: `show` puts up what was placed and fetches the balance afresh for
 * it (the bids have changed it); `dismiss` puts it away, as does a new entry.
 */
export function useBidReceipt(): { receipt: BidReceiptData | null; show: (placed: Omit<BidReceiptData, 'balance'>) => void; dismiss: () => void } {
  const wallet = useViewModelOnce(WalletViewModel);
  const [receipt, setReceipt] = useState<BidReceiptData | null>(null);
  const show = useCallback(
    (placed: Omit<BidReceiptData, 'balance'>) => {
      const shown: BidReceiptData = { ...placed, balance: null };
      setReceipt(shown);
      void wallet.refreshBalance().then(() => setReceipt((current) => (current === shown ? { ...shown, balance: wallet.balance } : current)));
    },
    [wallet],
  );
  const dismiss = useCallback(() => setReceipt(null), []);
  return { receipt, show, dismiss };
}

/** Rows shown before the rest are folded away. */
export const receiptRowsShown = 5;

/**
 * A submission's bids as a table: the digits, the points and, when any bid's rate is known, what
 * each can win; folded past five rows, with a button that shows them all.
 */
export function BidTable({ bids, label }: { bids: readonly BidWithWin[]; label: string }) {
  const { t } = useTranslations(BID_RECEIPT_TEXTS);
  const [expanded, setExpanded] = useState(false);
  const folded = bids.length > receiptRowsShown && !expanded;
  const rows = folded ? bids.slice(0, receiptRowsShown) : bids;
  const showsWins = bids.some((bid) => bid.win !== null);
  const rowClass = showsWins ? 'receipt-card__row receipt-card__row--wins' : 'receipt-card__row';
  return (
    <>
      <div className="receipt-card__bids" role="table" aria-label={label}>
        <div role="rowgroup">
          <div className={`${rowClass} receipt-card__row--head`} role="row">
            <span role="columnheader">{t('digits')}</span>
            <span role="columnheader">{t('points')}</span>
            {showsWins && <span role="columnheader">{t('canWin')}</span>}
          </div>
        </div>
        <LongList
          items={rows}
          chunkRole="rowgroup"
          renderRow={(bid) => (
            <div className={rowClass} role="row">
              <span role="cell">{bid.digits}</span>
              <span role="cell">{groupedAmount(bid.points)}</span>
              {showsWins && <span role="cell">{bid.win === null ? '' : `₹${groupedAmount(bid.win)}`}</span>}
            </div>
          )}
        />
      </div>
      {bids.length > receiptRowsShown && (
        <button type="button" className="receipt-card__more" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          {expanded ? t('showFewer') : t('showAll').replace('{count}', String(bids.length))}
        </button>
      )}
    </>
  );
}

/**
 * The receipt of an accepted submission, above the emptied form until the player dismisses it or
 * starts a new entry: where the bids went, when the backend took them and its reference, each bid
 * with its points and what it can win (folded past five), the total, the most the bids can win
 * and the balance afterwards.
 */
export function BidReceipt({ receipt, onDismiss }: { receipt: BidReceiptData; onDismiss: () => void }) {
  const { t } = useTranslations(BID_RECEIPT_TEXTS);
  const facts: ReceiptFact[] = [
    { label: t('market'), value: receipt.market },
    { label: t('session'), value: receipt.session },
    { label: t('game'), value: receipt.game },
    { label: t('time'), value: receiptTime(receipt.placedAt), testId: 'receipt-time' },
    { label: t('reference'), value: receipt.reference ?? undefined, testId: 'receipt-reference' },
  ].filter((fact): fact is ReceiptFact => Boolean(fact.value));
  const sums: ReceiptFact[] = [{ label: t('total'), value: groupedAmount(receipt.total), testId: 'receipt-total' }];
  const win = largestWin(receipt.bids.map((bid) => bid.win));
  if (win !== null) sums.push({ label: t('winUpTo'), value: `₹${groupedAmount(win)}`, testId: 'receipt-win-up-to' });
  if (receipt.balance !== null) sums.push({ label: t('newBalance'), value: `₹ ${groupedAmount(receipt.balance)}`, testId: 'receipt-balance' });
  return (
    <ReceiptCard id="bid-receipt-title" title={t('bidsPlaced')} dismissLabel={t('dismiss')} onDismiss={onDismiss} facts={facts} testId="bid-receipt">
      <BidTable bids={receipt.bids} label={t('bidsPlaced')} />
      <ReceiptFacts facts={sums} className="receipt-card__facts receipt-card__facts--sums" />
    </ReceiptCard>
  );
}
