import { asMap, stringOf } from '../core/json';

/** A payment the UPI app reported as paid, waiting for its report. */
export interface PaidDeposit {
  amount: string;
  merchantUpiId: string;
  /** The payment's reference, which the dialog offers as the transaction id. */
  reference: string;
}

/**
 * A payment that has no report yet: paid without a transaction id in the
 * app's answer ("needsId"), or left pending by the app ("pending"). It stays
 * listed, with its reference, until it is reported or dismissed.
 */
export interface AwaitingPayment extends PaidDeposit {
  userId: string;
  appName: string;
  state: 'needsId' | 'pending';
}

export const AwaitingPayment = {
  /** A stored payment, or null when the stored entry is damaged. */
  fromJson(json: unknown): AwaitingPayment | null {
    const map = asMap(json);
    if (!map) return null;
    const state = map['state'] === 'pending' ? 'pending' : 'needsId';
    const payment = {
      userId: stringOf(map['userId']),
      amount: stringOf(map['amount']),
      merchantUpiId: stringOf(map['merchantUpiId']),
      reference: stringOf(map['reference']),
      appName: stringOf(map['appName']),
      state,
    } as const;
    return payment.reference !== '' ? payment : null;
  },
};
