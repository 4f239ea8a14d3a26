import { asMap, stringOf } from '../core/json';
import type { DepositModel } from './deposit_model';
import { agreedText, earlierTime } from './stored_copies';

/**
 * A paid deposit whose report is kept on the phone: still to be answered ("pending"), or
 * refused by the backend ("refused", kept so that the player sees it until they dismiss it).
 */
export interface PendingDepositReport {
  userId: string;
  amount: string;
  merchantId: string;
  transactionId: string;
  /** The payment's own reference, given to the UPI app. */
  reference: string;
  /** When the payment was reported first, as an ISO 8601 time. */
  savedAt: string;
  /** Made once when the report is first kept; every resend carries it. Empty in entries kept before keys existed. */
  idempotencyKey: string;
  state: 'pending' | 'refused';
  /** The backend's text when it refused the report. */
  refusal?: string;
}

export function depositOf(report: PendingDepositReport): DepositModel {
  return { id: report.userId, amount: report.amount, marchantId: report.merchantId, trnxnId: report.transactionId };
}

export const PendingDepositReport = {
  /** A stored report, or null when the stored entry cannot be read as one. */
  fromJson(json: unknown): PendingDepositReport | null {
    const map = asMap(json);
    if (!map) return null;
    const state = map['state'] ?? 'pending';
    if (state !== 'pending' && state !== 'refused') return null;
    const report: PendingDepositReport = {
      userId: stringOf(map['userId']),
      amount: stringOf(map['amount']),
      merchantId: stringOf(map['merchantId']),
      transactionId: stringOf(map['transactionId']),
      reference: stringOf(map['reference']),
      savedAt: stringOf(map['savedAt']),
      idempotencyKey: stringOf(map['idempotencyKey']),
      state,
      ...(typeof map['refusal'] === 'string' ? { refusal: map['refusal'] } : {}),
    };
    return report.userId !== '' && report.transactionId !== '' && report.amount !== '' ? report : null;
  },

  /**
   * Two stored copies of one report (one transaction id) as one, or null when they disagree on
   * the payment (player, amount, payee, reference): then they are not the same report. A copy
   * still pending wins over a refused one, so that the report is sent again rather than dropped.
   */
  merge(kept: PendingDepositReport, other: PendingDepositReport): PendingDepositReport | null {
    if (kept.userId !== other.userId || kept.amount !== other.amount || kept.merchantId !== other.merchantId) return null;
    const reference = agreedText(kept.reference, other.reference);
    if (reference === null) return null;
    const pending = kept.state === 'pending' || other.state === 'pending';
    const refusal = kept.refusal ?? other.refusal;
    const { refusal: _refusal, ...facts } = kept;
    const merged: PendingDepositReport = {
      ...facts,
      reference,
      savedAt: earlierTime(kept.savedAt, other.savedAt),
      idempotencyKey: kept.idempotencyKey || other.idempotencyKey,
      state: pending ? 'pending' : 'refused',
    };
    return pending || refusal === undefined ? merged : { ...merged, refusal };
  },
};
