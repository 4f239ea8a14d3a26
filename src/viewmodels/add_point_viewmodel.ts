import { appDoor, type AppDoor } from '../core/app_door';
import { errorText } from '../core/app_exception';
import { newIdempotencyKey } from '../core/idempotency_key';
import { logError, logWarning } from '../core/logger';
import type { Notice } from '../core/notice';
import { ObservableModel } from '../core/observable_model';
import { preferences, PrefKeys } from '../core/preferences_store';
import type { AwaitingPayment, PaidDeposit } from '../models/awaiting_payment';
import { platform, type RestoredUpiPayment, type UpiApp, type UpiPaymentResult } from '../platform';
import { DepositLimitRepository } from '../repositories/deposit_limit_repository';
import { MerchantRepository } from '../repositories/merchant_repository';
import { DepositReportService, type ReportOutcome } from './deposit_report_service';

export type { AwaitingPayment, PaidDeposit };

/**
 * How a payment in a UPI app ended, for the screen to show (or, for an answer that came back
 * after a restart, the app's door): the report's outcome, or why nothing was reported.
 */
export type PaymentOutcome =
  | { kind: 'noMerchant' }
  | { kind: 'notStarted'; appName: string; reason: string }
  | { kind: 'failed' }
  | { kind: 'cancelled' }
  | { kind: 'pendingInApp'; appName: string; reference: string }
  /** Paid, but the answer carried no transaction id: the player is asked for it. */
  | { kind: 'needsId'; payment: PaidDeposit }
  | { kind: 'reported'; outcome: ReportOutcome }
  /** No player is stored: nothing was sent. */
  | { kind: 'noPlayer' };

/** What the player is told of a payment's outcome; null where the report told them already or a dialog asks. */
export function paymentNotice(outcome: PaymentOutcome): Notice | null {
  switch (outcome.kind) {
    case 'noMerchant':
      return { message: '⚠️ Merchant UPI ID not available', tone: 'failure' };
    case 'notStarted':
      return { message: `❌ The payment could not be started in ${outcome.appName}. ${outcome.reason}`, tone: 'failure', long: true };
    case 'failed':
      return { message: '❌ UPI Transaction Failed', tone: 'failure' };
    case 'cancelled':
      return { message: '⚠️ Payment Cancelled', tone: 'plain' };
    case 'pendingInApp':
      return {
        message: `⏳ Payment pending in ${outcome.appName}. Reference: ${outcome.reference}. Do not pay again; once it completes, enter its transaction ID.`,
        tone: 'warning',
        long: true,
      };
    case 'noPlayer':
      return { message: '⚠️ User ID not found. Please log in again.', tone: 'failure' };
    case 'needsId':
    case 'reported':
      return null;
  }
}

/** Told before the UPI app opens when the payment could not be saved on this phone. */
export function unsavedPaymentNotice(payment: Pick<AwaitingPayment, 'amount' | 'reference' | 'appName'>): Notice {
  return {
    message:
      `⚠️ This phone's storage is full, so this payment could not be saved here. Note down its reference: ${payment.reference}. ` +
      `If this app closes before ${payment.appName} answers, enter the ₹${payment.amount} payment's transaction ID in Add Points.`,
    tone: 'warning',
    long: true,
  };
}

/** Shown while the operator's UPI id cannot be fetched. */
export const merchantFetchFailedNotice: Notice = { message: '❌ Failed to fetch merchant UPI ID', tone: 'failure' };

/** Below 2^32: the range of the payment reference. */
const referenceRange = 2 ** 32;

/** A deposit the backend credited, for Add Points' receipt; kept with the player it was for. */
export interface CreditedDeposit {
  userId: string;
  amount: string;
  transactionId: string;
  creditedAt: Date;
}

/**
 * Adding points: the deposit limits, the operator's UPI id, the phone's UPI apps and the
 * payment. Each step returns its outcome, which the Add Points screen shows. The payment's
 * report, and every report kept for later, belong to the deposit reports
 * (`DepositReportService`), shared with the wallet, which tell the player of a report's answer.
 */
export class AddPointViewModel extends ObservableModel {
  /** The entry in the app's registry that this class fills (its code arrives with Add Points). */
  static readonly registryEntry = 'add points';
  /** The class of its deposit reports, which arrives with this code: the registry looks the shared one up by it. */
  static readonly reportsClass = DepositReportService;

  upiApps: UpiApp[] = [];
  /** The last deposit this screen reported and the backend credited, until the player puts it away. */
  creditedDeposit: CreditedDeposit | null = null;
  userId: string | null = null;
  merchantUpiId: string | null = null;
  minDeposit: number | null = null;
  maxDeposit: number | null = null;

  constructor(
    readonly reports: DepositReportService = new DepositReportService(),
    readonly merchantRepository = new MerchantRepository(),
    readonly depositLimitRepository = new DepositLimitRepository(),
    /**
     * Where what no screen waits for is told: an answer that came back after a restart, and a
     * payment the phone could not save before its UPI app opened.
     */
    private readonly door: AppDoor = appDoor,
  ) {
    super();
  }

  async loadUserId(): Promise<void> {
    try {
      this.userId = (await preferences().getString(PrefKeys.userId)) ?? null;
    } catch (error) {
      logError('Failed to load User ID', error);
    }
  }

  /** Fetches the operator's UPI id; gives whether it came (`merchantFetchFailedNotice` tells when not). */
  async fetchMerchantUpi(): Promise<boolean> {
    const merchant = await this.merchantRepository.fetchMerchant();
    if (merchant) this.merchantUpiId = merchant.merchantId;
    this.notifyListeners();
    return merchant !== null && merchant !== undefined;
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

  /**
   * Pays the operator in the chosen UPI app, then reports the payment (or asks for its id). The
   * payment is kept on the phone, with the key its report will carry, before the app opens:
   * Android may end this app while the UPI app is in front, and the payment must outlive it.
   */
  async initiateUpiPayment(amount: string, app: UpiApp): Promise<PaymentOutcome> {
    const merchantUpiId = this.merchantUpiId;
    if (!merchantUpiId) return { kind: 'noMerchant' };
    // The payment is kept under its player, whose list alone shows it and whose report sends it:
    // no UPI app opens before the player is known (the screen's own read may still be on its way).
    if (this.userId === null) await this.loadUserId();
    const userId = this.userId;
    if (userId === null) return { kind: 'noPlayer' };
    const reference = String(platform().secureRandom.nextInt(referenceRange));
    const payment: AwaitingPayment = {
      userId,
      amount,
      merchantUpiId,
      reference,
      appName: app.name,
      state: 'started',
      startedAt: new Date().toISOString(),
      idempotencyKey: newIdempotencyKey(),
    };
    let result;
    try {
      const request = { app, payeeVpa: merchantUpiId, payeeName: 'Receiver Name', transactionRef: reference, transactionNote: 'Add Points', amount };
      // Kept in memory when the storage is full (and saved once it takes it); the player notes the
      // reference down now, since the UPI app will cover this screen and Android may end this app.
      if (!(await this.reports.keepAwaiting(payment))) this.door.tell(unsavedPaymentNotice(payment));
      result = await platform().upi.pay({ ...request, currency: 'INR', merchantCode: '' });
    } catch (error) {
      await this.reports.dismissAwaitingPayment(reference);
      logError('UPI payment could not be started', error);
      return { kind: 'notStarted', appName: app.name, reason: error instanceof Error ? error.message : errorText(error) };
    }
    return this.answerPayment(payment, result);
  }

  /**
   * The UPI app's answer to a kept payment, however it came back: paid with a transaction id is
   * reported under the payment's key; paid without one is listed as needing its id (which the
   * screen asks for); pending stays listed; failed or cancelled is forgotten.
   */
  async answerPayment(payment: AwaitingPayment, result: UpiPaymentResult): Promise<PaymentOutcome> {
    switch (result.status) {
      case 'success': {
        const transactionId = result.transactionId ?? '';
        if (transactionId !== '') {
          return reportedPayment(
            await this.submitTransactionManually(payment.amount, transactionId, payment.merchantUpiId, payment.reference, payment.idempotencyKey),
          );
        }
        await this.reports.keepAwaiting({ ...payment, state: 'needsId' });
        return { kind: 'needsId', payment };
      }
      case 'failure':
        await this.reports.dismissAwaitingPayment(payment.reference);
        return { kind: 'failed' };
      case 'submitted':
        await this.reports.keepAwaiting({ ...payment, state: 'pending' });
        return { kind: 'pendingInApp', appName: payment.appName, reference: payment.reference };
      default:
        await this.reports.dismissAwaitingPayment(payment.reference);
        return { kind: 'cancelled' };
    }
  }

  /**
   * A UPI app's answer that came back after this app was ended and started again: it answers the
   * kept payment of its reference (or, when it tells none, the newest payment still waiting for
   * its app), which is then reported as if the answer had come back at once. No screen waits
   * for it: its outcome is told through the app's door, and a payment without an id stays listed.
   */
  async answerRestoredPayment(restored: RestoredUpiPayment): Promise<void> {
    await this.loadUserId();
    await this.reports.load();
    const waiting = this.reports.awaitingPayments;
    const payment = restored.transactionRef
      ? waiting.find((kept) => kept.reference === restored.transactionRef)
      : waiting.find((kept) => kept.state === 'started');
    if (!payment) {
      logWarning('A UPI answer came back after a restart for no payment kept on this phone', {
        reference: restored.transactionRef,
        status: restored.result.status,
      });
      return;
    }
    this.door.tell(paymentNotice(await this.answerPayment(payment, restored.result)));
  }

  /** Listens, for the rest of the run, for UPI answers that come back after a restart; returns a function that stops listening. */
  followRestoredPayments(): () => void {
    return platform().upi.onRestoredPayment(
      (restored) => void this.answerRestoredPayment(restored).catch((error: unknown) => logError('A UPI answer after a restart could not be handled', error)),
    );
  }

  /**
   * Reports the transaction id the player typed for a payment (the dialog of Add Points or the
   * wallet's list), under the payment's kept key; the stored player is read first where no screen
   * has read it yet.
   */
  async reportTypedId(payment: PaidDeposit, transactionId: string): Promise<PaymentOutcome> {
    if (this.userId === null) await this.loadUserId();
    const key = 'idempotencyKey' in payment && typeof payment.idempotencyKey === 'string' ? payment.idempotencyKey : undefined;
    return reportedPayment(await this.submitTransactionManually(payment.amount, transactionId, payment.merchantUpiId, payment.reference, key));
  }

  /**
   * Reports a paid deposit through the deposit reports (kept first, then sent), under the key of
   * its kept payment when there is one; null, and nothing sent, without a stored player. The
   * deposit reports tell the player of the answer (see `DepositReportService.submitNew`).
   */
  async submitTransactionManually(
    amount: string,
    transactionId: string,
    merchantUpiId: string,
    reference = '',
    paymentKey?: string,
  ): Promise<ReportOutcome | null> {
    if (this.userId === null) return null;
    // The key kept with the payment before its UPI app opened; looked up only where none is handed in.
    const key = paymentKey || (reference === '' ? undefined : this.reports.awaitingPayment(reference)?.idempotencyKey);
    const outcome = await this.reports.submitNew(
      { userId: this.userId, amount, merchantId: merchantUpiId, transactionId, reference, savedAt: new Date().toISOString() },
      key,
    );
    if (outcome === 'credited') {
      this.creditedDeposit = { userId: this.userId, amount, transactionId, creditedAt: new Date() };
      this.notifyListeners();
    }
    return outcome;
  }

  /** Puts the receipt of the last credited deposit away. */
  dismissCreditedDeposit(): void {
    if (this.creditedDeposit === null) return;
    this.creditedDeposit = null;
    this.notifyListeners();
  }
}

/** A report's outcome as a payment's: null is the missing player. */
export function reportedPayment(outcome: ReportOutcome | null): PaymentOutcome {
  return outcome === null ? { kind: 'noPlayer' } : { kind: 'reported', outcome };
}
