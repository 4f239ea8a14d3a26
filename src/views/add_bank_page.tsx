/*
 * Reads the stored player id, fetches that player's bank account and lets it be edited and saved.
 * The fetched record is copied into the page's own form state, so typing leaves the view model
 * untouched until a save passes the form check. Both the fetch and the save report failure through
 * the model's `errorMessage`, which has to be read after the awaited call. The id must be found
 * before either call, since both take it.
 */
import { business, card, code, location, lockClosed, person } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { intOf } from '../core/json';
import { preferences, PrefKeys } from '../core/preferences_store';
import { showToast, ToastColors } from '../core/toast';
import { useScreenWidth } from '../hooks/use_screen_width';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { emptyBankDetail, type BankDetail } from '../models/bank_detail';
import { useNavigator } from '../navigation/navigator';
import { BankViewModel, checkBankForm, type BankForm, type BankFormErrors } from '../viewmodels/bank_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { OutlinedField } from '../widgets/outlined_field';
import { PageSpinner } from '../widgets/page_spinner';
import './add_bank_page.css';

/**
 * `required` and `notMatch` label no field: they are keys for the form check's errors, which
 * `error` below passes to `t`.
 */
export const BANK_TEXTS = {
  title: 'Bank Account Setup',
  subtitle: 'Add your bank details securely',
  bankName: 'Bank Name',
  accountHolder: 'Account Holder Name',
  accountNumber: 'Account Number',
  confirmAccount: 'Confirm Account Number',
  branch: 'Branch Address',
  ifsc: 'IFSC Code',
  save: 'SAVE DETAILS',
  required: 'Required',
  notMatch: 'Account numbers do not match',
} as const;

/** Shown instead of the form when no player id (or none that is a number) is stored. */
export const noUserIdMessage = '❌ User ID not found. Please log in again.';

export const goldToast = '#C9A227';
export const darkRedToast = '#8B0000';

/** Side margins by the width available. */
export function _sideMargin(width: number): number {
  // Each bound belongs to the wider step: 599 gives 16, 600 gives 40, 1099 gives 40 and 1100 gives
  // 120.
  if (width < 600) return 16;
  if (width < 1100) return 40;
  return 120;
}

/**
 * `reading` is kept apart from `missing` so that the login message does not flash while storage is
 * being read. The id exists only on `found`, so the compiler demands that check before it is used.
 */
type UserIdState = { state: 'reading' } | { state: 'found'; id: number } | { state: 'missing' };

async function readUserId(): Promise<UserIdState> {
  // NaN is the fallback for text that is no number, and `isSafeInteger` rejects it. It also
  // rejects fractions and integers beyond 2^53 - 1, which could not be told apart exactly.
  const id = intOf((await preferences().getString(PrefKeys.userId)) ?? '', Number.NaN);
  return Number.isSafeInteger(id) ? { state: 'found', id } : { state: 'missing' };
}

/**
 * The confirmation starts as a copy of the stored number, so an account changed in other fields
 * need not have its number retyped. Changing the number itself makes the two differ until both are
 * edited.
 */
const formOf = (detail: BankDetail): BankForm => ({ ...detail, confirmAccount: detail.accountNumber });

/** The player's bank account for payouts: shown, edited and saved. */
export function AddBankPage() {
  const { t, settled } = useTranslations(BANK_TEXTS);
  const bank = useViewModel(BankViewModel);
  const navigator = useNavigator();
  const margin = _sideMargin(useScreenWidth());
  const [userId, setUserId] = useState<UserIdState>({ state: 'reading' });
  // The initializer runs on the first render only. Later changes to `bank.bankDetail` reach the
  // form just through the `setForm` in the effect below.
  const [form, setForm] = useState<BankForm>(() => formOf(bank.bankDetail ?? emptyBankDetail));
  const [errors, setErrors] = useState<BankFormErrors>({});
  const { guard } = useSubmitGuard();

  useEffect(() => {
    // Cleared by the cleanup and tested after each await, so an answer that arrives once the page
    // is gone, or the effect has been rerun, changes no state here.
    let open = true;
    void (async () => {
      const found = await readUserId();
      if (!open) return;
      setUserId(found);
      if (found.state !== 'found') return;
      await bank.fetchBankDetail(found.id);
      // A fetch that answered shows what the backend holds now, an empty form when it holds no
      // account; only a failed fetch leaves the account of an earlier visit in place.
      if (open && bank.errorMessage === null) setForm(formOf(bank.bankDetail ?? emptyBankDetail));
    })();
    return () => {
      open = false;
    };
  }, [bank]);

  // These early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on each render. They also narrow `userId` to `found`, which is what lets `_save`
  // read `userId.id`.
  if (!settled || userId.state === 'reading') return <PageSpinner />;
  if (userId.state === 'missing') {
    return (
      <AppScaffold>
        <div className="centered-fill add-bank__error" role="alert">
          {noUserIdMessage}
        </div>
      </AppScaffold>
    );
  }
  // The fields are unmounted while the model is loading, but what was typed survives because it
  // lives in this component's state.
  if (bank.isLoading) return <PageSpinner />;

  // Builds a change handler for one field. The updater form starts from the latest state, so two
  // changes in quick succession do not overwrite each other.
  const set = (key: keyof BankForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));
  const error = (key: keyof BankForm) => (errors[key] ? t(errors[key]) : undefined);

  // Stops the browser's own form submission, then checks, saves and reports inside the guard. The
  // errors are set even when the check finds none, which clears the messages of an earlier try;
  // between saves they stay as they were, even while a field is being corrected.
  const _save = (event: FormEvent) => {
    event.preventDefault();
    void guard.run(async () => {
      const found = checkBankForm(form);
      setErrors(found);
      // A single entry is enough to stop here, before anything is sent.
      if (Object.keys(found).length > 0) return;
      await bank.addBankDetail(form, userId.id);
      // Success is judged by the model's error being null, not by the call returning. `hold` comes
      // before the pop and is reached only on this path.
      if (bank.errorMessage === null) {
        guard.hold();
        void showToast({ message: bank.message ?? '', backgroundColor: goldToast, textColor: ToastColors.white });
        navigator.pop();
      } else {
        void showToast({ message: bank.errorMessage, backgroundColor: darkRedToast, textColor: ToastColors.white });
      }
    });
  };

  // `noValidate` turns off the browser's own validation bubbles, leaving the messages to the form
  // check.
  return (
    <AppScaffold contentProps={{ className: 'add-bank' }}>
      <div className="add-bank__column" style={{ padding: `24px ${margin}px` }}>
        <header className="add-bank__header">
          <h1>{t('title')}</h1>
          <p>{t('subtitle')}</p>
        </header>
        <form className="add-bank__card" noValidate onSubmit={_save}>
          <OutlinedField
            label={t('accountHolder')}
            icon={person}
            value={form.accountHolderName}
            onChange={set('accountHolderName')}
            error={error('accountHolderName')}
          />
          <OutlinedField label={t('bankName')} icon={business} value={form.bankName} onChange={set('bankName')} error={error('bankName')} />
          <OutlinedField
            label={t('accountNumber')}
            icon={card}
            inputMode="numeric"
            value={form.accountNumber}
            onChange={set('accountNumber')}
            error={error('accountNumber')}
          />
          <OutlinedField
            label={t('confirmAccount')}
            icon={lockClosed}
            inputMode="numeric"
            value={form.confirmAccount}
            onChange={set('confirmAccount')}
            error={error('confirmAccount')}
          />
          <OutlinedField label={t('ifsc')} icon={code} value={form.ifscCode} onChange={set('ifscCode')} error={error('ifscCode')} />
          <OutlinedField label={t('branch')} icon={location} value={form.branch} onChange={set('branch')} error={error('branch')} />
          <button type="submit" className="funds-button add-bank__save">
            {t('save')}
          </button>
        </form>
      </div>
    </AppScaffold>
  );
}
