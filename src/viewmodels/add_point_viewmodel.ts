import { errorText } from '../core/app_exception';
import { newIdempotencyKey } from '../core/idempotency_key';
import { logError, logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { preferences, PrefKeys } from '../core/preferences_store';
import { showErrorToast, showPlainToast, showWarningToast, ToastLength } from '../core/toast';
import type { AwaitingPayment, PaidDeposit } from '../models/awaiting_payment';
import { platform, type RestoredUpiPayment, type UpiApp, type UpiPaymentResult } from '../platform';
import { DepositLimitRepository } from '../repositories/deposit_limit_repository';
import { MerchantRepository } from '../repositories/merchant_repository';
import { DepositReportService, type ReportOutcome } from './deposit_report_service';

export type { AwaitingPayment, PaidDeposit };

/** What the payment flow needs from the screen it was started on. */
export interface PaymentScreen {
  /** Asks the player for the transaction id of a paid deposit whose answer carried none. */
  askTransactionId(payment: PaidDeposit): void;
}

/** Below 2^32: the range of the payment reference. */
const referenceRange = 2 ** 32;

/**
 * Adding points: the deposit limits, the operator's UPI id, the phone's UPI apps and the
 * payment. The payment's report, and every report kept for later, belong to the deposit
 * reports (`DepositReportService`), shared with the wallet.
 */
/** A deposit the backend credited, for Add Points' receipt; kept with the player it was for. */
export interface CreditedDeposit {
  userId: string;
  amount: string;
  transactionId: string;
  creditedAt: Date;
}

export class AddPointViewModel extends ObservableModel {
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

  /**
   * Pays the operator in the chosen UPI app, then reports the payment (or asks for its id). The
   * payment is kept on the phone, with the key its report will carry, before the app opens:
   * Android may end this app while the UPI app is in front, and the payment must outlive it.
   */
  async initiateUpiPayment(amount: string, app: UpiApp, screen: PaymentScreen): Promise<void> {
    const merchantUpiId = this.merchantUpiId;
    if (!merchantUpiId) {
      void showErrorToast('⚠️ Merchant UPI ID not available');
      return;
    }
    const reference = String(platform().secureRandom.nextInt(referenceRange));
    const payment: AwaitingPayment = {
      userId: this.userId ?? '',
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
      await this.reports.keepAwaiting(payment);
      result = await platform().upi.pay({ ...request, currency: 'INR', merchantCode: '' });
    } catch (error) {
      await this.reports.dismissAwaitingPayment(reference);
      logError('UPI payment could not be started', error);
      void showErrorToast(`❌ The payment could not be started in ${app.name}. ${error instanceof Error ? error.message : errorText(error)}`, {
        duration: ToastLength.long,
      });
      return;
    }
    await this.answerPayment(payment, result, screen);
  }

  /**
   * The UPI app's answer to a kept payment, however it came back: paid with a transaction id is
   * reported under the payment's key; paid without one asks for it (on the screen, or in the
   * list of payments without a report when no screen waits); pending stays listed; failed or
   * cancelled is forgotten.
   */
  async answerPayment(payment: AwaitingPayment, result: UpiPaymentResult, screen: PaymentScreen | null): Promise<void> {
    switch (result.status) {
      case 'success': {
        const transactionId = result.transactionId ?? '';
        if (transactionId !== '') {
          await this.submitTransactionManually(payment.amount, transactionId, payment.merchantUpiId, payment.reference);
          return;
        }
        await this.reports.keepAwaiting({ ...payment, state: 'needsId' });
        screen?.askTransactionId(payment);
        return;
      }
      case 'failure':
        await this.reports.dismissAwaitingPayment(payment.reference);
        void showErrorToast('❌ UPI Transaction Failed');
        return;
      case 'submitted':
        await this.reports.keepAwaiting({ ...payment, state: 'pending' });
        void showWarningToast(
          `⏳ Payment pending in ${payment.appName}. Reference: ${payment.reference}. Do not pay again; once it completes, enter its transaction ID.`,
          { duration: ToastLength.long },
        );
        return;
      default:
        await this.reports.dismissAwaitingPayment(payment.reference);
        void showPlainToast('⚠️ Payment Cancelled');
    }
  }

  /**
   * A UPI app's answer that came back after this app was ended and started again: it answers the
   * kept payment of its reference (or, when it tells none, the newest payment still waiting for
   * its app), which is then reported as if the answer had come back at once.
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
    await this.answerPayment(payment, restored.result, null);
  }

  /** Listens, for the rest of the run, for UPI answers that come back after a restart; returns a function that stops listening. */
  followRestoredPayments(): () => void {
    return platform().upi.onRestoredPayment(
      (restored) => void this.answerRestoredPayment(restored).catch((error: unknown) => logError('A UPI answer after a restart could not be handled', error)),
    );
  }

  /**
   * Reports a paid deposit through the deposit reports (kept first, then sent), under the key of
   * its kept payment when there is one. Credited or refused: the player is told, and Add Points
   * starts afresh if it is on top. Not answered: the report stays kept, and the player is told so
   * with the transaction id.
   */
  async submitTransactionManually(amount: string, transactionId: string, merchantUpiId: string, reference = ''): Promise<ReportOutcome | null> {
    if (this.userId === null) {
      void showErrorToast('⚠️ User ID not found. Please log in again.');
      return null;
    }
    const key = reference === '' ? undefined : this.reports.awaitingPayment(reference)?.idempotencyKey;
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
