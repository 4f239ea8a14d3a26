import { newIdempotencyKey } from '../core/idempotency_key';
import { logError, logWarning } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { PrefKeys } from '../core/preferences_store';
import { Routes } from '../core/route_names';
import { showErrorToast, showSuccessToast, showWarningToast, ToastLength } from '../core/toast';
import type { AwaitingPayment } from '../models/awaiting_payment';
import { depositOf, type PendingDepositReport } from '../models/pending_deposit_report';
import type { UnreadableStoredEntry } from '../models/unreadable_stored_entry';
import { DepositRepository } from '../repositories/deposit_repository';
import { depositRefusedMessage } from '../repositories/money_answers';
import { AwaitingPaymentStore, PendingDepositStore, UnreadableEntryStore } from '../repositories/pending_deposit_store';
import { phoneDevice, type StoredListDevice } from '../repositories/stored_list';

/**
 * How one attempt to report a deposit ended: credited, refused (kept as refused), pending (no
 * sure answer: kept and sent again later), alreadySending (this report is on its way now), or
 * settled (no longer pending when its turn came: another round or tab answered it first).
 */
export type ReportOutcome = 'credited' | 'refused' | 'pending' | 'alreadySending' | 'settled';

/** A report as the player first sends it; the service gives it its key and state. */
export type NewDepositReport = Omit<PendingDepositReport, 'idempotencyKey' | 'state' | 'refusal'>;

/** The pending report's notice: the payment was made, the report will be sent again. */
export function pendingReportMessage(transactionId: string): string {
  return (
    `⚠️ Your payment was made, but the server has not confirmed it yet. ` +
    `It is saved on this phone and will be sent again. Transaction ID: ${transactionId} (quote it to support).`
  );
}

/** The notice of a report this phone could not save: it is sent from memory, and the player notes its id down. */
export function unsavedReportMessage(transactionId: string): string {
  return (
    `⚠️ This payment could not be saved on this phone (its storage is full). ` +
    `Note down its transaction ID: ${transactionId}. It is being sent to the server now.`
  );
}

/** What the player is told of a report this phone could not save, once the server has answered. */
function unsavedOutcomeMessage(transactionId: string, outcome: 'credited' | 'pending'): string {
  return outcome === 'credited'
    ? `✅ Deposit Successful. Transaction ID: ${transactionId}. It could not be saved on this phone, so note it down.`
    : `⚠️ Your payment was made, but the server has not confirmed it yet, and it could not be saved on this phone (its storage is full). ` +
        `Note down its transaction ID: ${transactionId}. It will be sent again while the app stays open.`;
}

/** The refusal's notice: the backend's own text and the transaction id. */
export function refusedReportMessage(transactionId: string, message: string = depositRefusedMessage): string {
  const reason = message === depositRefusedMessage ? '' : `: ${message.replace(/[.\s]+$/, '')}`;
  return `${depositRefusedMessage}${reason}. Transaction ID: ${transactionId} (quote it to support).`;
}

/** Who asked for a report to be sent; it decides what the player is told. */
type Sender = 'payment' | 'player' | 'automatic';

/** The one lock of every deposit report's send, across this tab and any other. */
const sendLock = 'deposit-report-send';

/** How often saving what could not be saved is tried again, while something waits for it. */
export const unsavedRetryMs = 15_000;

export interface DepositReportServiceOptions {
  repository?: DepositRepository;
  device?: StoredListDevice;
  /** Fetches the balance anew after a report's answer; the app's registry hands in the wallet's (see `app/view_models.ts`). */
  refreshBalance?: () => Promise<void>;
}

/**
 * The reports of paid deposits. A report is kept on the phone, with a key made once, before it
 * is sent, and stays kept until the backend credits it; a report the backend refuses stays
 * kept as refused (shown, not sent again) until the player dismisses it. Sends run one at a
 * time, in this tab and across tabs; each first reads the stored list afresh and sends only a
 * report still pending there, so a report credited by one round is never sent by another.
 * A report the phone cannot save (its storage full) is never taken as settled: it is sent and
 * listed from memory, and saved as soon as the storage takes it. Payments without a report yet
 * (kept before their UPI app opens) live here too, so that the wallet and Add Points list them.
 */
export class DepositReportService extends ObservableModel {
  /** The stored player's reports still to be answered, oldest first. */
  pendingReports: PendingDepositReport[] = [];
  /** The stored player's reports the backend refused, oldest first. */
  refusedReports: PendingDepositReport[] = [];
  /** The stored player's payments that have no report yet, newest first. */
  awaitingPayments: AwaitingPayment[] = [];
  /** Stored entries that could not be read, to be quoted to support. */
  unreadableEntries: UnreadableStoredEntry[] = [];

  readonly repository: DepositRepository;
  private readonly device: StoredListDevice;
  private readonly refreshBalance: () => Promise<void>;
  private readonly reports: PendingDepositStore;
  private readonly awaiting: AwaitingPaymentStore;
  private readonly unreadable: UnreadableEntryStore;
  /** Transaction ids whose report is on its way, or waiting for its turn, in this tab. */
  private readonly sending = new Set<string>();
  /**
   * Reports and payments this phone could not save (its storage full), by transaction id and by
   * reference: sent and listed from memory, and saved as soon as the storage takes them.
   */
  private readonly unsavedReports = new Map<string, PendingDepositReport>();
  private readonly unsavedPayments = new Map<string, AwaitingPayment>();
  private readonly saveRetry = new Poller(unsavedRetryMs, () => this.saveUnsaved());
  private round: Promise<void> | undefined;
  private readonly stopFollowing: () => void;

  constructor(options: DepositReportServiceOptions = {}) {
    super();
    this.repository = options.repository ?? new DepositRepository();
    this.device = options.device ?? phoneDevice;
    this.refreshBalance = options.refreshBalance ?? (() => Promise.resolve());
    this.unreadable = new UnreadableEntryStore(this.device);
    this.reports = new PendingDepositStore(this.device, this.unreadable);
    this.awaiting = new AwaitingPaymentStore(this.device, this.unreadable);
    // Another tab's change of a kept list shows here too.
    const watched: readonly string[] = [this.reports.key, this.awaiting.key, this.unreadable.key];
    this.stopFollowing = this.device.store().onChangedElsewhere((key) => {
      if (key === null || watched.includes(key)) void this.load().catch((error: unknown) => logError('Reading the kept deposit reports failed', error));
    });
  }

  /** Whether the report of this transaction id could not be saved on this phone (it lives in memory only). */
  isUnsaved(transactionId: string): boolean {
    return this.unsavedReports.has(transactionId);
  }

  /** Whether the report of this transaction id is on its way now. */
  isSending(transactionId: string): boolean {
    return this.sending.has(transactionId);
  }

  /** A payment of the stored player that still waits for its report (the newest), or null. */
  get waitingPayment(): { amount: string } | null {
    return this.awaitingPayments[0] ?? this.pendingReports.at(-1) ?? null;
  }

  /** Reads what is kept for the stored player, fresh from the device. */
  async load(): Promise<void> {
    const userId = (await this.device.store().getFreshString(PrefKeys.userId)) ?? null;
    const reports = await this.reports.list();
    const awaiting = await this.awaiting.list();
    this.unreadableEntries = await this.unreadable.list();
    const stored = new Set(reports.map((report) => report.transactionId));
    const own = [...reports, ...[...this.unsavedReports.values()].filter((report) => !stored.has(report.transactionId))].filter(
      (report) => report.userId === userId,
    );
    this.pendingReports = own.filter((report) => report.state === 'pending');
    this.refusedReports = own.filter((report) => report.state === 'refused');
    const storedPayments = new Set(awaiting.map((payment) => payment.reference));
    this.awaitingPayments = [...awaiting, ...[...this.unsavedPayments.values()].filter((payment) => !storedPayments.has(payment.reference))]
      .filter((payment) => payment.userId === userId)
      .reverse();
    this.notifyListeners();
  }

  /** The stored player's payment of this reference that has no report yet, if any. */
  awaitingPayment(reference: string): AwaitingPayment | undefined {
    return this.awaitingPayments.find((payment) => payment.reference === reference);
  }

  /**
   * Lists the payment and keeps it on the phone (a payment already kept under its reference is
   * brought up to date), so that neither a restart nor the app being ended loses it. Gives
   * whether it was saved; one that could not be is kept in memory and saved when the storage
   * takes it.
   */
  async keepAwaiting(payment: AwaitingPayment): Promise<boolean> {
    this.awaitingPayments = [payment, ...this.awaitingPayments.filter((kept) => kept.reference !== payment.reference)];
    this.notifyListeners();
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

  /** Forgets a payment without report once it is reported or the player dismisses it. */
  async dismissAwaitingPayment(reference: string): Promise<void> {
    const before = this.awaitingPayments.length;
    this.awaitingPayments = this.awaitingPayments.filter((payment) => payment.reference !== reference);
    this.unsavedPayments.delete(reference);
    if (this.awaitingPayments.length !== before) this.notifyListeners();
    await this.awaiting.remove(reference).catch((error: unknown) => logError('Forgetting the payment failed', error));
  }

  /** Forgets a refused report once the player has seen it. */
  async dismissRefused(transactionId: string): Promise<void> {
    if (this.unsavedReports.get(transactionId)?.state === 'refused') this.unsavedReports.delete(transactionId);
    try {
      const kept = (await this.reports.list()).find((report) => report.transactionId === transactionId);
      if (kept?.state === 'refused') await this.reports.remove(transactionId);
    } catch (error) {
      logError('Forgetting the refused deposit report failed', error);
    }
    await this.loadQuietly();
  }

  /**
   * Reports a payment just made: keeps it with the payment's key (or a new one; a report of the
   * same transaction id already kept keeps its own), then sends it. A report the phone cannot
   * save is sent from memory all the same, and the player is told so with its transaction id.
   * Credited or refused: the player is told, and Add Points starts afresh if it is the page on
   * top; nothing else moves.
   */
  async submitNew(report: NewDepositReport, idempotencyKey: string = newIdempotencyKey()): Promise<ReportOutcome> {
    const kept: PendingDepositReport = { ...report, idempotencyKey: idempotencyKey || newIdempotencyKey(), state: 'pending' };
    try {
      await this.reports.add(kept);
      await this.forgetPaymentOf(kept);
    } catch (error) {
      logError('Keeping the deposit report on the phone failed; sent from memory and saved again later', error);
      if (!this.unsavedReports.has(kept.transactionId)) this.unsavedReports.set(kept.transactionId, kept);
      this.saveRetry.start();
      void showWarningToast(unsavedReportMessage(kept.transactionId), { duration: ToastLength.long });
    }
    const outcome = await this.send(report.transactionId, 'payment');
    if (outcome === 'credited' || outcome === 'refused') {
      const navigator = navigatorKey.currentState;
      if (navigator?.topRouteName === Routes.addPoint) navigator.pushNamedAndRemoveAll(Routes.addPoint);
    }
    return outcome;
  }

  /**
   * Sends the stored player's pending reports again, one after another (wallet or Add Points
   * opening, login). A call while this tab's round runs joins it.
   */
  retryPendingReports(): Promise<void> {
    this.round ??= this.runRound().finally(() => {
      this.round = undefined;
    });
    return this.round;
  }

  /** Sends one kept report again at the player's request. */
  async retryReport(transactionId: string): Promise<ReportOutcome | null> {
    if (!this.pendingReports.some((kept) => kept.transactionId === transactionId)) return null;
    return this.send(transactionId, 'player');
  }

  private async runRound(): Promise<void> {
    await this.saveUnsaved();
    await this.load();
    for (const { transactionId } of this.pendingReports) await this.send(transactionId, 'automatic');
  }

  /**
   * Sends the kept report of this transaction id if it is still pending when its turn comes,
   * then records the answer before the next send may start: credited is forgotten, refused is
   * kept as refused, anything else stays pending.
   */
  private async send(transactionId: string, sender: Sender): Promise<ReportOutcome> {
    if (this.sending.has(transactionId)) return 'alreadySending';
    this.sending.add(transactionId);
    this.notifyListeners();
    let outcome: ReportOutcome;
    let refusal = depositRefusedMessage;
    let unsaved = false;
    try {
      outcome = await this.device.locks().runExclusive(sendLock, async () => {
        const kept = await this.keptReport(transactionId);
        if (kept?.state !== 'pending') return 'settled';
        unsaved = this.unsavedReports.has(transactionId);
        const answer = await this.repository.submitDeposit(depositOf(kept), kept.idempotencyKey);
        if (answer.kind === 'accepted') {
          // Credited: forgetting may fail, but a resend under the same key is answered as credited.
          this.unsavedReports.delete(transactionId);
          await this.reports.remove(transactionId).catch((error: unknown) => logError('Forgetting the credited deposit report failed', error));
          await this.forgetPaymentOf(kept);
          return 'credited';
        }
        if (answer.kind === 'refused') {
          refusal = answer.message;
          const refused: PendingDepositReport = { ...kept, state: 'refused', refusal };
          if (this.unsavedReports.has(transactionId)) this.unsavedReports.set(transactionId, refused);
          else await this.reports.replace(refused).catch((error: unknown) => logError('Keeping the refused deposit report failed', error));
          return 'refused';
        }
        logWarning('Deposit report not answered; kept for later', answer.detail);
        return 'pending';
      });
    } finally {
      this.sending.delete(transactionId);
    }
    await this.loadQuietly();
    this.announce(transactionId, outcome, sender, refusal, unsaved);
    return outcome;
  }

  /**
   * The kept report, read fresh; one this phone could not save is the one in memory (a stored
   * copy, once saving worked, is the same report under the same key).
   */
  private async keptReport(transactionId: string): Promise<PendingDepositReport | undefined> {
    try {
      const stored = (await this.reports.list()).find((report) => report.transactionId === transactionId);
      if (stored) this.unsavedReports.delete(transactionId);
      return stored ?? this.unsavedReports.get(transactionId);
    } catch (error) {
      logError('Reading the kept deposit reports failed', error);
      return this.unsavedReports.get(transactionId);
    }
  }

  /**
   * The payment a report is for is forgotten once the report is kept on the phone or credited:
   * until then it is the only trace of the payment the phone holds.
   */
  private async forgetPaymentOf(report: PendingDepositReport): Promise<void> {
    if (report.reference !== '') await this.dismissAwaitingPayment(report.reference);
  }

  /** Tries again to save what the phone could not save; what it takes is forgotten from memory. */
  private async saveUnsaved(): Promise<void> {
    for (const report of [...this.unsavedReports.values()]) {
      try {
        const kept = await this.reports.add(report);
        if (kept !== report) await this.reports.replace(report);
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

  private announce(transactionId: string, outcome: ReportOutcome, sender: Sender, refusal: string, unsaved: boolean): void {
    if (outcome === 'alreadySending' || outcome === 'settled') return;
    void this.refreshBalance().catch((error: unknown) => logError('Refreshing the balance after a deposit report failed', error));
    // A report the phone could not save: its id is shown again, whoever sent it.
    if (unsaved && (outcome === 'credited' || (outcome === 'pending' && sender !== 'automatic'))) {
      void (outcome === 'credited' ? showSuccessToast : showWarningToast)(unsavedOutcomeMessage(transactionId, outcome), { duration: ToastLength.long });
      return;
    }
    if (outcome === 'credited') {
      void showSuccessToast(sender === 'payment' ? '✅ Deposit Successful' : `✅ Deposit Successful. Transaction ID: ${transactionId}`);
    } else if (outcome === 'refused') {
      void showErrorToast(refusedReportMessage(transactionId, refusal), { duration: ToastLength.long });
    } else if (sender !== 'automatic') {
      void showWarningToast(pendingReportMessage(transactionId), { duration: ToastLength.long });
    }
  }

  private loadQuietly(): Promise<void> {
    return this.load().catch((error: unknown) => logError('Reading the kept deposit reports failed', error));
  }

  override dispose(): void {
    this.saveRetry.stop();
    this.stopFollowing();
    super.dispose();
  }
}
