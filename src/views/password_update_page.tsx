/*
 * Lets the player type a new password twice and sends it for the user id kept in the preferences.
 * A press goes through the submit guard to `_send`, which checks the two entries, waits for the
 * stored id, calls the view model and then reads the outcome from its `response`. The id is read
 * once when the page opens, so that read has to settle before anything can be sent.
 */
import { lockClosed, lockOpen } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { intOf } from '../core/json';
import { preferences, PrefKeys } from '../core/preferences_store';
import { showErrorToast, showToast, ToastColors, ToastLength } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { checkNewPassword, PasswordViewModel, type PasswordFieldErrors } from '../viewmodels/password_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { IonSpinner } from '../widgets/ionic/spinner';
import './password_update_page.css';

/**
 * The field errors hold keys of this table, not finished sentences; they are translated at render,
 * so a visible error follows the current language.
 */
export const PASSWORD_TEXTS = {
  changePassword: 'Change Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm Password',
  SUBMIT: 'SUBMIT',
  required: 'Required',
  passwordMismatch: 'Passwords do not match',
  passwordLength: 'Password must be at least 6 characters',
  userNotFound: 'User ID not found. Please login again.',
} as const;

/** Background of the toast that reports a changed password. */
export const passwordChangedColor = '#7B1FA2';

/** The stored user id as an integer, or null when absent or not a number. */
async function storedUserIdNumber(): Promise<number | null> {
  // NaN as the fallback keeps a missing id apart from a real number: "101" gives 101, a missing
  // value gives null, and a stored 0 would still count as an id.
  const id = intOf(await preferences().getString(PrefKeys.userId), Number.NaN);
  return Number.isNaN(id) ? null : id;
}

/** A new password, typed twice; the backend knows the player by the stored id. */
export function PasswordUpdatePage() {
  const viewModel = useLocalViewModel(() => new PasswordViewModel());
  const { t } = useTranslations(PASSWORD_TEXTS);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordFieldErrors>({});
  // Read once when the screen opens; SUBMIT waits for it if pressed very early.
  const [userIdRead] = useState(storedUserIdNumber);

  // Closed at the press, before anything is awaited, and open again once the outcome is shown.
  const { guard, busy } = useSubmitGuard();

  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // guard receives `_send` as a function, so it decides whether the work starts at all.
  const _submit = (event?: FormEvent) => {
    event?.preventDefault();
    void guard.run(_send);
  };

  // Works on the entries of the render in which the press happened, so the strings that were
  // checked are also the ones sent, whatever is typed during the awaits.
  const _send = async () => {
    const found = checkNewPassword(newPassword, confirmation);
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.newPassword || found.confirmation) return;
    // Awaits the promise created when the page opened; once it has settled, later presses get the
    // same id without another read of the preferences.
    const userId = await userIdRead;
    // Compared with null rather than tested for truth, so an id of 0 is not taken for a missing
    // one.
    if (userId === null) {
      void showErrorToast(t('userNotFound'));
      return;
    }
    // The confirmation is the first argument and the new password the second; both lose their
    // surrounding blanks before they are sent.
    await viewModel.updatePassword(confirmation.trim(), newPassword.trim(), userId);
    // The outcome is left on the view model, so it can be read only after the await. With no
    // response there is no toast and the fields keep their text.
    const response = viewModel.response;
    if (!response) return;
    void showToast({
      message: response.message,
      duration: ToastLength.long,
      position: 'bottom',
      textColor: ToastColors.white,
      fontSize: 16,
      backgroundColor: response.success ? passwordChangedColor : ToastColors.failure,
    });
    // A refused change keeps both entries, so the player can correct them and press again.
    if (response.success) {
      setNewPassword('');
      setConfirmation('');
    }
  };

  return (
    <AppScaffold contentProps={{ className: 'password-page' }}>
      <div className="password-page__wrap">
        <form className="password-card" noValidate onSubmit={_submit}>
          <h1 className="password-card__title">{t('changePassword')}</h1>
          <p className="password-card__subtitle">{t('newPassword')}</p>
          <PasswordField
            icon={lockClosed}
            label={t('newPassword')}
            value={newPassword}
            onChange={setNewPassword}
            error={errors.newPassword && t(errors.newPassword)}
            autoComplete="new-password"
          />
          <PasswordField
            icon={lockOpen}
            label={t('confirmPassword')}
            value={confirmation}
            onChange={setConfirmation}
            error={errors.confirmation && t(errors.confirmation)}
            autoComplete="new-password"
          />
          <button type="submit" className="password-card__submit" disabled={busy} aria-busy={busy} aria-label={t('SUBMIT')}>
            {busy ? <IonSpinner name="circular" className="password-card__spinner" /> : t('SUBMIT')}
          </button>
        </form>
      </div>
    </AppScaffold>
  );
}

/**
 * `error` is the finished, translated text; when it is absent or empty, neither the red box nor
 * the message is drawn.
 */
interface PasswordFieldProps {
  icon: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  autoComplete: string;
}

/**
 * Holds no state: the page owns the text and gets each change through `onChange`. The label serves
 * as placeholder and as accessible name, because the field has no other visible caption.
 */
function PasswordField({ icon, label, value, onChange, error, autoComplete }: PasswordFieldProps) {
  return (
    <div className="password-field">
      <label className={error ? 'password-field__box password-field__box--error' : 'password-field__box'}>
        <AppIcon icon={icon} />
        <input
          type="password"
          placeholder={label}
          aria-label={label}
          autoComplete={autoComplete}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </label>
      {error && (
        <p className="password-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
