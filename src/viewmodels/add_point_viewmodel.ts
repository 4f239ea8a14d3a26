import { errorText } from '../core/app_exception';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { preferences, PrefKeys } from '../core/preferences_store';
import { showErrorToast, showPlainToast, showWarningToast, ToastLength } from '../core/toast';
import type { AwaitingPayment, PaidDeposit } from '../models/awaiting_payment';
import { platform, type UpiApp } from '../platform';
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
        void this.reports.keepAwaiting({ ...payment, userId: this.userId ?? '', appName: app.name, state: 'needsId' });
        screen.askTransactionId(payment);
        return;
      }
      case 'failure':
        void showErrorToast('❌ UPI Transaction Failed');
        return;
      case 'submitted':
        void this.reports.keepAwaiting({ ...payment, userId: this.userId ?? '', appName: app.name, state: 'pending' });
        void showWarningToast(`⏳ Payment pending in ${app.name}. Reference: ${reference}. Do not pay again; once it completes, enter its transaction ID.`, {
          duration: ToastLength.long,
        });
        return;
      default:
        void showPlainToast('⚠️ Payment Cancelled');
    }
  }

  /**
   * Reports a paid deposit through the deposit reports (kept first, then sent). Credited or
   * refused: the player is told, and Add Points starts afresh if it is on top. Not answered: the
   * report stays kept, and the player is told so with the transaction id.
   */
  async submitTransactionManually(amount: string, transactionId: string, merchantUpiId: string, reference = ''): Promise<ReportOutcome | null> {
    if (this.userId === null) {
      void showErrorToast('⚠️ User ID not found. Please log in again.');
      return null;
    }
    const outcome = await this.reports.submitNew({
      userId: this.userId,
      amount,
      merchantId: merchantUpiId,
      transactionId,
      reference,
      savedAt: new Date().toISOString(),
    });
    if (outcome === 'credited') {
      this.creditedDeposit = { userId: this.userId, amount, transactionId, creditedAt: new Date() };
      this.notifyListeners();
    }
    if (outcome !== 'alreadySending' && reference !== '') await this.reports.dismissAwaitingPayment(reference);
    return outcome;
  }

  /** Puts the receipt of the last credited deposit away. */
  dismissCreditedDeposit(): void {
    if (this.creditedDeposit === null) return;
    this.creditedDeposit = null;
    this.notifyListeners();
  }
}
