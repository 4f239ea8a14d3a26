import { newIdempotencyKey } from '../core/idempotency_key';
import { stringifyJson } from '../core/json';
import { PrefKeys } from '../core/preferences_store';
import { AwaitingPayment } from '../models/awaiting_payment';
import { PendingDepositReport } from '../models/pending_deposit_report';
import { UnreadableStoredEntry } from '../models/unreadable_stored_entry';
import { phoneDevice, StoredList, type SetAsideEntry, type StoredListDevice } from './stored_list';

/**
 * Stored entries of the deposit lists that could not be read, kept as they were stored, so that
 * a paid deposit's record can still be quoted to support.
 */
export class UnreadableEntryStore extends StoredList<UnreadableStoredEntry> {
  constructor(device: StoredListDevice = phoneDevice) {
    super(
      {
        key: PrefKeys.unreadableDepositEntries,
        // An entry of another shape is kept whole, as its text.
        fromJson: (json) => UnreadableStoredEntry.fromJson(json) ?? { list: '', raw: stringifyJson(json), keptAt: '' },
        idOf: (entry) => `${entry.list}\n${entry.raw}`,
        // One id is one stored text: the first time it was set aside is kept.
        merge: (kept) => kept,
        // There is no further place: a stored text that is not a list stays untouched, and changes fail.
        setAside: () => Promise.reject(new Error('The kept unreadable entries are themselves unreadable')),
      },
      device,
    );
  }

  async keep(entries: SetAsideEntry[]): Promise<void> {
    const keptAt = new Date().toISOString();
    for (const entry of entries) await this.add({ ...entry, keptAt });
  }
}

/**
 * Paid deposits whose report the backend has not answered yet, or has refused, kept in the
 * phone's preferences so that neither a failed request nor a restart or a logout loses one.
 * One entry per transaction id: two stored copies of one report are merged, and copies that
 * contradict each other are set aside with the unreadable entries. Reports kept before they
 * carried a key get one when first read, which every later resend reuses.
 */
export class PendingDepositStore extends StoredList<PendingDepositReport> {
  constructor(device: StoredListDevice = phoneDevice, unreadable = new UnreadableEntryStore(device)) {
    super(
      {
        key: PrefKeys.pendingDepositReports,
        fromJson: (json) => {
          const report = PendingDepositReport.fromJson(json);
          return report && report.idempotencyKey === '' ? { ...report, idempotencyKey: newIdempotencyKey() } : report;
        },
        idOf: (report) => report.transactionId,
        merge: PendingDepositReport.merge,
        setAside: (entries) => unreadable.keep(entries),
      },
      device,
    );
  }
}

/**
 * Payments without a report yet (started in an app that has not answered, paid without a
 * transaction id, or left pending by the app), one per reference. Entries kept before they
 * carried a key get one when first read, which their report then carries.
 */
export class AwaitingPaymentStore extends StoredList<AwaitingPayment> {
  constructor(device: StoredListDevice = phoneDevice, unreadable = new UnreadableEntryStore(device)) {
    super(
      {
        key: PrefKeys.awaitingUpiPayments,
        fromJson: (json) => {
          const payment = AwaitingPayment.fromJson(json);
          return payment && payment.idempotencyKey === '' ? { ...payment, idempotencyKey: newIdempotencyKey() } : payment;
        },
        idOf: (payment) => payment.reference,
        merge: AwaitingPayment.merge,
        setAside: (entries) => unreadable.keep(entries),
      },
      device,
    );
  }
}
