import { cash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewModel } from '../app/registry';
import { Poller } from '../core/poller';
import { showPlainToast } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import type { UpiApp } from '../platform';
import { AddPointViewModel, type PaidDeposit } from '../viewmodels/add_point_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { OutlinedField } from '../widgets/outlined_field';
import { PageSpinner } from '../widgets/page_spinner';
import { PendingDepositsCard } from '../widgets/pending_deposits_card';
import { AwaitingPaymentsCard } from './awaiting_payments_card';
import { TransactionIdDialog } from './transaction_id_dialog';
import { UpiAppSheet } from './upi_app_sheet';
import './add_point_page.css';

export const ADD_POINT_TEXTS = {
  minDeposit: 'Min Deposit',
  maxDeposit: 'Max Deposit',
  enterAmount: 'Enter Amount',
  addPoint: 'ADD POINT',
  validAmount: 'Enter a valid amount',
  amountRange: '⚠️ Amount must be between {min} and {max}',
  merchantUnavailable: '❌ Merchant UPI ID not available. Try again.',
  selectUpiApp: 'Select UPI App',
  noUpiApp: 'No UPI app was found on this phone. Install one to add points.',
} as const;

export const quickAmounts = [100, 300, 500, 1000, 2000, 10000] as const;

/** How often the operator's UPI id is fetched again while the screen is open. */
export const merchantRefreshMs = 1000;

const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholeNumber = /^[+-]?\d+$/;

export type AmountProblem = { key: 'validAmount' } | { key: 'amountRange'; min: number; max: number } | null;

/** What stops ADD POINT for this amount text (trimmed) and these limits; null when the amount may be paid. */
export function _amountProblem(amount: string, minDeposit: number | null, maxDeposit: number | null): AmountProblem {
  if (amount === '' || !realNumber.test(amount)) return { key: 'validAmount' };
  if (minDeposit === null || maxDeposit === null) return null;
  const whole = wholeNumber.test(amount) ? Number.parseInt(amount, 10) : 0;
  if (whole < minDeposit || whole > maxDeposit) return { key: 'amountRange', min: minDeposit, max: maxDeposit };
  return null;
}

/** Adding points: an amount, a UPI app, the payment, and its report to the backend. */
export function AddPointPage() {
  const { t, settled } = useTranslations(ADD_POINT_TEXTS);
  const addPoint = useViewModel(AddPointViewModel);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [asking, setAsking] = useState<PaidDeposit | null>(null);
  const payment = useSubmitGuard();

  useEffect(() => {
    void addPoint.loadUserId();
    void addPoint.fetchMerchantUpi();
    void addPoint.loadUpiApps();
    void addPoint.fetchDepositLimits();
    // Paid deposits whose report is still unanswered are sent again whenever Add Points opens.
    void addPoint.retryPendingReports();
    const merchantRefresh = new Poller(merchantRefreshMs, () => addPoint.fetchMerchantUpi());
    merchantRefresh.start();
    return () => merchantRefresh.stop();
  }, [addPoint]);

  if (!settled) return <PageSpinner />;

  const _addPoint = () => {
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
    if (!addPoint.merchantUpiId) {
      void showPlainToast(t('merchantUnavailable'));
      return;
    }
    setSheetOpen(true);
  };

  const pay = (app: UpiApp) => {
    setSheetOpen(false);
    void payment.guard.run(() => addPoint.initiateUpiPayment(amount.trim(), app, { askTransactionId: setAsking }));
  };

  const submitTypedId = async (transactionId: string) => {
    if (!asking) return;
    setAsking(null);
    await addPoint.submitTransactionManually(asking.amount, transactionId, asking.merchantUpiId, asking.reference);
  };

  return (
    <AppScaffold contentProps={{ className: 'add-point-page' }}>
      <div className="add-point-page__column">
        <section className="deposit-limits">
          <div>
            {t('minDeposit')}: {addPoint.minDeposit ?? 0}
          </div>
          <div>
            {t('maxDeposit')}: {addPoint.maxDeposit ?? 'No Limit'}
          </div>
        </section>
        <PendingDepositsCard />
        <AwaitingPaymentsCard onEnterId={setAsking} />
        <OutlinedField label={t('enterAmount')} hint icon={cash} inputMode="decimal" centered value={amount} onChange={setAmount} />
        <div className="quick-amounts">
          {quickAmounts.map((quick) => (
            <button key={quick} type="button" className="quick-amounts__button" onClick={() => setAmount(String(quick))}>
              ₹{quick}
            </button>
          ))}
        </div>
        <button type="button" className="funds-button add-point-page__submit" disabled={payment.busy} onClick={_addPoint}>
          {t('addPoint')}
        </button>
      </div>
      <UpiAppSheet isOpen={sheetOpen} title={t('selectUpiApp')} noneText={t('noUpiApp')} apps={addPoint.upiApps} onChoose={pay} onClose={() => setSheetOpen(false)} />
      <TransactionIdDialog prefill={asking?.reference ?? null} onCancel={() => setAsking(null)} onSubmit={submitTypedId} />
    </AppScaffold>
  );
}
