import { useCallback, useState } from 'react';
import type { PlacedBid } from '../betting/main_bid_rules';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useViewModelOnce } from '../hooks/use_view_model';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { LongList } from './long_list';
import { ReceiptCard, ReceiptFacts, type ReceiptFact } from './receipt_card';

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
} as const;

/** What an accepted submission placed, for the receipt. */
export interface BidReceiptData {
  market?: string;
  session?: string;
  game: string;
  bids: readonly PlacedBid[];
  /** The points together, as plain digits. */
  total: string;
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
 * The receipt of an accepted submission, above the emptied form until the player dismisses it or
 * starts a new entry: where the bids went, each bid and its points (folded past five), the total
 * and the balance afterwards.
 */
export function BidReceipt({ receipt, onDismiss }: { receipt: BidReceiptData; onDismiss: () => void }) {
  const { t } = useTranslations(BID_RECEIPT_TEXTS);
  const [expanded, setExpanded] = useState(false);
  const folded = receipt.bids.length > receiptRowsShown && !expanded;
  const rows = folded ? receipt.bids.slice(0, receiptRowsShown) : receipt.bids;
  const facts: ReceiptFact[] = [
    { label: t('market'), value: receipt.market },
    { label: t('session'), value: receipt.session },
    { label: t('game'), value: receipt.game },
  ].filter((fact): fact is ReceiptFact => Boolean(fact.value));
  const sums: ReceiptFact[] = [{ label: t('total'), value: groupedAmount(receipt.total), testId: 'receipt-total' }];
  if (receipt.balance !== null) sums.push({ label: t('newBalance'), value: `₹ ${groupedAmount(receipt.balance)}`, testId: 'receipt-balance' });
  return (
    <ReceiptCard id="bid-receipt-title" title={t('bidsPlaced')} dismissLabel={t('dismiss')} onDismiss={onDismiss} facts={facts} testId="bid-receipt">
      <div className="receipt-card__bids" role="table" aria-label={t('bidsPlaced')}>
        <div role="rowgroup">
          <div className="receipt-card__row receipt-card__row--head" role="row">
            <span role="columnheader">{t('digits')}</span>
            <span role="columnheader">{t('points')}</span>
          </div>
        </div>
        <LongList
          items={rows}
          chunkRole="rowgroup"
          renderRow={(bid) => (
            <div className="receipt-card__row" role="row">
              <span role="cell">{bid.digits}</span>
              <span role="cell">{groupedAmount(bid.points)}</span>
            </div>
          )}
        />
      </div>
      {receipt.bids.length > receiptRowsShown && (
        <button type="button" className="receipt-card__more" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          {expanded ? t('showFewer') : t('showAll').replace('{count}', String(receipt.bids.length))}
        </button>
      )}
      <ReceiptFacts facts={sums} className="receipt-card__facts receipt-card__facts--sums" />
    </ReceiptCard>
  );
}
