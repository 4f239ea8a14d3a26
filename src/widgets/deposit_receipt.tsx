import { format } from 'date-fns';
import { close as closeIcon } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import type { CreditedDeposit } from '../viewmodels/add_point_viewmodel';
import { AppIcon } from './app_icon';
import './bid_receipt.css';

export const DEPOSIT_RECEIPT_TEXTS = {
  pointsAdded: 'Points added',
  amount: 'Amount',
  transactionId: 'Transaction ID',
  time: 'Time',
  dismiss: 'Dismiss',
} as const;

/** The receipt of a deposit the backend credited: its amount, transaction id and time, until the player puts it away. */
export function DepositReceipt({ deposit, onDismiss }: { deposit: CreditedDeposit; onDismiss: () => void }) {
  const { t } = useTranslations(DEPOSIT_RECEIPT_TEXTS);
  const facts: [string, string, string][] = [
    [t('amount'), `₹ ${groupedAmount(deposit.amount)}`, 'receipt-amount'],
    [t('transactionId'), deposit.transactionId, 'receipt-transaction-id'],
    [t('time'), format(deposit.creditedAt, 'dd MMM yyyy, hh:mm a'), 'receipt-time'],
  ];
  return (
    <section className="receipt-card" aria-labelledby="deposit-receipt-title" data-testid="deposit-receipt">
      <header className="receipt-card__head">
        <h2 className="receipt-card__title" id="deposit-receipt-title">
          ✅ {t('pointsAdded')}
        </h2>
        <button type="button" className="receipt-card__dismiss" aria-label={t('dismiss')} onClick={onDismiss}>
          <AppIcon icon={closeIcon} />
        </button>
      </header>
      <dl className="receipt-card__facts">
        {facts.map(([label, value, testId]) => (
          <div key={testId} className="receipt-card__fact">
            <dt>{label}</dt>
            <dd data-testid={testId}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
