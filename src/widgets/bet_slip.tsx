import { balanceAfter, groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { BidSubmitButton } from './bid_submit_button';
import './bet_slip.css';

export const BET_SLIP_TEXTS = {
  bids: 'Bids',
  points: 'Points',
  balanceAfter: 'Balance after',
} as const;

export interface BetSlipProps {
  /** How many bids the submit would send. */
  count: number;
  /** Their points together, as plain digits. */
  total: string;
  /** The wallet balance as the backend prints it. */
  balance: string;
  /** The form's submit label, already translated. */
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * What the submit button will send, beside it: the number of bids, their points and the balance
 * they leave, red when they come to more than the balance. The page pins it under its content, so
 * it stays in view however long the list and sits above the keyboard while a field is edited.
 */
export function BetSlip({ count, total, balance, submitLabel, busy, onSubmit }: BetSlipProps) {
  const { t } = useTranslations(BET_SLIP_TEXTS);
  const left = balanceAfter(balance, total);
  const short = left?.startsWith('-') ?? false;
  return (
    <div className={`bet-slip${short ? ' bet-slip--short' : ''}`}>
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
      </div>
      <BidSubmitButton compact label={submitLabel} busy={busy} onPress={onSubmit} />
    </div>
  );
}
