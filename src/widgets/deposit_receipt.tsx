/*
 * Turns a credited deposit into the labelled facts of a shared receipt card. It keeps no state:
 * the parent owns the deposit and removes the receipt through `onDismiss`.
 */
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import type { CreditedDeposit } from '../viewmodels/add_point_viewmodel';
import { ReceiptCard, receiptTime, type ReceiptFact } from './receipt_card';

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
  // Only the labels are translated. The amount is grouped and given its rupee sign here, the time
  // goes through `receiptTime`, and the transaction id is shown unchanged.
  const facts: ReceiptFact[] = [
    { label: t('amount'), value: `₹ ${groupedAmount(deposit.amount)}`, testId: 'receipt-amount' },
    { label: t('transactionId'), value: deposit.transactionId, testId: 'receipt-transaction-id' },
    { label: t('time'), value: receiptTime(deposit.creditedAt), testId: 'receipt-time' },
  ];
  return (
    <ReceiptCard id="deposit-receipt-title" title={t('pointsAdded')} dismissLabel={t('dismiss')} onDismiss={onDismiss} facts={facts} testId="deposit-receipt" />
  );
}
