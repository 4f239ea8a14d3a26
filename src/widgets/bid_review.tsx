/*
 * Turns a list of bids into the contents of a confirmation sheet. The points are summed once into
 * a total, which feeds the total row, the balance left and the amount on the confirm button, so
 * the three cannot disagree. Rows without a value are left out, and both decisions go back to the
 * parent through the callbacks; nothing is sent or stored here.
 */
import { largestWin, type BidWithWin } from '../betting/win_rates';
import { balanceAfter, groupedAmount, sumAmounts } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useModel, useViewModelOnce } from '../hooks/use_view_model';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { BidTable } from './bid_receipt';
import type { ReceiptFact } from './receipt_card';
import { ReviewSheet } from './review_sheet';

export const BID_REVIEW_TEXTS = {
  checkBids: 'Check your bids',
  market: 'Market',
  session: 'Session',
  game: 'Game',
  bids: 'Bids',
  total: 'Total',
  balanceAfter: 'Balance after',
  winUpTo: 'Win up to',
  confirm: 'Confirm',
  edit: 'Edit',
} as const;

export interface BidReviewProps {
  isOpen: boolean;
  market?: string;
  session?: string;
  game: string;
  /** The bids exactly as Confirm sends them, each with what it can win. */
  bids: readonly BidWithWin[];
  onConfirm: () => void;
  onEdit: () => void;
}

/** The review of a list before it is sent: where it goes, its bids (folded past five), the total, the balance it leaves and the most it can win. */
export function BidReview({ isOpen, market, session, game, bids, onConfirm, onEdit }: BidReviewProps) {
  const { t } = useTranslations(BID_REVIEW_TEXTS);
  const wallet = useModel(useViewModelOnce(WalletViewModel));
  const total = sumAmounts(bids.map((bid) => bid.points));
  // A missing or empty market or session drops its row here, so games without them need no special
  // case. The count is turned into text first: '0' is a non-empty string and passes the filter,
  // where the number 0 would not.
  const facts = [
    { label: t('market'), value: market },
    { label: t('session'), value: session },
    { label: t('game'), value: game },
    { label: t('bids'), value: String(bids.length), testId: 'review-count' },
  ].filter((fact): fact is ReceiptFact => Boolean(fact.value));
  const sums: ReceiptFact[] = [{ label: t('total'), value: `₹${groupedAmount(total)}`, testId: 'review-total' }];
  // Null means there is no balance to show, and the row is then omitted. The check is against null
  // so that a remainder of zero still appears.
  const left = balanceAfter(wallet.balance, total);
  if (left !== null) sums.push({ label: t('balanceAfter'), value: `₹ ${groupedAmount(left)}`, testId: 'review-balance-after' });
  const win = largestWin(bids.map((bid) => bid.win));
  if (win !== null) sums.push({ label: t('winUpTo'), value: `₹${groupedAmount(win)}`, testId: 'review-win-up-to' });
  return (
    <ReviewSheet
      isOpen={isOpen}
      id="bid-review-title"
      title={t('checkBids')}
      facts={facts}
      sums={sums}
      confirmLabel={`${t('confirm')} ₹${groupedAmount(total)}`}
      editLabel={t('edit')}
      onConfirm={onConfirm}
      onEdit={onEdit}
      testId="bid-review"
    >
      <BidTable bids={bids} label={t('checkBids')} />
    </ReviewSheet>
  );
}
