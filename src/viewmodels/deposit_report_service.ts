import { newIdempotencyKey } from '../core/idempotency_key';
import { logError, logWarning } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { ObservableModel } from '../core/observable_model';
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

/** The refusal's notice: the backend's own text and the transaction id. */
export function refusedReportMessage(transactionId: string, message: string = depositRefusedMessage): string {
  const reason = message === depositRefusedMessage ? '' : `: ${message.replace(/[.\s]+$/, '')}`;
  return `${depositRefusedMessage}${reason}. Transaction ID: ${transactionId} (quote it to support).`;
}

/** Who asked for a report to be sent; it decides what the player is told. */
type Sender = 'payment' | 'player' | 'automatic';

/** The one lock of every deposit report's send, across this tab and any other. */
const sendLock = 'deposit-report-send';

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
    const own = reports.filter((report) => report.userId === userId);
    this.pendingReports = own.filter((report) => report.state === 'pending');
    this.refusedReports = own.filter((report) => report.state === 'refused');
    this.awaitingPayments = awaiting.filter((payment) => payment.userId === userId).reverse();
    this.notifyListeners();
  }

  /** Lists the payment and keeps it on the phone, so that a restart does not lose it. */
  async keepAwaiting(payment: AwaitingPayment): Promise<void> {
    this.awaitingPayments = [payment, ...this.awaitingPayments];
    this.notifyListeners();
    await this.awaiting.add(payment).catch((error: unknown) => logError('Keeping the payment on the phone failed', error));
  }

  /** Forgets a payment without report once it is reported or the player dismisses it. */
  async dismissAwaitingPayment(reference: string): Promise<void> {
    const before = this.awaitingPayments.length;
    this.awaitingPayments = this.awaitingPayments.filter((payment) => payment.reference !== reference);
    if (this.awaitingPayments.length !== before) this.notifyListeners();
    await this.awaiting.remove(reference).catch((error: unknown) => logError('Forgetting the payment failed', error));
  }

  /** Forgets a refused report once the player has seen it. */
  async dismissRefused(transactionId: string): Promise<void> {
    try {
      const kept = (await this.reports.list()).find((report) => report.transactionId === transactionId);
      if (kept?.state === 'refused') await this.reports.remove(transactionId);
    } catch (error) {
      logError('Forgetting the refused deposit report failed', error);
    }
    await this.loadQuietly();
  }

  /**
   * Reports a payment just made: keeps it with a new key (a report of the same transaction id
   * already kept keeps its own), then sends it. Credited or refused: the player is told, and
   * Add Points starts afresh if it is the page on top; nothing else moves.
   */
  async submitNew(report: NewDepositReport): Promise<ReportOutcome> {
    try {
      await this.reports.add({ ...report, idempotencyKey: newIdempotencyKey(), state: 'pending' });
    } catch (error) {
      logError('Keeping the deposit report on the phone failed', error);
    }
    const outcome = await this.send(report.transactionId, 'payment', report);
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
    await this.load();
    for (const { transactionId } of this.pendingReports) await this.send(transactionId, 'automatic');
  }

  /**
   * Sends the kept report of this transaction id if it is still pending when its turn comes,
   * then records the answer before the next send may start: credited is forgotten, refused is
   * kept as refused, anything else stays pending.
   */
  private async send(transactionId: string, sender: Sender, unkept?: NewDepositReport): Promise<ReportOutcome> {
    if (this.sending.has(transactionId)) return 'alreadySending';
    this.sending.add(transactionId);
    this.notifyListeners();
    let outcome: ReportOutcome;
    let refusal = depositRefusedMessage;
    try {
      outcome = await this.device.locks().runExclusive(sendLock, async () => {
        const kept = await this.keptReport(transactionId, unkept);
        if (kept?.state !== 'pending') return 'settled';
        const answer = await this.repository.submitDeposit(depositOf(kept), kept.idempotencyKey);
        if (answer.kind === 'accepted') {
          // Credited: forgetting may fail, but a resend under the same key is answered as credited.
          await this.reports.remove(transactionId).catch((error: unknown) => logError('Forgetting the credited deposit report failed', error));
          return 'credited';
        }
        if (answer.kind === 'refused') {
          refusal = answer.message;
          await this.reports
            .replace({ ...kept, state: 'refused', refusal })
            .catch((error: unknown) => logError('Keeping the refused deposit report failed', error));
          return 'refused';
        }
        logWarning('Deposit report not answered; kept for later', answer.detail);
        return 'pending';
      });
    } finally {
      this.sending.delete(transactionId);
    }
    await this.loadQuietly();
    this.announce(transactionId, outcome, sender, refusal);
    return outcome;
  }

  /** The kept report, read fresh; a report that could not be kept (the store failed) is sent as given. */
  private async keptReport(transactionId: string, unkept?: NewDepositReport): Promise<PendingDepositReport | undefined> {
    try {
      return (await this.reports.list()).find((report) => report.transactionId === transactionId);
    } catch (error) {
      logError('Reading the kept deposit reports failed', error);
      return unkept && { ...unkept, idempotencyKey: newIdempotencyKey(), state: 'pending' };
    }
  }

  private announce(transactionId: string, outcome: ReportOutcome, sender: Sender, refusal: string): void {
    if (outcome === 'alreadySending' || outcome === 'settled') return;
    void this.refreshBalance().catch((error: unknown) => logError('Refreshing the balance after a deposit report failed', error));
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
    this.stopFollowing();
    super.dispose();
  }
}
