import { groupedAmount } from '../core/amount_text';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { AwaitingPayment } from '../models/awaiting_payment';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import './awaiting_payments_card.css';

export const AWAITING_PAYMENTS_TEXTS = {
  title: 'Payments without a report',
  pending: '⏳ Payment of ₹{amount} is pending in {app}. Do not pay again; once it completes, enter its transaction ID.',
  noId: 'Payment of ₹{amount} in {app} has no transaction ID yet. Enter it so your wallet can be credited.',
  reference: 'Reference: {reference}',
  enterId: 'Enter Transaction ID',
  dismiss: 'Dismiss',
} as const;

/** Payments of this run that have no report yet, each with its reference and a way to enter its transaction id. */
export function AwaitingPaymentsCard({ onEnterId }: { onEnterId: (payment: AwaitingPayment) => void }) {
  const reports = useViewModel(DepositReportService);
  const { t } = useTranslations(AWAITING_PAYMENTS_TEXTS);
  if (reports.awaitingPayments.length === 0) return null;
  return (
    <section className="awaiting-payments" aria-label={t('title')}>
      {reports.awaitingPayments.map((payment) => (
        <div key={payment.reference} className="awaiting-payments__row" data-testid="awaiting-payment">
          <p>
            {t(payment.state === 'pending' ? 'pending' : 'noId')
              .replace('{amount}', groupedAmount(payment.amount))
              .replace('{app}', payment.appName)}
          </p>
          <p className="awaiting-payments__reference">{t('reference').replace('{reference}', payment.reference)}</p>
          <div className="awaiting-payments__buttons">
            <button type="button" onClick={() => onEnterId(payment)}>
              {t('enterId')}
            </button>
            <button type="button" onClick={() => void reports.dismissAwaitingPayment(payment.reference)}>
              {t('dismiss')}
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}
