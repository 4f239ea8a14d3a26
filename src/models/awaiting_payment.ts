import { asMap, stringOf } from '../core/json';
import { agreedText, earlierTime } from './stored_copies';

/** A payment made (or being made) in a UPI app, waiting for its report. */
export interface PaidDeposit {
  amount: string;
  merchantUpiId: string;
  /** The payment's reference, which the dialog offers as the transaction id. */
  reference: string;
}

/**
 * A payment that has no report yet: started in a UPI app that has not answered ("started": kept
 * before the app opens, so that the app being ended meanwhile loses nothing), paid without a
 * transaction id in the app's answer ("needsId"), or left pending by the app ("pending"). It
 * stays listed, with its reference, until it is reported or dismissed.
 */
export interface AwaitingPayment extends PaidDeposit {
  userId: string;
  appName: string;
  state: 'started' | 'needsId' | 'pending';
  /** When the payment was started, as an ISO 8601 time ("" in entries kept before it was recorded). */
  startedAt: string;
  /** Made once when the payment starts; its report carries it. Empty in entries kept before keys existed. */
  idempotencyKey: string;
}

/** How far a payment has got: a later state of two copies of one payment is the one kept. */
const progress: Record<AwaitingPayment['state'], number> = { started: 0, pending: 1, needsId: 2 };

export const AwaitingPayment = {
  /** A stored payment, or null when the stored entry is damaged. */
  fromJson(json: unknown): AwaitingPayment | null {
    const map = asMap(json);
    if (!map) return null;
    // A state this version does not know counts as paid without an id: the player is asked for it.
    const state = map['state'] === 'pending' || map['state'] === 'started' ? map['state'] : 'needsId';
    const payment: AwaitingPayment = {
      userId: stringOf(map['userId']),
      amount: stringOf(map['amount']),
      merchantUpiId: stringOf(map['merchantUpiId']),
      reference: stringOf(map['reference']),
      appName: stringOf(map['appName']),
      state,
      startedAt: stringOf(map['startedAt']),
      idempotencyKey: stringOf(map['idempotencyKey']),
    };
    return payment.reference !== '' ? payment : null;
  },

  /**
   * Two stored copies of one payment (one reference) as one, or null when they disagree on the
   * payment itself (player, amount, payee): then they are not the same payment.
   */
  merge(kept: AwaitingPayment, other: AwaitingPayment): AwaitingPayment | null {
    if (kept.userId !== other.userId || kept.amount !== other.amount || kept.merchantUpiId !== other.merchantUpiId) return null;
    const appName = agreedText(kept.appName, other.appName);
    if (appName === null) return null;
    return {
      ...kept,
      appName,
      state: progress[other.state] > progress[kept.state] ? other.state : kept.state,
      startedAt: earlierTime(kept.startedAt, other.startedAt),
      idempotencyKey: kept.idempotencyKey || other.idempotencyKey,
    };
  },
};
