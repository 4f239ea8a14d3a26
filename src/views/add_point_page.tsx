/*
 * Drives a deposit from the typed amount to the outcome of the payment. On opening, the page loads
 * the user, the UPI apps and the limits, sends unanswered reports again and keeps fetching the
 * merchant's UPI id until it closes. ADD POINT checks the amount, asks about a payment still
 * waiting, checks for a merchant id and then opens the app sheet; the payment itself starts when
 * an app is chosen there. A payment that comes back without its transaction id goes to the
 * typed-id dialog, which the card of awaiting payments opens as well.
 */
import { cash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { compareRupeeAmount, groupedAmount, isRupeeAmount } from '../core/amount_text';
import { showNotice } from '../core/notice';
import { Poller } from '../core/poller';
import { showPlainToast } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { UpiApp } from '../platform';
import { AddPointViewModel, merchantFetchFailedNotice, paymentNotice } from '../viewmodels/add_point_viewmodel';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { AppScaffold } from '../widgets/app_scaffold';
import { DepositReceipt } from '../widgets/deposit_receipt';
import { useIonAlert } from '../widgets/ionic/dialogs';
import { OutlinedField } from '../widgets/outlined_field';
import { PageSpinner } from '../widgets/page_spinner';
import { PageTitle } from '../widgets/page_title';
import { PendingDepositsCard } from '../widgets/pending_deposits_card';
import { AwaitingPaymentsCard } from './awaiting_payments_card';
import { useTypedIdEntry } from './transaction_id_dialog';
import { UpiAppSheet } from './upi_app_sheet';
import './add_point_page.css';

/**
 * The words in braces are filled in with String.replace, which swaps the first match and no more,
 * so a placeholder may stand once in a text and a translation has to keep it unchanged.
 */
export const ADD_POINT_TEXTS = {
  pageTitle: 'Add Points',
  minDeposit: 'Min Deposit',
  maxDeposit: 'Max Deposit',
  enterAmount: 'Enter Amount',
  addPoint: 'ADD POINT',
  validAmount: 'Enter a valid amount',
  amountRange: '⚠️ Amount must be between {min} and {max}',
  merchantUnavailable: '❌ Merchant UPI ID not available. Try again.',
  selectUpiApp: 'Select UPI App',
  noUpiApp: 'No UPI app was found on this phone. Install one to add points.',
  payAgainQuestion: 'A payment of ₹{amount} is still waiting. Pay again?',
  cancel: 'Cancel',
  payAgain: 'Pay again',
} as const;

/**
 * Built from the keys of the texts, so a misspelt key fails to compile.
 */
type AddPointSay = (key: keyof typeof ADD_POINT_TEXTS) => string;

export const quickAmounts = [100, 300, 500, 1000, 2000, 10000] as const;

/** How often the operator's UPI id is fetched again while the screen is open. */
export const merchantRefreshMs = 1000;

/**
 * The range case carries both limits, so the caller can fill in the message without reading them
 * again.
 */
export type AmountProblem = { key: 'validAmount' } | { key: 'amountRange'; min: number; max: number } | null;

/**
 * What stops ADD POINT for this amount text (trimmed) and these limits; null when the amount may
 * be paid. The amount is the text typed, rupees with up to two decimals (UPI takes paise), and
 * is compared with the limits exactly: it reaches the UPI app and the report unchanged.
 */
export function _amountProblem(amount: string, minDeposit: number | null, maxDeposit: number | null): AmountProblem {
  // The format comes first, so the comparisons below see nothing but text that passed as a rupee
  // amount.
  if (!isRupeeAmount(amount)) return { key: 'validAmount' };
  // Without both limits there is no range to compare with, and a well-formed amount passes.
  if (minDeposit === null || maxDeposit === null) return null;
  // Both limits are themselves allowed: with 100 and 10000, the amounts 100 and 10000 pass, while
  // 99.99 and 10000.01 are out of range.
  if (compareRupeeAmount(amount, minDeposit) < 0 || compareRupeeAmount(amount, maxDeposit) > 0) return { key: 'amountRange', min: minDeposit, max: maxDeposit };
  return null;
}

/** Asks before a second payment while one still waits for its report; resolves to whether to pay again. */
function usePayAgainQuestion(say: AddPointSay): (waitingAmount: string) => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return (waitingAmount) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        cssClass: 'pay-again-dialog',
        message: say('payAgainQuestion').replace('{amount}', groupedAmount(waitingAmount)),
        buttons: [
          { text: say('cancel'), role: 'cancel', handler: () => resolve(false) },
          { text: say('payAgain'), role: 'confirm', handler: () => resolve(true) },
        ],
        // Covers an alert closed without a button, which would otherwise leave the caller waiting
        // for ever. After a button this call changes nothing, because a promise keeps its first
        // result.
        onDidDismiss: () => resolve(false),
      });
    });
}

/** Adding points: an amount, a UPI app, the payment, and its report to the backend. */
export function AddPointPage() {
  const { t, settled } = useTranslations(ADD_POINT_TEXTS);
  const addPoint = useViewModel(AddPointViewModel);
  const reports = useViewModel(DepositReportService);
  const askPayAgain = usePayAgainQuestion(t);
  // Holds the text as typed; spaces around it are trimmed where it is checked, paid or compared.
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const typedId = useTypedIdEntry(addPoint);
  const payment = useSubmitGuard();

  // The loads are started without waiting for one another, so a slow one does not hold up the
  // rest.
  useEffect(() => {
    // Serves the first fetch and the repeated ones, so a failure of either shows the notice.
    const fetchMerchant = async () => {
      if (!(await addPoint.fetchMerchantUpi())) showNotice(merchantFetchFailedNotice);
    };
    void addPoint.loadUserId();
    void fetchMerchant();
    void addPoint.loadUpiApps();
    void addPoint.fetchDepositLimits();
    // Paid deposits whose report is still unanswered are sent again whenever Add Points opens.
    void reports.retryPendingReports();
    const merchantRefresh = new Poller(merchantRefreshMs, fetchMerchant);
    merchantRefresh.start();
    // Without this the fetches and their failure notices would go on after the screen has closed.
    return () => merchantRefresh.stop();
  }, [addPoint, reports]);

  // Stands below the hooks because React needs the same hooks in the same order on each render.
  if (!settled) return <PageSpinner />;

  // Shown to the player it was for only: the run's view model outlives a logout.
  const credited = addPoint.creditedDeposit !== null && addPoint.creditedDeposit.userId === addPoint.userId ? addPoint.creditedDeposit : null;
  // Used by the field and the quick buttons alike: a new amount puts away the receipt of the last
  // deposit.
  const typeAmount = (text: string) => {
    addPoint.dismissCreditedDeposit();
    setAmount(text);
  };

  // Refuses at the first check that fails and leaves the amount in the field. No payment starts
  // here; the last step merely opens the sheet.
  const _addPoint = async () => {
    const text = amount.trim();
    const problem = _amountProblem(text, addPoint.minDeposit, addPoint.maxDeposit);
    if (problem?.key === 'validAmount') {
      void showPlainToast(t('validAmount'));
      return;
    }
    if (problem?.key === 'amountRange') {
      void showPlainToast(t('amountRange').replace('{min}', String(problem.min)).replace('{max}', String(problem.max)));
      return;
    }
    const waiting = reports.waitingPayment;
    if (waiting && !(await askPayAgain(waiting.amount))) return;
    // Read after the question has been answered, so an id fetched while the alert was open counts.
    if (!addPoint.merchantUpiId) {
      void showPlainToast(t('merchantUnavailable'));
      return;
    }
    setSheetOpen(true);
  };

  const pay = (app: UpiApp) => {
    setSheetOpen(false);
    // The guard's busy flag disables ADD POINT while this runs.
    void payment.guard.run(async () => {
      const outcome = await addPoint.initiateUpiPayment(amount.trim(), app);
      // A payment without its id can't be reported yet, so the player is asked for it; the other
      // outcomes end in a notice.
      if (outcome.kind === 'needsId') typedId.ask(outcome.payment);
      else showNotice(paymentNotice(outcome));
    });
  };

  // Limits not known yet read as a minimum of 0 and a maximum of "No Limit". A quick button looks
  // pressed when the trimmed text equals its number: "500" marks 500, "500.00" does not.
  return (
    <AppScaffold contentProps={{ className: 'add-point-page' }}>
      <div className="add-point-page__column">
        <PageTitle>{t('pageTitle')}</PageTitle>
        {credited && <DepositReceipt deposit={credited} onDismiss={() => addPoint.dismissCreditedDeposit()} />}
        <section className="deposit-limits">
          <div>
            {t('minDeposit')}: {groupedAmount(String(addPoint.minDeposit ?? 0))}
          </div>
          <div>
            {t('maxDeposit')}: {addPoint.maxDeposit === null ? 'No Limit' : groupedAmount(String(addPoint.maxDeposit))}
          </div>
        </section>
        <PendingDepositsCard />
        <AwaitingPaymentsCard onEnterId={typedId.ask} />
        <OutlinedField label={t('enterAmount')} hint icon={cash} inputMode="decimal" centered value={amount} onChange={typeAmount} />
        <div className="quick-amounts">
          {quickAmounts.map((quick) => (
            <button
              key={quick}
              type="button"
              className="quick-amounts__button"
              aria-pressed={amount.trim() === String(quick)}
              onClick={() => typeAmount(String(quick))}
            >
              ₹{quick}
            </button>
          ))}
        </div>
        <button type="button" className="funds-button add-point-page__submit" disabled={payment.busy} onClick={() => void _addPoint()}>
          {t('addPoint')}
        </button>
      </div>
      <UpiAppSheet
        isOpen={sheetOpen}
        title={t('selectUpiApp')}
        noneText={t('noUpiApp')}
        apps={addPoint.upiApps}
        onChoose={pay}
        onClose={() => setSheetOpen(false)}
      />
      {typedId.dialog}
    </AppScaffold>
  );
}
