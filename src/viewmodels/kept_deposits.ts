import { logError, logWarning } from '../core/logger';
import { Poller } from '../core/poller';
import { PrefKeys } from '../core/preferences_store';
import type { AwaitingPayment } from '../models/awaiting_payment';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import type { UnreadableStoredEntry } from '../models/unreadable_stored_entry';
import { AwaitingPaymentStore, PendingDepositStore, UnreadableEntryStore } from '../repositories/pending_deposit_store';
import { phoneDevice, type StoredListDevice } from '../repositories/stored_list';

/** How often saving what could not be saved is tried again, while something waits for it. */
export const unsavedRetryMs = 15_000;

/** What is kept for the stored player: reports still to be answered and refused (oldest first), payments without a report (newest first). */
export interface PlayersDeposits {
  pending: PendingDepositReport[];
  refused: PendingDepositReport[];
  awaiting: AwaitingPayment[];
  unreadable: UnreadableStoredEntry[];
}

/**
 * The deposits kept on the phone: reports, payments without a report yet, and stored entries
 * that could not be read. What the phone cannot save (its storage full) is kept in memory, read
 * with the rest, and saved as soon as the storage takes it; it is never taken as settled.
 */
export class KeptDeposits {
  private readonly reports: PendingDepositStore;
  private readonly awaiting: AwaitingPaymentStore;
  private readonly unreadable: UnreadableEntryStore;
  /** Reports (by transaction id) and payments (by reference) this phone could not save. */
  private readonly unsavedReports = new Map<string, PendingDepositReport>();
  private readonly unsavedPayments = new Map<string, AwaitingPayment>();
  private readonly saveRetry = new Poller(unsavedRetryMs, () => this.saveUnsaved());

  constructor(private readonly device: StoredListDevice = phoneDevice) {
    this.unreadable = new UnreadableEntryStore(device);
    this.reports = new PendingDepositStore(device, this.unreadable);
    this.awaiting = new AwaitingPaymentStore(device, this.unreadable);
  }

  /** Calls `changed` whenever another tab changes a kept list; returns the undo. */
  followOtherTabs(changed: () => void): () => void {
    const watched: readonly string[] = [this.reports.key, this.awaiting.key, this.unreadable.key];
    return this.device.store().onChangedElsewhere((key) => {
      if (key === null || watched.includes(key)) changed();
    });
  }

  /** What is kept for the stored player, read fresh from the device, with what lives in memory. */
  async ofStoredPlayer(): Promise<PlayersDeposits> {
    const userId = (await this.device.store().getFreshString(PrefKeys.userId)) ?? null;
    const reports = await this.reports.list();
    const awaiting = await this.awaiting.list();
    const unreadable = await this.unreadable.list();
    const stored = new Set(reports.map((report) => report.transactionId));
    const own = [...reports, ...[...this.unsavedReports.values()].filter((report) => !stored.has(report.transactionId))].filter(
      (report) => report.userId === userId,
    );
    const storedPayments = new Set(awaiting.map((payment) => payment.reference));
    return {
      pending: own.filter((report) => report.state === 'pending'),
      refused: own.filter((report) => report.state === 'refused'),
      awaiting: [...awaiting, ...[...this.unsavedPayments.values()].filter((payment) => !storedPayments.has(payment.reference))]
        .filter((payment) => payment.userId === userId)
        .reverse(),
      unreadable,
    };
  }

  /** Whether the report of this transaction id could not be saved on this phone (it lives in memory only). */
  isUnsaved(transactionId: string): boolean {
    return this.unsavedReports.has(transactionId);
  }

  /**
   * Keeps the payment (a payment already kept under its reference is brought up to date). Gives
   * whether it was saved; one that could not be is kept in memory and saved when the storage takes it.
   */
  async keepPayment(payment: AwaitingPayment): Promise<boolean> {
    try {
      const kept = await this.awaiting.add(payment);
      if (kept !== payment) await this.awaiting.replace(payment);
      this.unsavedPayments.delete(payment.reference);
      return true;
    } catch (error) {
      logError('Keeping the payment on the phone failed; kept in memory and saved again later', error);
      this.unsavedPayments.set(payment.reference, payment);
      this.saveRetry.start();
      return false;
    }
  }

  async forgetPayment(reference: string): Promise<void> {
    this.unsavedPayments.delete(reference);
    await this.awaiting.remove(reference).catch((error: unknown) => logError('Forgetting the payment failed', error));
  }

  /**
   * Keeps a new report (a report of the same transaction id already kept keeps its own key), and
   * forgets its payment, whose only trace it now is. Gives whether it was saved; one that could
   * not be is kept in memory and saved when the storage takes it.
   */
  async keepReport(report: PendingDepositReport): Promise<boolean> {
    try {
      await this.reports.add(report);
      await this.forgetPaymentOf(report);
      return true;
    } catch (error) {
      logError('Keeping the deposit report on the phone failed; sent from memory and saved again later', error);
      if (!this.unsavedReports.has(report.transactionId)) this.unsavedReports.set(report.transactionId, report);
      this.saveRetry.start();
      return false;
    }
  }

  /**
   * The kept report, read fresh; one this phone could not save is the one in memory (a stored
   * copy, once saving worked, is the same report under the same key). When the stored reports
   * cannot be read, the report just kept (`justKept`) is the one to send, never none.
   */
  async report(transactionId: string, justKept?: PendingDepositReport): Promise<PendingDepositReport | undefined> {
    try {
      const stored = (await this.reports.list()).find((report) => report.transactionId === transactionId);
      if (stored) this.unsavedReports.delete(transactionId);
      return stored ?? this.unsavedReports.get(transactionId);
    } catch (error) {
      logError('Reading the kept deposit reports failed', error);
      return this.unsavedReports.get(transactionId) ?? justKept;
    }
  }

  /** A credited report is forgotten with its payment. Forgetting may fail: a resend under the same key is answered as credited. */
  async forgetCredited(report: PendingDepositReport): Promise<void> {
    this.unsavedReports.delete(report.transactionId);
    await this.reports.remove(report.transactionId).catch((error: unknown) => logError('Forgetting the credited deposit report failed', error));
    await this.forgetPaymentOf(report);
  }

  /** A refused report stays kept as refused, with the backend's text, until the player dismisses it. */
  async keepRefused(report: PendingDepositReport, refusal: string): Promise<void> {
    const refused: PendingDepositReport = { ...report, state: 'refused', refusal };
    if (this.unsavedReports.has(report.transactionId)) this.unsavedReports.set(report.transactionId, refused);
    else await this.reports.replace(refused).catch((error: unknown) => logError('Keeping the refused deposit report failed', error));
  }

  /** Forgets a refused report once the player has seen it; a report still pending stays. */
  async forgetRefused(transactionId: string): Promise<void> {
    if (this.unsavedReports.get(transactionId)?.state === 'refused') this.unsavedReports.delete(transactionId);
    try {
      const kept = (await this.reports.list()).find((report) => report.transactionId === transactionId);
      if (kept?.state === 'refused') await this.reports.remove(transactionId);
    } catch (error) {
      logError('Forgetting the refused deposit report failed', error);
    }
  }

  /** Tries again to save what the phone could not save; what it takes is forgotten from memory. */
  async saveUnsaved(): Promise<void> {
    for (const report of [...this.unsavedReports.values()]) {
      try {
        // A copy stored meanwhile under another key (another tab) stays as it is: a report keeps the key it was first kept with.
        const kept = await this.reports.add(report);
        if (kept !== report && kept.idempotencyKey === report.idempotencyKey) await this.reports.replace(report);
        this.unsavedReports.delete(report.transactionId);
        await this.forgetPaymentOf(report);
      } catch (error) {
        logWarning('The deposit report still cannot be saved on this phone', error);
      }
    }
    for (const payment of [...this.unsavedPayments.values()]) {
      try {
        if ((await this.awaiting.add(payment)) !== payment) await this.awaiting.replace(payment);
        this.unsavedPayments.delete(payment.reference);
      } catch (error) {
        logWarning('The payment still cannot be saved on this phone', error);
      }
    }
    if (this.unsavedReports.size + this.unsavedPayments.size === 0) this.saveRetry.stop();
  }

  /** The payment a report is for is forgotten once the report is kept or credited: until then it is the only trace of the payment. */
  private async forgetPaymentOf(report: PendingDepositReport): Promise<void> {
    if (report.reference !== '') await this.forgetPayment(report.reference);
  }

  dispose(): void {
    this.saveRetry.stop();
  }
}
