import { asMap, stringOf } from '../core/json';
import type { DepositModel } from './deposit_model';

/** A paid deposit whose report the backend has not yet answered with 200. */
export interface PendingDepositReport {
  userId: string;
  amount: string;
  merchantId: string;
  transactionId: string;
  /** The payment's own reference, given to the UPI app. */
  reference: string;
  /** When the payment was reported first, as an ISO 8601 time. */
  savedAt: string;
}

export function depositOf(report: PendingDepositReport): DepositModel {
  return { id: report.userId, amount: report.amount, marchantId: report.merchantId, trnxnId: report.transactionId };
}

/** A stored report, or null when the stored entry is damaged. */
export function pendingReportFromJson(json: unknown): PendingDepositReport | null {
  const map = asMap(json);
  if (!map) return null;
  const report = {
    userId: stringOf(map['userId']),
    amount: stringOf(map['amount']),
    merchantId: stringOf(map['merchantId']),
    transactionId: stringOf(map['transactionId']),
    reference: stringOf(map['reference']),
    savedAt: stringOf(map['savedAt']),
  };
  return report.userId !== '' && report.transactionId !== '' ? report : null;
}
