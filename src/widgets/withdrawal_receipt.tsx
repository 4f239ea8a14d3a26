import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { maskedNumber } from '../viewmodels/withdraw_viewmodel';
import { ReceiptCard, receiptTime, type ReceiptFact } from './receipt_card';
import { ReviewSheet } from './review_sheet';

export const WITHDRAWAL_RECEIPT_TEXTS = {
  checkWithdrawal: 'Check your withdrawal',
  withdrawalRequested: 'Withdrawal requested',
  amount: 'Amount',
  method: 'Method',
  number: 'Number',
  time: 'Time',
  reference: 'Reference',
  requestedNote: 'Requested: the passbook shows when it is paid',
  confirm: 'Confirm',
  edit: 'Edit',
  dismiss: 'Dismiss',
} as const;

/** A withdrawal as the player sees it: its amount, method and number (masked but its last four digits). */
export interface WithdrawalShown {
  amount: string;
  method: string;
  number: string;
}

function withdrawalFacts(t: (key: keyof typeof WITHDRAWAL_RECEIPT_TEXTS) => string, withdrawal: WithdrawalShown): ReceiptFact[] {
  const facts: ReceiptFact[] = [
    { label: t('amount'), value: `₹${groupedAmount(withdrawal.amount)}`, testId: 'withdrawal-amount' },
    { label: t('method'), value: withdrawal.method, testId: 'withdrawal-method' },
  ];
  if (withdrawal.number !== '') facts.push({ label: t('number'), value: maskedNumber(withdrawal.number), testId: 'withdrawal-number' });
  return facts;
}

/** The review of a withdrawal before it is sent: Confirm sends it, Edit returns to the form with nothing sent. */
export function WithdrawalReview({ withdrawal, onConfirm, onEdit }: { withdrawal: WithdrawalShown | null; onConfirm: () => void; onEdit: () => void }) {
  const { t } = useTranslations(WITHDRAWAL_RECEIPT_TEXTS);
  return (
    <ReviewSheet
      isOpen={withdrawal !== null}
      id="withdrawal-review-title"
      title={t('checkWithdrawal')}
      facts={withdrawal ? withdrawalFacts(t, withdrawal) : []}
      confirmLabel={`${t('confirm')} ₹${groupedAmount(withdrawal?.amount ?? '')}`}
      editLabel={t('edit')}
      onConfirm={onConfirm}
      onEdit={onEdit}
      testId="withdrawal-review"
    />
  );
}

/** What an accepted withdrawal request leaves: what was asked for, when, the backend's reference, and where to see it paid. */
export interface WithdrawalReceiptData extends WithdrawalShown {
  requestedAt: Date;
  reference: string | null;
}

/** The receipt of an accepted withdrawal request, above the emptied form until the player puts it away or starts a new one. */
export function WithdrawalReceipt({ receipt, onDismiss }: { receipt: WithdrawalReceiptData; onDismiss: () => void }) {
  const { t } = useTranslations(WITHDRAWAL_RECEIPT_TEXTS);
  const facts = [
    ...withdrawalFacts(t, receipt),
    { label: t('time'), value: receiptTime(receipt.requestedAt), testId: 'withdrawal-time' },
    ...(receipt.reference ? [{ label: t('reference'), value: receipt.reference, testId: 'withdrawal-reference' }] : []),
  ];
  return (
    <ReceiptCard
      id="withdrawal-receipt-title"
      title={t('withdrawalRequested')}
      dismissLabel={t('dismiss')}
      onDismiss={onDismiss}
      facts={facts}
      testId="withdrawal-receipt"
    >
      <p className="receipt-card__note">{t('requestedNote')}</p>
    </ReceiptCard>
  );
}
