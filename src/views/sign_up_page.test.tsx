/*
 * Drives the sign-up screen as a player would, by typing, pasting and tapping, and checks the
 * outcome through the toasts, the requests that reached the demo backend and the recorded
 * navigation. Tests start from renderSignUp, which hands out the fields, the user and the view
 * model; anything that changes the backend's or the device's behaviour is set before it. Since
 * most effects arrive later, assertions wait for a toast or a call first and count requests
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastColors } from '../core/toast';
import { NotificationService } from '../services/notification_service';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { SignupViewModel } from '../viewmodels/signup_viewmodel';
import { SignUpPage } from './sign_up_page';

const backend = withDemoBackend();
// Saving the notification token is replaced by an immediate success in each test, so a sign-up
// does not depend on it. Restoring the mocks afterwards also removes the spies that single tests
// put on a view model.
beforeEach(() => {
  vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are looked up by their English placeholders straight after the render, before a
 * translation can replace them. Tests keep using the elements found here, even once the texts have
 * changed.
 */
function renderSignUp() {
  const rendered = renderScreen(<SignUpPage />);
  const user = userEvent.setup();
  return {
    ...rendered,
    user,
    name: screen.getByPlaceholderText<HTMLInputElement>('Enter Name'),
    mobile: screen.getByPlaceholderText<HTMLInputElement>('Enter Mobile'),
    password: screen.getByPlaceholderText<HTMLInputElement>('Enter Password'),
    vm: rendered.registry.get(SignupViewModel),
  };
}

/**
 * An empty text leaves the field alone, as typing would click it first even with nothing to type.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, field: HTMLInputElement, text: string) {
  if (text) await user.type(field, text);
}

describe('SignUpPage checks', () => {
  // The rows also fix the order of the checks: with '12345' and 'abc' both wrong, only the mobile
  // message is shown. Six spaces would be long enough for a password but count as empty, and
  // 'abcde' is one character short.
  it.each([
    ['', '', '', 'All fields are required'],
    ['   ', '9876543210', 'secret123', 'All fields are required'],
    ['Asha', '', 'secret123', 'All fields are required'],
    ['Asha', '9876543210', '      ', 'All fields are required'],
    ['Asha', '12345', 'secret123', 'Enter valid mobile number'],
    ['Asha', '12345', 'abc', 'Enter valid mobile number'],
    ['Asha', '9876543210', 'abcde', 'Password min 6 characters'],
  ])('name %j, mobile %j, password %j shows %j and sends nothing', async (typedName, typedMobile, typedPassword, toast) => {
    const { user, name, mobile, password, vm } = renderSignUp();
    await finishPendingUpdates();
    const signup = vi.spyOn(vm, 'signup');
    await fill(user, name, typedName);
    await fill(user, mobile, typedMobile);
    await fill(user, password, typedPassword);
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(backend.device.toast.messages).toEqual([toast]));
    // Validation toasts carry no background colour of their own, unlike the green and red ones
    // after an answer from the server.
    expect(backend.device.toast.shown[0]?.backgroundColor).toBeUndefined();
    expect(signup).not.toHaveBeenCalled();
  });
});

describe('SignUpPage mobile field', () => {
  it('keeps the last ten digits of an eleven-digit paste starting with 0', async () => {
    const { user, mobile } = renderSignUp();
    await user.click(mobile);
    await user.paste('09876543210');
    expect(mobile.value).toBe('9876543210');
    // The caret must end up behind the tenth digit, although the pasted text was eleven long.
    expect(mobile.selectionStart).toBe(10);
  });

  it('ignores an eleventh digit typed into a full field, keeping the caret where it was', async () => {
    const { user, mobile } = renderSignUp();
    await user.type(mobile, '9876543210');
    // The caret is set between the fourth and fifth digit, so a field that merely cut off the end
    // would lose the final 0 and take in the 5.
    await user.type(mobile, '5', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(mobile.value).toBe('9876543210');
    expect([mobile.selectionStart, mobile.selectionEnd]).toEqual([4, 4]);
  });

  it('puts a digit typed in the middle where the caret was', async () => {
    const { user, mobile } = renderSignUp();
    await user.type(mobile, '98765');
    await user.type(mobile, '1', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    // '98765' with a 1 typed after the second digit gives '98' + '1' + '765', and the caret moves
    // from 2 to 3.
    expect(mobile.value).toBe('981765');
    expect(mobile.selectionStart).toBe(3);
  });
});

describe('SignUpPage submit', () => {
  it('registers with the trimmed texts and shows the registration message in green', async () => {
    const { user, name, mobile, password } = renderSignUp();
    await user.type(name, '  Asha ');
    await user.type(mobile, '9000000001');
    // Enter in the password field submits the form, so no tap on the button is needed.
    await user.type(password, ' secret123 {Enter}');
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Registration successful. Your account is waiting for admin approval.']));
    expect(backend.device.toast.shown[0]).toMatchObject({ backgroundColor: ToastColors.success, textColor: ToastColors.white });
    const [register] = await backend.control.requests('user/register');
    // If no registration was sent, the empty fallback makes JSON.parse throw, so the test fails
    // here too.
    expect(JSON.parse(register?.body ?? '')).toEqual({ name: 'Asha', mobile: '9000000001', password: 'secret123' });
  });

  it('shows a refused registration in red and sends no login', async () => {
    const { user, name, mobile, password } = renderSignUp();
    await user.type(name, 'Asha');
    // The demo backend refuses this number as already taken, while the tests that need a success
    // use 9000000001.
    await user.type(mobile, '9876543210');
    await user.type(password, 'secret123{Enter}');
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['The mobile has already been taken.']));
    expect(backend.device.toast.shown[0]).toMatchObject({ backgroundColor: ToastColors.failure });
    expect(await backend.control.requests('user/login')).toEqual([]);
  });

  it('sends one registration for two fast taps', async () => {
    // The delay keeps the first registration under way while the second tap arrives.
    await backend.control.override({ path: 'user/register', delayMs: 300 });
    const { user, name, mobile, password } = renderSignUp();
    await user.type(name, 'Asha');
    await user.type(mobile, '9000000001');
    await user.type(password, 'secret123');
    const register = screen.getByRole('button', { name: 'Register' });
    // Both clicks run back to back without an await, so the second does not wait for the button to
    // be shown as disabled. Two awaited user clicks would leave time for that and test less.
    act(() => {
      register.click();
      register.click();
    });
    await waitFor(() => expect(register).toBeDisabled());
    await waitFor(() => expect(backend.device.toast.messages).toHaveLength(1));
    expect(await backend.control.requests('user/register')).toHaveLength(1);
  });

  it('sends one registration for taps after the success, in the pause and while the next screen is still on its way', async () => {
    const { user, name, mobile, password, navigator } = renderSignUp();
    await user.type(name, 'Asha');
    await user.type(mobile, '9000000001');
    await user.type(password, 'secret123{Enter}');
    await waitFor(() => expect(backend.device.toast.messages).toHaveLength(1));
    const register = screen.getByRole('button', { name: 'Register' });
    // This Enter falls into the pause between the success toast and the navigation, when the
    // request has already been answered.
    await user.type(password, '{Enter}');
    // The approval wait (the new player is not approved yet) is asked for after the pause, but
    // this navigator never shows it: the sign-up page stays, as it does on the phone until the
    // next screen's code has arrived.
    await waitFor(() => expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/unapproved', args: undefined }]), { timeout: 4000 });
    expect(register).toBeDisabled();
    // The button and the Enter key are tried separately, because a disabled button stops the tap
    // but does not by itself prove that the key is ignored.
    await user.click(register);
    await user.type(password, '{Enter}');
    await finishPendingUpdates();
    // The extra 200 ms gives a wrongly sent second registration time to reach the backend before
    // the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await backend.control.requests('user/register')).toHaveLength(1);
    expect(backend.device.toast.messages).toEqual(['Registration successful. Your account is waiting for admin approval.']);
  });

  it('opens login on top of the sign-up screen', async () => {
    const { user, navigator } = renderSignUp();
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    // Login is pushed without removing the screens below, unlike the move to '/unapproved' after a
    // registration.
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/login', args: undefined }]);
  });
});

describe('SignUpPage translation on demand', () => {
  beforeEach(() => TranslationService.init());

  it('shows every text in English first, then its translation', async () => {
    renderSignUp();
    // This check runs without an await after the render, so it sees the first English texts; the
    // next ones wait for the translation.
    expect(screen.getByRole('heading', { name: 'Sign Up' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '[hi] Sign Up' })).toBeInTheDocument();
    expect(await screen.findByText('[hi] Need assistance?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '[hi] Register' })).toBeInTheDocument();
  });

  it('translates a validation toast once the translator is ready', async () => {
    const { user } = renderSignUp();
    // The translated button is the sign that the translator is ready, so the toast that follows
    // can be expected in translation.
    const register = await screen.findByRole('button', { name: '[hi] Register' });
    await user.click(register);
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['[hi] All fields are required']));
  });

  it('shows a validation toast in English at once while the translator is not ready', async () => {
    // A download of 60 seconds far outlasts the wait for the toast, so the test passes only if the
    // English text is shown without waiting for the translator.
    backend.device.translation.downloadDelayMs = 60_000;
    const { user } = renderSignUp();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['All fields are required']));
  });
});

describe('SignUpPage WhatsApp help', () => {
  it('opens the click-to-chat link with the country code', async () => {
    const { user, registry } = renderSignUp();
    // The number must have loaded before the tap. Its plus sign and spaces are dropped for the
    // link: '+91 98765 00022' becomes 919876500022.
    await waitFor(() => expect(registry.get(LoginViewModel).whatsappNumber).toBe('+91 98765 00022'));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual(['https://wa.me/919876500022']));
  });

  it.each([
    ['no number', '', 'WhatsApp number not available'],
    ['a link that cannot be opened', '9876500022', 'Unable to open WhatsApp'],
  ])('tells the player when there is %s', async (_case, stored, toast) => {
    await backend.control.override({ path: 'contact', body: JSON.stringify({ success: true, data: { whatsapp_number: stored } }) });
    // Links cannot be opened in either case, yet an empty number gives its own message, so the
    // number is checked before the result of opening matters.
    backend.device.urlLauncher.openable = false;
    const { user, registry } = renderSignUp();
    await waitFor(() => expect(registry.get(LoginViewModel).whatsappNumber).toBe(stored));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(backend.device.toast.messages).toEqual([toast]));
  });
});
