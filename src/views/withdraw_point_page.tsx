/*
 * Shows the withdrawal page and takes a request through two steps. Loading fills the view model,
 * whose state picks the body: a spinner, an error, a notice with the limits, or the form.
 * Submitting the form only checks the amount and stores a prepared withdrawal in `review`;
 * confirming sends exactly that object, with the key it was given. The outcome then decides
 * whether a receipt appears, whether the fields are emptied and which toast is shown. Amount,
 * number and method are page state, so they survive closing the review to edit.
 */
import { business, card, phonePortrait, wallet } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { groupedAmount } from '../core/amount_text';
import { showErrorToast, showSuccessToast, showWarningToast, ToastLength } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel, useViewModelOnce } from '../hooks/use_view_model';
import { noWithdrawMethod, withdrawMethods, type MinMaxWithdrawModel, type WithdrawMethod } from '../models/withdraw_model';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import {
  prepareWithdrawal,
  withdrawalUnknownMessage,
  withdrawAmountAllowed,
  WithdrawViewModel,
  type PreparedWithdrawal,
} from '../viewmodels/withdraw_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { IonSelect, IonSelectOption } from '../widgets/ionic/select';
import { OutlinedField } from '../widgets/outlined_field';
import { CenteredSpinner } from '../widgets/page_spinner';
import { PageTitle } from '../widgets/page_title';
import { WithdrawalReceipt, WithdrawalReview, type WithdrawalReceiptData } from '../widgets/withdrawal_receipt';
import './withdraw_point_page.css';

/**
 * `unknownOutcome` reuses the constant from the view model's module, so the text listed here
 * cannot drift from the one defined there.
 */
export const WITHDRAW_TEXTS = {
  pageTitle: 'Withdraw Points',
  minWithdrawal: 'Minimum Withdrawal',
  maxWithdrawal: 'Maximum Withdrawal',
  daily: 'Daily',
  withdrawMethod: 'Select Withdraw Method',
  withdrawInfo: 'Withdrawal Info',
  startTime: 'Start Time',
  endTime: 'End Time',
  inactive: 'Withdrawals are currently inactive.',
  enterAmount: 'Enter Amount',
  enterNumber: 'Enter Number',
  submit: 'Submit',
  amountBetween: 'Amount must be between',
  unknownOutcome: withdrawalUnknownMessage,
} as const;

/**
 * The "Select Method" entry is a choice in the dropdown but gets no tile. Leaving it out here lets
 * `methodIcons` demand an icon for each real method: adding one to `WithdrawMethod` fails to
 * compile until it has an icon.
 */
type MethodTile = Exclude<WithdrawMethod, 'Select Method'>;

const methodIcons: Record<MethodTile, string> = {
  'Phone Pay': phonePortrait,
  Paytm: wallet,
  'Google Pay': card,
  Bank: business,
};

/** Withdrawing points to a payment method, within the backend's limits while it takes withdrawals. */
export function WithdrawPointPage() {
  const { t, message, loaded } = useTranslations(WITHDRAW_TEXTS);
  const withdraw = useViewModel(WithdrawViewModel);
  // Inside the component this name hides the imported `wallet` icon; `methodIcons` is built at
  // module level and still gets the icon. The page needs this view model only to refresh the
  // balance after a withdrawal.
  const wallet = useViewModelOnce(WalletViewModel);
  const [amount, setAmount] = useState('');
  const [number, setNumber] = useState('');
  // The tiles and the dropdown write this one state, so they always agree. It starts at the entry
  // without a tile, so at first no tile is pressed.
  const [method, setMethod] = useState<WithdrawMethod>(noWithdrawMethod);
  const { guard } = useSubmitGuard();
  // Checked and keyed at SUBMIT, sent only at Confirm.
  const [review, setReview] = useState<PreparedWithdrawal | null>(null);
  const [receipt, setReceipt] = useState<WithdrawalReceiptData | null>(null);
  // A new entry puts the last receipt away.
  const typing = (set: (text: string) => void) => (text: string) => {
    // Wraps a setter into a change handler, so `typing(setAmount)` clears the receipt and then
    // stores the text. `_confirm` calls the setters directly, otherwise emptying the fields would
    // remove the receipt it has just set.
    setReceipt(null);
    set(text);
  };

  useEffect(() => {
    // Deferring by a timer lets the cleanup cancel the load when the page unmounts, or the effect
    // is run again, before the timer fires. A load that has already started is not stopped.
    const timer = setTimeout(() => void withdraw.loadWithdrawData(), 0);
    return () => clearTimeout(timer);
  }, [withdraw]);

  // The checks need no answer from anywhere, so the review opens at once; a press while a request runs does nothing.
  const _submit = (limits: MinMaxWithdrawModel) => {
    if (guard.busy) return;
    // The trimmed text is both checked and handed on, so " 500 " is reviewed and sent as "500".
    const amountText = amount.trim();
    if (!withdrawAmountAllowed(amountText, limits)) {
      // With limits of 500 and 10000 the English text reads "Amount must be between ₹500 and
      // ₹10000". The fields keep their text, ready for correction.
      void showWarningToast(`${t('amountBetween')} ₹${limits.minWithdrawal} and ₹${limits.maxWithdrawal}`);
      return;
    }
    // Each submit prepares a new withdrawal with its own idempotency key. Nothing has been sent
    // yet.
    setReview(prepareWithdrawal(amountText, method, number));
  };

  const _confirm = () =>
    void guard.run(async () => {
      if (!review) return;
      // Closes the review before the request starts. `review` is a constant of this render, so the
      // lines below still read the withdrawal that was confirmed.
      setReview(null);
      const outcome = await withdraw.submitWithdraw(review.amount, review.method, review.number, review.idempotencyKey);
      if (outcome === 'accepted') setReceipt({ ...review, requestedAt: new Date(), reference: withdraw.reference });
      // An unknown outcome may have reached the backend, so it is treated as sent: the fields are
      // emptied against a second request and the balance is fetched again. It gets no receipt,
      // though. After any other outcome the fields stay filled for another try.
      if (outcome === 'accepted' || outcome === 'unknown') {
        // Sent: the fields no longer show something still to send.
        setAmount('');
        setNumber('');
        // Not awaited, so the toast does not wait for the balance.
        void wallet.refreshBalance();
      }
      if (outcome === 'accepted') void showSuccessToast(message(withdraw.message));
      else void showErrorToast(message(withdraw.message), outcome === 'unknown' ? { duration: ToastLength.long } : undefined);
    });

  const { limits } = withdraw;
  let body;
  // Loading is tested first, so the error below appears only once no load is running and there is
  // still no data.
  if (withdraw.isLoading) {
    body = <CenteredSpinner />;
  } else if (!withdraw.withdrawData) {
    body = (
      <div className="centered-fill withdraw-page__error" role="alert">
        {withdraw.message}
      </div>
    );
  } else if (limits?.isWithdrawl === 'inactive') {
    body = (
      <section className="withdraw-info">
        <h2 className="withdraw-info__title">{t('withdrawInfo')}</h2>
        <p>
          {t('minWithdrawal')}: ₹{groupedAmount(String(limits.minWithdrawal))}
        </p>
        <p>
          {t('maxWithdrawal')}: ₹{groupedAmount(String(limits.maxWithdrawal))}
        </p>
        <p>
          {t('startTime')}: {limits.startTime}
        </p>
        <p>
          {t('endTime')}: {limits.endTime}
        </p>
        <p className="withdraw-info__inactive">{t('inactive')}</p>
      </section>
    );
  } else if (limits?.isWithdrawl === 'active') {
    body = (
      <form
        className="withdraw-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was entered.
          event.preventDefault();
          // This branch has already established that `limits` exists, so the amount is checked
          // against the same limits the form displays.
          _submit(limits);
        }}
      >
        {receipt && <WithdrawalReceipt receipt={receipt} onDismiss={() => setReceipt(null)} />}
        <section className="withdraw-rules">
          <p>
            {t('minWithdrawal')}: ₹{groupedAmount(String(limits.minWithdrawal))}
            <br />
            {t('maxWithdrawal')}: ₹{groupedAmount(String(limits.maxWithdrawal))} {t('daily')}
          </p>
          <p className="withdraw-rules__note">पैसा जल्दी निकालने के लिए बैंक अकाउंट्स डिटेल्स ऐड करना अनिवार्य है..!!</p>
        </section>
        <section className="withdraw-methods">
          <h2 className="withdraw-methods__title">{loaded ? t('withdrawMethod') : 'Withdraw Method'}</h2>
          <div className="withdraw-methods__tiles">
            {withdrawMethods
              .filter((choice): choice is MethodTile => choice !== noWithdrawMethod)
              .map((choice) => (
                <button
                  key={choice}
                  type="button"
                  aria-pressed={choice === method}
                  className={choice === method ? 'withdraw-method withdraw-method--selected' : 'withdraw-method'}
                  onClick={() => setMethod(choice)}
                >
                  <AppIcon icon={methodIcons[choice]} />
                  <span>{choice.toUpperCase()}</span>
                </button>
              ))}
          </div>
        </section>
        <OutlinedField label={t('enterAmount')} hint inputMode="numeric" value={amount} onChange={typing(setAmount)} />
        <IonSelect
          className="withdraw-form__select"
          aria-label={t('withdrawMethod')}
          interface="popover"
          value={method}
          onIonChange={(event) => setMethod(event.detail.value as WithdrawMethod)}
        >
          {withdrawMethods.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {choice}
            </IonSelectOption>
          ))}
        </IonSelect>
        <OutlinedField label={t('enterNumber')} hint inputMode="numeric" value={number} onChange={typing(setNumber)} />
        <button type="submit" className="funds-button withdraw-form__submit">
          {t('submit').toUpperCase()}
        </button>
      </form>
    );
  }
  // The review sits beside `body`, not inside the form, so a switch to another body does not
  // unmount it. Editing only drops the prepared withdrawal.
  return (
    <AppScaffold contentProps={{ className: 'withdraw-page' }}>
      <PageTitle padded>{t('pageTitle')}</PageTitle>
      {body}
      <WithdrawalReview withdrawal={review} onConfirm={_confirm} onEdit={() => setReview(null)} />
    </AppScaffold>
  );
}
