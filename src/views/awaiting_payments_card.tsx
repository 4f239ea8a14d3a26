import { format, isValid } from 'date-fns';
import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel, useViewModelOnce } from '../hooks/use_view_model';
import type { AwaitingPayment } from '../models/awaiting_payment';
import { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { useTypedIdEntry } from './transaction_id_dialog';
import './awaiting_payments_card.css';

export const AWAITING_PAYMENTS_TEXTS = {
  title: 'Payments without a report',
  started: '₹{amount} started at {time} in {app}: did it go through?',
  startedNoTime: '₹{amount} started in {app}: did it go through?',
  startedNote: 'If it was paid, enter its transaction ID from {app} so your wallet can be credited. If not, mark it as not paid.',
  pending: '⏳ Payment of ₹{amount} is pending in {app}. Do not pay again; once it completes, enter its transaction ID.',
  noId: 'Payment of ₹{amount} in {app} has no transaction ID yet. Enter it so your wallet can be credited.',
  reference: 'Reference: {reference}',
  enterId: 'Enter Transaction ID',
  notPaid: 'Not paid',
  dismiss: 'Dismiss',
} as const;

type AwaitingSay = (key: keyof typeof AWAITING_PAYMENTS_TEXTS) => string;

/** What the row says of a payment: started and never answered, pending in its app, or paid without an id. */
function paymentText(say: AwaitingSay, payment: AwaitingPayment): string {
  const startedAt = new Date(payment.startedAt);
  const key =
    payment.state === 'started'
      ? payment.startedAt !== '' && isValid(startedAt)
        ? 'started'
        : 'startedNoTime'
      : payment.state === 'pending'
        ? 'pending'
        : 'noId';
  return say(key)
    .replace('{amount}', groupedAmount(payment.amount))
    .replace('{app}', payment.appName)
    .replace('{time}', key === 'started' ? format(startedAt, 'h:mm a') : '');
}

/**
 * Payments that have no report yet, each with its amount, app and reference and a way to enter
 * its transaction id; one whose app never answered can also be marked as not paid.
 */
export function AwaitingPaymentsCard({ onEnterId }: { onEnterId: (payment: AwaitingPayment) => void }) {
  const reports = useViewModel(DepositReportService);
  const { t } = useTranslations(AWAITING_PAYMENTS_TEXTS);
  if (reports.awaitingPayments.length === 0) return null;
  return (
    <section className="awaiting-payments" aria-label={t('title')}>
      {reports.awaitingPayments.map((payment) => (
        <div key={payment.reference} className="awaiting-payments__row" data-testid="awaiting-payment">
          <p>{paymentText(t, payment)}</p>
          {payment.state === 'started' && <p>{t('startedNote').replace('{app}', payment.appName)}</p>}
          <p className="awaiting-payments__reference">{t('reference').replace('{reference}', payment.reference)}</p>
          <div className="awaiting-payments__buttons">
            <button type="button" onClick={() => onEnterId(payment)}>
              {t('enterId')}
            </button>
            <button type="button" onClick={() => void reports.dismissAwaitingPayment(payment.reference)}>
              {t(payment.state === 'started' ? 'notPaid' : 'dismiss')}
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}

/** The payments without a report with their own transaction-id dialog, for a screen that has none (the wallet). */
export function AwaitingPaymentsWithEntry() {
  const typedId = useTypedIdEntry(useViewModelOnce(AddPointViewModel));
  return (
    <>
      <AwaitingPaymentsCard onEnterId={typedId.ask} />
      {typedId.dialog}
    </>
  );
}
