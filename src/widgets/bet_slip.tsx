import { balanceAfter, groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useModel, useViewModelOnce } from '../hooks/use_view_model';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { BidSubmitButton } from './bid_submit_button';
import './bet_slip.css';

export const BET_SLIP_TEXTS = {
  bids: 'Bids',
  points: 'Points',
  balanceAfter: 'Balance after',
  notCounted: 'Not counted',
  winUpTo: 'Win up to',
} as const;

/** "Win up to ₹1,500". */
export function winUpToText(label: string, win: string): string {
  return `${label} ₹${groupedAmount(win)}`;
}

export interface BetSlipProps {
  /** How many bids the submit would send. */
  count: number;
  /** Their points together, as plain digits. */
  total: string;
  /** The form's submit label, already translated. */
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
  /** A class of the screen's own look. */
  className?: string;
  /** Why the entry on the form is not counted (SUBMIT would refuse it), already translated. */
  notCounted?: string | null;
  /** The most the counted bids can win, in rupees; null when there is no bid or its rate is unknown. */
  winUpTo?: string | null;
}

/**
 * What the submit button will send, beside it: the number of bids, their points and the balance
 * they leave, red when they come to more than the balance, and why an entry SUBMIT would refuse
 * is not counted, and the most the bids can win. The page pins it under its content, so
 * it stays in view however long the list and sits above the keyboard while a field is edited.
 */
export function BetSlip({ count, total, submitLabel, busy, onSubmit, className, notCounted, winUpTo }: BetSlipProps) {
  const { t } = useTranslations(BET_SLIP_TEXTS);
  const wallet = useModel(useViewModelOnce(WalletViewModel));
  const left = balanceAfter(wallet.balance, total);
  const short = left?.startsWith('-') ?? false;
  return (
    <div className={['bet-slip', short ? 'bet-slip--short' : '', className ?? ''].filter(Boolean).join(' ')}>
      <div className="bet-slip__totals">
        <span className="bet-slip__item" data-testid="bid-count">
          {t('bids')}: {count}
        </span>
        <span className="bet-slip__item" data-testid="bid-points">
          {t('points')}: {groupedAmount(total)}
        </span>
        {left !== null && (
          <span className="bet-slip__item bet-slip__after" data-testid="balance-after">
            {t('balanceAfter')}: ₹ {groupedAmount(left)}
          </span>
        )}
        {count > 0 && winUpTo && (
          <span className="bet-slip__item bet-slip__win" data-testid="win-up-to">
            {winUpToText(t('winUpTo'), winUpTo)}
          </span>
        )}
        {notCounted && (
          <span className="bet-slip__item bet-slip__not-counted" data-testid="not-counted">
            {t('notCounted')}: {notCounted}
          </span>
        )}
      </div>
      <BidSubmitButton compact label={submitLabel} busy={busy} onPress={onSubmit} />
    </div>
  );
}
