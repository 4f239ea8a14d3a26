/*
 * Takes a mobile number and a password, checks them on the page and hands them to the shared
 * LoginViewModel, then shows the message the view model leaves behind. Submitting from the button
 * or with Enter goes through _handleLogin, with vm.submitGuard as the common record of whether a
 * login is running. The support number is also loaded into the view model, and _openWhatsApp turns
 * it into a chat link.
 */
import { IonContent } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent } from 'react';
import { Routes } from '../core/route_names';
import { showErrorToast, showPlainToast, showSuccessToast } from '../core/toast';
import { useFilteredInput } from '../hooks/use_filtered_input';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { openFirstLink } from '../platform/open_first_link';
import { IndianMobileFormatter } from '../utils/indian_mobile_formatter';
import { indianWhatsappNumber, whatsappAppLink, whatsappWebLink } from '../utils/whatsapp_links';
import { checkLoginForm, loginRefusedMessage, LoginViewModel } from '../viewmodels/login_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { dismissKeyboard, MobileField, PasswordField, SubmitButton, useFormOpensOnTop, useWhatsappNumberLoad, WhatsAppHelpCard } from './account_form';

/** What the login screen shows in English whatever the language (kept English: see e2e/untranslated.ts). */
export const LOGIN_FIXED_TEXTS = {
  register: 'REGISTER',
} as const;

/** The login screen's texts, in translation order. */
export const LOGIN_TEXTS = {
  welcome: 'Welcome Back',
  phone: 'Phone Number',
  password: 'Password',
  forgot: 'Forgot password?',
  login: 'LOGIN',
  signIn: 'Sign in with your account',
  help: 'Need Help?',
  refused: loginRefusedMessage,
} as const;

/**
 * Kept outside the component so that every render passes the same array to useFilteredInput.
 */
const mobileFilters = [IndianMobileFormatter.login];

/** Ten-digit number and password; signs in, or offers sign-up and WhatsApp support. */
export function LoginPage() {
  const vm = useViewModel(LoginViewModel);
  // This copy is for drawing the button. The handlers read vm.submitGuard themselves, since a
  // second tap can come before the next render.
  const { busy: loggingIn } = useSubmitGuard(vm.submitGuard);
  const navigator = useNavigator();
  // t takes a key of LOGIN_TEXTS, while message takes the ready-made text found in vm.message.
  const { t, message } = useTranslations(LOGIN_TEXTS);
  const mobile = useFilteredInput(mobileFilters);
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLInputElement>(null);

  // Starts the load that fills vm.whatsappNumber, which _openWhatsApp reads at the moment of the
  // tap.
  useWhatsappNumberLoad(vm);
  useFormOpensOnTop(vm);

  // Runs in a fixed order: busy check, form check, login, then the message. The result is read
  // from the view model after the await, not from a return value.
  const _handleLogin = async () => {
    if (vm.submitGuard.busy) return;
    // null means the form may be sent. For 12345 it returns the invalid-number text, which is
    // shown as a plain toast, and no request goes out.
    const problem = checkLoginForm(mobile.value, password);
    if (problem !== null) return void showPlainToast(problem);

    await vm.login(mobile.value, password);
    // Shown even when the login moved on to another page: the toast belongs to the whole app.
    if (vm.message !== '') {
      void (vm.isSuccess ? showSuccessToast : showErrorToast)(message(vm.message));
      // Cleared once shown; an empty message means there is nothing to report, so the same text
      // does not come up again after a later submit.
      vm.clearMessage();
    }
  };

  const _openWhatsApp = async () => {
    // Brings the stored number to digits with the country code: 9876500022 becomes 919876500022.
    // An empty result ends the attempt before a link is built.
    const number = indianWhatsappNumber(vm.whatsappNumber);
    if (number === '') return void showPlainToast('WhatsApp number not available');
    // The order matters: the app link is tried first and the web link is the fallback. The toast
    // appears when neither could be opened.
    if (!(await openFirstLink([whatsappAppLink(number), whatsappWebLink(number)]))) void showPlainToast('Could not open WhatsApp');
  };

  const onNumberKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter in the number field moves on to the password instead of submitting a half-filled form.
    if (event.key === 'Enter') passwordField.current?.focus();
  };
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !vm.submitGuard.busy) void _handleLogin();
  };

  // Ionic sends scroll events from IonContent when scrollEvents is set; without it,
  // onIonScrollStart would not fire and scrolling would leave the keyboard open.
  return (
    <IonContent className="account-page login-page" scrollEvents onIonScrollStart={dismissKeyboard}>
      <div className="account-column">
        <h1 className="account-title">{t('welcome')}</h1>
        <p className="account-subtitle">{t('signIn')}</p>

        <MobileField label={t('phone')} inputProps={mobile.inputProps} onKeyDown={onNumberKey} />
        <PasswordField
          ref={passwordField}
          label={t('password')}
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          onKeyDown={onPasswordKey}
        />

        <div className="account-forgot-row">
          <button type="button" className="account-text-button">
            {t('forgot')}
          </button>
        </div>

        <SubmitButton label={t('login')} busy={loggingIn} onClick={() => void _handleLogin()} />

        <button type="button" className="account-secondary-button" onClick={() => navigator.pushNamed(Routes.signup)}>
          <AppIcon icon={personAddOutline} />
          {LOGIN_FIXED_TEXTS.register}
        </button>

        <WhatsAppHelpCard label={t('help')} onOpen={() => void _openWhatsApp()} />
      </div>
    </IonContent>
  );
}
