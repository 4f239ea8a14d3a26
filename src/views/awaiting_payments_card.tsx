import { useViewModel } from '../app/registry';
import type { AwaitingPayment } from '../models/awaiting_payment';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import './awaiting_payments_card.css';

/** Payments of this run that have no report yet, each with its reference and a way to enter its transaction id. */
export function AwaitingPaymentsCard({ onEnterId }: { onEnterId: (payment: AwaitingPayment) => void }) {
  const reports = useViewModel(DepositReportService);
  if (reports.awaitingPayments.length === 0) return null;
  return (
    <section className="awaiting-payments" aria-label="Payments without a report">
      {reports.awaitingPayments.map((payment) => (
        <div key={payment.reference} className="awaiting-payments__row" data-testid="awaiting-payment">
          <p>
            {payment.state === 'pending'
              ? `⏳ Payment of ₹${payment.amount} is pending in ${payment.appName}. Do not pay again; once it completes, enter its transaction ID.`
              : `Payment of ₹${payment.amount} in ${payment.appName} has no transaction ID yet. Enter it so your wallet can be credited.`}
          </p>
          <p className="awaiting-payments__reference">Reference: {payment.reference}</p>
          <div className="awaiting-payments__buttons">
            <button type="button" onClick={() => onEnterId(payment)}>
              Enter Transaction ID
            </button>
            <button type="button" onClick={() => void reports.dismissAwaitingPayment(payment.reference)}>
              Dismiss
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}
