import { appDoor, type AppDoor } from '../core/app_door';
import { newIdempotencyKey } from '../core/idempotency_key';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { Routes } from '../core/route_names';
import type { AwaitingPayment } from '../models/awaiting_payment';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import type { UnreadableStoredEntry } from '../models/unreadable_stored_entry';
import { DepositRepository } from '../repositories/deposit_repository';
import { phoneDevice, type StoredListDevice } from '../repositories/stored_list';
import { sentReportNotice, unsavedReportNotice, type ReportSender } from './deposit_report_notices';
import { sendKeptReport } from './deposit_report_sender';
import { DepositSendLock } from './deposit_send_lock';
import { KeptDeposits } from './kept_deposits';

/**
 * How one attempt to report a deposit ended: credited, refused (kept as refused), pending (no
 * sure answer: kept and sent again later), alreadySending (this report is on its way now), or
 * settled (no longer pending when its turn came: another round or tab answered it first).
 */
export type ReportOutcome = 'credited' | 'refused' | 'pending' | 'alreadySending' | 'settled';

/** A report as the player first sends it; the service gives it its key and state. */
export type NewDepositReport = Omit<PendingDepositReport, 'idempotencyKey' | 'state' | 'refusal'>;

export interface DepositReportServiceOptions {
  repository?: DepositRepository;
  device?: StoredListDevice;
  /** Fetches the balance anew after a report's answer; the app's registry hands in the wallet's (see `app/view_models.ts`). */
  refreshBalance?: () => Promise<void>;
  /** Where the player is told of a report's answer, and Add Points starts afresh. */
  door?: AppDoor;
}

/**
 * The reports of paid deposits, for the wallet and Add Points. A report is kept on the phone
 * (`KeptDeposits`), with a key made once, before it is sent, and stays kept until the backend
 * credits it; a refused one stays kept as refused until the player dismisses it. Sends run one
 * at a time across tabs (`DepositSendLock`), and each reads the report afresh before it goes
 * (`sendKeptReport`), so a report credited by one round is never sent by another. A report
 * outlives the screen it was made on: the player is told of its answer through the app's door.
 */
export class DepositReportService extends ObservableModel {
  /** The entry in the app's registry that this class fills (its code arrives with the wallet screens). */
  static readonly registryEntry = 'deposit reports';

  /** The stored player's reports still to be answered, oldest first. */
  pendingReports: PendingDepositReport[] = [];
  /** The stored player's reports the backend refused, oldest first. */
  refusedReports: PendingDepositReport[] = [];
  /** The stored player's payments that have no report yet, newest first. */
  awaitingPayments: AwaitingPayment[] = [];
  /** Stored entries that could not be read, to be quoted to support. */
  unreadableEntries: UnreadableStoredEntry[] = [];

  readonly repository: DepositRepository;
  private readonly refreshBalance: () => Promise<void>;
  private readonly door: AppDoor;
  private readonly kept: KeptDeposits;
  private readonly lock: DepositSendLock;
  private round: Promise<void> | undefined;
  private readonly stopFollowing: () => void;

  constructor(options: DepositReportServiceOptions = {}) {
    super();
    const device = options.device ?? phoneDevice;
    this.repository = options.repository ?? new DepositRepository();
    this.refreshBalance = options.refreshBalance ?? (() => Promise.resolve());
    this.door = options.door ?? appDoor;
    this.kept = new KeptDeposits(device);
    this.lock = new DepositSendLock(device.locks, () => this.notifyListeners());
    // Another tab's change of a kept list shows here too.
    this.stopFollowing = this.kept.followOtherTabs(() => void this.loadQuietly());
  }

  /** Whether the report of this transaction id could not be saved on this phone (it lives in memory only). */
  isUnsaved(transactionId: string): boolean {
    return this.kept.isUnsaved(transactionId);
  }

  /** Whether the report of this transaction id is on its way now. */
  isSending(transactionId: string): boolean {
    return this.lock.isSending(transactionId);
  }

  /** A payment of the stored player that still waits for its report (the newest), or null. */
  get waitingPayment(): { amount: string } | null {
    return this.awaitingPayments[0] ?? this.pendingReports.at(-1) ?? null;
  }

  /** Reads what is kept for the stored player, fresh from the device. */
  async load(): Promise<void> {
    const kept = await this.kept.ofStoredPlayer();
    this.pendingReports = kept.pending;
    this.refusedReports = kept.refused;
    this.awaitingPayments = kept.awaiting;
    this.unreadableEntries = kept.unreadable;
    this.notifyListeners();
  }

  /** The stored player's payment of this reference that has no report yet, if any. */
  awaitingPayment(reference: string): AwaitingPayment | undefined {
    return this.awaitingPayments.find((payment) => payment.reference === reference);
  }

  /**
   * Lists the payment and keeps it on the phone, so that neither a restart nor the app being
   * ended loses it. Gives whether it was saved (see `KeptDeposits.keepPayment`).
   */
  keepAwaiting(payment: AwaitingPayment): Promise<boolean> {
    this.awaitingPayments = [payment, ...this.awaitingPayments.filter((kept) => kept.reference !== payment.reference)];
    this.notifyListeners();
    return this.kept.keepPayment(payment);
  }

  /** Forgets a payment without report once it is reported or the player dismisses it. */
  async dismissAwaitingPayment(reference: string): Promise<void> {
    this.unlist(reference);
    await this.kept.forgetPayment(reference);
  }

  /** Forgets a refused report once the player has seen it. */
  async dismissRefused(transactionId: string): Promise<void> {
    await this.kept.forgetRefused(transactionId);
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
    if (await this.kept.keepReport(kept)) this.unlist(kept.reference);
    else this.door.tell(unsavedReportNotice(kept.transactionId));
    const outcome = await this.send(report.transactionId, 'payment', kept);
    if ((outcome === 'credited' || outcome === 'refused') && this.door.pageOnTop === Routes.addPoint) this.door.startAfresh(Routes.addPoint);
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
    await this.kept.saveUnsaved();
    await this.load();
    for (const { transactionId } of this.pendingReports) await this.send(transactionId, 'automatic');
  }

  /** Sends the kept report when its turn comes, then lists what is kept and tells the player what came of it. */
  private async send(transactionId: string, sender: ReportSender, justKept?: PendingDepositReport): Promise<ReportOutcome> {
    const sent = await this.lock.run(transactionId, () => sendKeptReport(this.kept, this.repository, transactionId, justKept));
    if (sent === 'alreadySending') return sent;
    await this.loadQuietly();
    if (sent.outcome !== 'settled') {
      void this.refreshBalance().catch((error: unknown) => logError('Refreshing the balance after a deposit report failed', error));
    }
    this.door.tell(sentReportNotice(transactionId, sent, sender));
    return sent.outcome;
  }

  /** Takes a payment off the list shown (its report is kept, or it was dismissed). */
  private unlist(reference: string): void {
    if (reference === '') return;
    const before = this.awaitingPayments.length;
    this.awaitingPayments = this.awaitingPayments.filter((payment) => payment.reference !== reference);
    if (this.awaitingPayments.length !== before) this.notifyListeners();
  }

  private loadQuietly(): Promise<void> {
    return this.load().catch((error: unknown) => logError('Reading the kept deposit reports failed', error));
  }

  override dispose(): void {
    this.kept.dispose();
    this.stopFollowing();
    super.dispose();
  }
}
