import { navigatorKey } from '../app/navigator';
import { errorText } from '../core/app_exception';
import { logError, logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { PrefKeys, preferences } from '../core/preferences_store';
import { showErrorToast, showPlainToast, showSuccessToast, showWarningToast, ToastLength } from '../core/toast';
import type { AwaitingPayment, PaidDeposit } from '../models/awaiting_payment';
import { depositOf, type PendingDepositReport } from '../models/pending_deposit_report';
import { platform, type UpiApp } from '../platform';
import { DepositLimitRepository } from '../repositories/deposit_limit_repository';
import { DepositRepository } from '../repositories/deposit_repository';
import { MerchantRepository } from '../repositories/merchant_repository';
import { AwaitingPaymentStore, PendingDepositStore } from '../repositories/pending_deposit_store';
import { Routes } from '../routes/route_names';

export type { AwaitingPayment, PaidDeposit };

/** What the payment flow needs from the screen it was started on. */
export interface PaymentScreen {
  /** Asks the player for the transaction id of a paid deposit whose answer carried none. */
  askTransactionId(payment: PaidDeposit): void;
}

/** How one attempt to report a deposit ended. */
export type ReportOutcome = 'credited' | 'refused' | 'pending' | 'alreadySending';

/** Below 2^32: the range of the payment reference. */
const referenceRange = 2 ** 32;

/** The transaction id in a UPI app's answer ("" when there is none or the answer cannot be read). */
export function extractTransactionId(response: string): string {
  const fields = new Map<string, string>();
  const decode = (part: string) => decodeURIComponent(part.replaceAll('+', ' '));
  try {
    for (const pair of response.replaceAll('?', '').split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      const value = equals < 0 ? '' : pair.slice(equals + 1);
      fields.set(decode(key), decode(value));
    }
  } catch (error) {
    logError('Error parsing txnId', error);
    return '';
  }
  return fields.get('txnId') ?? fields.get('txnid') ?? fields.get('transactionId') ?? '';
}

/** The pending report's notice: the payment was made, the report will be sent again. */
export function pendingReportMessage(transactionId: string): string {
  return (
    `⚠️ Your payment was made, but the server has not confirmed it yet. ` +
    `It is saved on this phone and will be sent again. Transaction ID: ${transactionId} (quote it to support).`
  );
}

export function refusedReportMessage(transactionId: string): string {
  return `❌ Deposit Failed on Server. Transaction ID: ${transactionId} (quote it to support).`;
}

/**
 * Adding points: the deposit limits, the operator's UPI id, the phone's UPI
 * apps, the payment and its report. A paid deposit's report is kept on the
 * phone before it is sent and removed only when the backend has answered it
 * with 200; until then it is listed in `pendingReports` and sent again when
 * the wallet or Add Points opens, after login, or when the player asks.
 */
export class AddPointViewModel extends ObservableModel {
  upiApps: UpiApp[] = [];
  userId: string | null = null;
  merchantUpiId: string | null = null;
  minDeposit: number | null = null;
  maxDeposit: number | null = null;
  /** The stored player's reports that the backend has not yet answered, oldest first. */
  pendingReports: PendingDepositReport[] = [];
  /** The stored player's payments that have no report yet, newest first. */
  awaitingPayments: AwaitingPayment[] = [];
  /** Transaction ids whose report is on its way now. */
  private readonly sending = new Set<string>();
  private retrying: Promise<void> | undefined;

  constructor(
    readonly depositRepository = new DepositRepository(),
    readonly merchantRepository = new MerchantRepository(),
    readonly depositLimitRepository = new DepositLimitRepository(),
    readonly pendingStore = new PendingDepositStore(),
    readonly awaitingStore = new AwaitingPaymentStore(),
  ) {
    super();
  }

  /** Whether the report of this transaction id is on its way now. */
  isSending(transactionId: string): boolean {
    return this.sending.has(transactionId);
  }

  async loadUserId(): Promise<void> {
    try {
      this.userId = (await preferences().getString(PrefKeys.userId)) ?? null;
    } catch (error) {
      logError('Failed to load User ID', error);
    }
  }

  async fetchMerchantUpi(): Promise<void> {
    const merchant = await this.merchantRepository.fetchMerchant();
    if (merchant) this.merchantUpiId = merchant.merchantId;
    else void showErrorToast('❌ Failed to fetch merchant UPI ID');
    this.notifyListeners();
  }

  async loadUpiApps(): Promise<void> {
    try {
      this.upiApps = await platform().upi.installedApps();
      this.notifyListeners();
    } catch (error) {
      logError('Failed to load UPI apps', error);
    }
  }

  async fetchDepositLimits(): Promise<void> {
    try {
      const limits = await this.depositLimitRepository.fetchDepositLimits();
      if (!limits) return;
      this.minDeposit = limits.min;
      this.maxDeposit = limits.max;
      this.notifyListeners();
    } catch (error) {
      logError('Failed to load deposit limits', error);
    }
  }

  extractTransactionId(response: string): string {
    return extractTransactionId(response);
  }

  /** Pays the operator in the chosen UPI app, then reports the payment (or asks for its id). */
  async initiateUpiPayment(amount: string, app: UpiApp, screen: PaymentScreen): Promise<void> {
    const merchantUpiId = this.merchantUpiId;
    if (!merchantUpiId) {
      void showErrorToast('⚠️ Merchant UPI ID not available');
      return;
    }
    const reference = String(platform().secureRandom.nextInt(referenceRange));
    let result;
    try {
      result = await platform().upi.pay({
        app,
        payeeVpa: merchantUpiId,
        payeeName: 'Receiver Name',
        transactionRef: reference,
        transactionNote: 'Add Points',
        amount,
        currency: 'INR',
        merchantCode: '',
      });
    } catch (error) {
      logError('UPI payment could not be started', error);
      void showErrorToast(`❌ The payment could not be started in ${app.name}. ${error instanceof Error ? error.message : errorText(error)}`, {
        duration: ToastLength.long,
      });
      return;
    }
    const payment: PaidDeposit = { amount, merchantUpiId, reference };
    switch (result.status) {
      case 'success': {
        const transactionId = this.extractTransactionId(result.rawResponse);
        if (transactionId !== '') {
          await this.submitTransactionManually(amount, transactionId, merchantUpiId, reference);
          return;
        }
        this.rememberAwaiting({ ...payment, userId: this.userId ?? '', appName: app.name, state: 'needsId' });
        screen.askTransactionId(payment);
        return;
      }
      case 'failure':
        void showErrorToast('❌ UPI Transaction Failed');
        return;
      case 'submitted':
        this.rememberAwaiting({ ...payment, userId: this.userId ?? '', appName: app.name, state: 'pending' });
        void showWarningToast(`⏳ Payment pending in ${app.name}. Reference: ${reference}. Do not pay again; once it completes, enter its transaction ID.`, {
          duration: ToastLength.long,
        });
        return;
      default:
        void showPlainToast('⚠️ Payment Cancelled');
    }
  }

  /** Lists the payment and keeps it on the phone, so that a restart does not lose it. */
  private rememberAwaiting(payment: AwaitingPayment): void {
    this.awaitingPayments = [payment, ...this.awaitingPayments];
    this.notifyListeners();
    this.awaitingStore.add(payment).catch((error: unknown) => logError('Keeping the payment on the phone failed', error));
  }

  /** Forgets a payment without report once it is reported or the player dismisses it. */
  dismissAwaitingPayment(reference: string): void {
    const before = this.awaitingPayments.length;
    this.awaitingPayments = this.awaitingPayments.filter((payment) => payment.reference !== reference);
    if (this.awaitingPayments.length !== before) this.notifyListeners();
    this.awaitingStore.remove(reference).catch((error: unknown) => logError('Forgetting the payment failed', error));
  }

  /**
   * Reports a paid deposit. Credited or refused (both answered with 200):
   * Add Points starts afresh as the only screen. Not answered: the report
   * stays kept, and the player is told so with the transaction id.
   */
  async submitTransactionManually(amount: string, transactionId: string, merchantUpiId: string, reference = ''): Promise<ReportOutcome | null> {
    if (this.userId === null) {
      void showErrorToast('⚠️ User ID not found. Please log in again.');
      return null;
    }
    const report: PendingDepositReport = {
      userId: this.userId,
      amount,
      merchantId: merchantUpiId,
      transactionId,
      reference,
      savedAt: new Date().toISOString(),
    };
    const outcome = await this.deliver(report);
    if (outcome === 'alreadySending') return outcome;
    this.dismissAwaitingPayment(reference);
    if (outcome === 'pending') {
      void showWarningToast(pendingReportMessage(transactionId), { duration: ToastLength.long });
      return outcome;
    }
    if (outcome === 'credited') void showSuccessToast('✅ Deposit Successful');
    else void showErrorToast(refusedReportMessage(transactionId), { duration: ToastLength.long });
    navigatorKey.currentState?.pushNamedAndRemoveAll(Routes.addPoint);
    return outcome;
  }

  /** Reads the stored player's kept reports and payments without report into `pendingReports` and `awaitingPayments`. */
  async loadPendingReports(): Promise<void> {
    const userId = (await preferences().getString(PrefKeys.userId)) ?? null;
    const reports = await this.pendingStore.list();
    const awaiting = await this.awaitingStore.list();
    this.pendingReports = reports.filter((report) => report.userId === userId);
    this.awaitingPayments = awaiting.filter((payment) => payment.userId === userId).reverse();
    this.notifyListeners();
  }

  /**
   * Sends the stored player's kept reports again, one after another. A call
   * while a round is running joins that round.
   */
  retryPendingReports(): Promise<void> {
    this.retrying ??= this.retryRound().finally(() => {
      this.retrying = undefined;
    });
    return this.retrying;
  }

  /** Sends one kept report again at the player's request. */
  async retryReport(transactionId: string): Promise<ReportOutcome | null> {
    const report = this.pendingReports.find((kept) => kept.transactionId === transactionId);
    if (!report) return null;
    const outcome = await this.deliver(report);
    this.announceRetry(report, outcome, true);
    return outcome;
  }

  private async retryRound(): Promise<void> {
    await this.loadPendingReports();
    for (const report of [...this.pendingReports]) {
      const outcome = await this.deliver(report);
      this.announceRetry(report, outcome, false);
    }
  }

  private announceRetry(report: PendingDepositReport, outcome: ReportOutcome, askedByPlayer: boolean): void {
    if (outcome === 'credited') void showSuccessToast(`✅ Deposit Successful. Transaction ID: ${report.transactionId}`);
    else if (outcome === 'refused') void showErrorToast(refusedReportMessage(report.transactionId), { duration: ToastLength.long });
    else if (outcome === 'pending' && askedByPlayer) void showWarningToast(pendingReportMessage(report.transactionId), { duration: ToastLength.long });
  }

  /**
   * Keeps the report, sends it, and forgets it once the backend has answered
   * with 200. One transaction id is never on its way twice at once.
   */
  private async deliver(report: PendingDepositReport): Promise<ReportOutcome> {
    const { transactionId } = report;
    if (this.sending.has(transactionId)) return 'alreadySending';
    this.sending.add(transactionId);
    this.notifyListeners();
    try {
      try {
        await this.pendingStore.add(report);
      } catch (error) {
        logError('Keeping the deposit report on the phone failed', error);
      }
      const outcome = await this.depositRepository.submitDeposit(depositOf(report), `deposit-${report.userId}-${transactionId}`);
      if (outcome.kind === 'unknown') {
        logWarning('Deposit report not answered; kept for later', outcome.detail);
        return 'pending';
      }
      const credited = outcome.kind === 'accepted';
      // Answered: forgetting it may fail, but the outcome stands (a resend is refused as a repeat).
      await this.pendingStore.remove(transactionId).catch((error: unknown) => logError('Forgetting the deposit report failed', error));
      return credited ? 'credited' : 'refused';
    } finally {
      this.sending.delete(transactionId);
      await this.loadPendingReports().catch((error: unknown) => logError('Reading the kept deposit reports failed', error));
    }
  }
}
