import { PrefKeys } from '../core/preferences_store';
import { awaitingPaymentFromJson, type AwaitingPayment } from '../models/awaiting_payment';
import { pendingReportFromJson, type PendingDepositReport } from '../models/pending_deposit_report';
import { StoredList } from './stored_list';

/**
 * Paid deposits whose report the backend has not answered yet, kept in the
 * phone's preferences so that neither a failed request nor a restart or a
 * logout loses one. One entry per transaction id.
 */
export class PendingDepositStore extends StoredList<PendingDepositReport> {
  constructor() {
    super(PrefKeys.pendingDepositReports, pendingReportFromJson, (report) => report.transactionId);
  }
}

/** Payments without a report yet (no transaction id, or left pending by the app), one per reference. */
export class AwaitingPaymentStore extends StoredList<AwaitingPayment> {
  constructor() {
    super(PrefKeys.awaitingUpiPayments, awaitingPaymentFromJson, (payment) => payment.reference);
  }
}
