import { eyeOffOutline, eyeOutline, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEventHandler, type Ref } from 'react';
import type { FilteredInput } from '../hooks/use_filtered_input';
import { useTranslations } from '../hooks/use_translations';
import { useIsTopPage } from '../navigation/navigator';
import type { AccountFormViewModel } from '../viewmodels/account_form_viewmodel';
import type { LoginViewModel } from '../viewmodels/login_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { IonSpinner } from '../widgets/ionic/spinner';
import './account_form.css';

/** What the login and sign-up help cards show in English whatever the language (kept English: see e2e/untranslated.ts). */
export const ACCOUNT_FORM_FIXED_TEXTS = {
  whatsapp: 'WhatsApp',
} as const;

// The pieces the login and sign-up screens share.

export const PASSWORD_FIELD_TEXTS = {
  show: 'Show password',
  hide: 'Hide password',
} as const;

/** Closes the on-screen keyboard when the page is dragged. */
export const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Loads the operator's WhatsApp number in a task queued right after the screen is first shown. */
export function useWhatsappNumberLoad(login: LoginViewModel) {
  useEffect(() => {
    const queued = setTimeout(() => void login.loadWhatsappNumber(), 0);
    return () => clearTimeout(queued);
  }, [login]);
}

/**
 * Tells the form's view model whenever its page is (again) the page on top, so that a success
 * which left the page keeps the form shut until then, and no longer.
 */
export function useFormOpensOnTop(vm: AccountFormViewModel) {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (isTop) vm.pageOnTop();
  }, [isTop, vm]);
}

/** The ten-digit number behind a fixed "+91" prefix; `inputProps` come from the screen's input filter. */
export function MobileField(props: { label: string; inputProps: FilteredInput['inputProps']; onKeyDown?: KeyboardEventHandler<HTMLInputElement> }) {
  return (
    <label className="account-field">
      <span className="account-field-prefix">{'+91  '}</span>
      <input
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="next"
        placeholder={props.label}
        aria-label={props.label}
        onKeyDown={props.onKeyDown}
        {...props.inputProps}
      />
    </label>
  );
}

/** A password box with an eye button that shows or hides what was typed; hidden at first. */
export function PasswordField(props: {
  label: string;
  autoComplete: 'current-password' | 'new-password';
  value: string;
  onChange: (value: string) => void;
  onKeyDown: KeyboardEventHandler<HTMLInputElement>;
  ref?: Ref<HTMLInputElement>;
}) {
  const [obscured, setObscured] = useState(true);
  const { t } = useTranslations(PASSWORD_FIELD_TEXTS);
  return (
    <div className="account-field">
      <input
        ref={props.ref}
        type={obscured ? 'password' : 'text'}
        autoComplete={props.autoComplete}
        enterKeyHint="done"
        maxLength={25}
        placeholder={props.label}
        aria-label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
        onKeyDown={props.onKeyDown}
      />
      <button type="button" className="account-eye" aria-label={obscured ? t('show') : t('hide')} onClick={() => setObscured((hidden) => !hidden)}>
        <AppIcon icon={obscured ? eyeOffOutline : eyeOutline} />
      </button>
    </div>
  );
}

/** The gold button that sends the form; a spinner stands in for its label while busy. */
export function SubmitButton(props: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <button type="button" className="account-primary-button" aria-label={props.label} aria-busy={props.busy} disabled={props.busy} onClick={props.onClick}>
      {props.busy ? <IonSpinner name="circular" className="account-spinner" /> : props.label}
    </button>
  );
}

/** A line of help text with the green WhatsApp button. */
export function WhatsAppHelpCard(props: { label: string; onOpen: () => void }) {
  return (
    <div className="account-help-card">
      <span>{props.label}</span>
      <button type="button" className="account-whatsapp-button" onClick={props.onOpen}>
        <AppIcon icon={logoWhatsapp} />
        {ACCOUNT_FORM_FIXED_TEXTS.whatsapp}
      </button>
    </div>
  );
}
