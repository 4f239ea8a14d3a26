/*
 * Takes a name, a mobile number and a password, checks them on the device and registers the
 * account through SignupViewModel. The typed text lives in this component; the view model holds
 * the submit guard and the outcome message, which an effect turns into a toast after a render. The
 * Register button and Enter in the password field both lead to _handleSignup, so one path does the
 * trimming and checking. LoginViewModel serves only the help card, as the source of the WhatsApp
 * number.
 */
import { IonContent } from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { Routes } from '../core/route_names';
import { showErrorToast, showPlainToast, showSuccessToast } from '../core/toast';
import { useFilteredInput } from '../hooks/use_filtered_input';
import { useOnDemandTranslation } from '../hooks/use_on_demand_translation';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useViewModel, useViewModelOnce } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { openFirstLink } from '../platform/open_first_link';
import { IndianMobileFormatter } from '../utils/indian_mobile_formatter';
import { indianWhatsappNumber, whatsappWebLink } from '../utils/whatsapp_links';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { checkSignupForm, SignupViewModel } from '../viewmodels/signup_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { dismissKeyboard, MobileField, PasswordField, SubmitButton, useFormOpensOnTop, useWhatsappNumberLoad, WhatsAppHelpCard } from './account_form';

/** What the sign-up screen shows in English whatever the language (kept English: see e2e/untranslated.ts). */
export const SIGN_UP_FIXED_TEXTS = {
  name: 'Enter Name',
  mobile: 'Enter Mobile',
  password: 'Enter Password',
  login: 'LOGIN',
} as const;

/**
 * Built once outside the component, so useFilteredInput is handed the same array on every render.
 */
const mobileFilters = [IndianMobileFormatter.signUp];

/** Name, ten-digit number and password; registers, logs in and goes home. */
export function SignUpPage() {
  const vm = useViewModel(SignupViewModel);
  // Busy from the press until the page is gone after a success.
  const { busy: registering } = useSubmitGuard(vm.submitGuard);
  const login = useViewModelOnce(LoginViewModel);
  const navigator = useNavigator();
  const { t, translate } = useOnDemandTranslation();
  const mobile = useFilteredInput(mobileFilters);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');

  // The number is put on the login view model, where _openWhatsApp reads it at the moment of the
  // tap.
  useWhatsappNumberLoad(login);
  useFormOpensOnTop(vm);

  // Each outcome is shown once, after the frame that carries it.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; this return ends all the
    // runs that have nothing to tell.
    if (vm.message === '') return;
    // The outcome flag has to be read together with its message, before the message is cleared, as
    // it picks the success or the error toast.
    void (vm.isSuccess ? showSuccessToast : showErrorToast)(vm.message);
    vm.clearMessage();
  });

  const _showToast = async (english: string) => void showPlainToast(await translate(english));

  const _handleSignup = () => {
    // Asks the guard itself rather than the rendered busy flag, which is only as fresh as the last
    // render; a second quick press ends here.
    if (vm.submitGuard.busy) return;
    // Checking and sending use the same trimmed values, so " Asha " is registered as "Asha", and
    // outer spaces around the password are dropped as well.
    const trimmedName = name.trim();
    const trimmedMobile = mobile.value.trim();
    const trimmedPassword = password.trim();
    const problem = checkSignupForm(trimmedName, trimmedMobile, trimmedPassword);
    // A problem is an English sentence that is translated before it is shown, and nothing is sent;
    // null means the form may go on to signup.
    if (problem !== null) return void _showToast(problem);
    void vm.signup(trimmedName, trimmedMobile, trimmedPassword);
  };

  const _openWhatsApp = async () => {
    const number = indianWhatsappNumber(login.whatsappNumber);
    // Without a usable number no link is built; the tap is answered by a toast in fixed English.
    if (number === '') return void showPlainToast('WhatsApp number not available');
    // Only the web link, opened without asking first.
    if (!(await openFirstLink([whatsappWebLink(number)], { askFirst: false }))) void showPlainToast('Unable to open WhatsApp');
  };

  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !vm.submitGuard.busy) _handleSignup();
  };

  return (
    <IonContent className="account-page sign-up-page" scrollEvents onIonScrollStart={dismissKeyboard}>
      <div className="account-column">
        <h1 className="account-title">{t('Sign Up')}</h1>
        <p className="account-subtitle">{t('Create your account to get started')}</p>

        <div className="account-frosted-card">
          <div className="account-field">
            <input
              type="text"
              autoComplete="name"
              autoCapitalize="words"
              enterKeyHint="next"
              maxLength={25}
              placeholder={SIGN_UP_FIXED_TEXTS.name}
              aria-label={SIGN_UP_FIXED_TEXTS.name}
              value={name}
              onChange={(event) => setName(event.currentTarget.value)}
            />
          </div>

          <MobileField label={SIGN_UP_FIXED_TEXTS.mobile} inputProps={mobile.inputProps} />
          <PasswordField label={SIGN_UP_FIXED_TEXTS.password} autoComplete="new-password" value={password} onChange={setPassword} onKeyDown={onPasswordKey} />

          <SubmitButton label={t('Register')} busy={registering} onClick={_handleSignup} />
        </div>

        <button type="button" className="account-secondary-button" onClick={() => navigator.pushNamed(Routes.login)}>
          <AppIcon icon={logInOutline} />
          {SIGN_UP_FIXED_TEXTS.login}
        </button>

        <WhatsAppHelpCard label={t('Need assistance?')} onOpen={() => void _openWhatsApp()} />
      </div>
    </IonContent>
  );
}
