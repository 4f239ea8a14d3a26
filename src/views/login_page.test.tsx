/*
 * Runs the login page against a demo backend and checks what the player sees (toasts and the
 * button's state), where the navigator is sent and how many login requests the backend received.
 * renderLogin is the common start: it renders the page and hands back its fields, its button and
 * the page's own view model. Replies are changed or delayed through backend.control, which has to
 * happen before the request concerned is sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastColors } from '../core/toast';
import type { UrlLauncherPlatform } from '../platform';
import { NotificationService } from '../services/notification_service';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { LoginPage } from './login_page';

const backend = withDemoBackend();
beforeEach(() => {
  // Replaced by a call that resolves at once, so saving the token plays no part in these tests.
  vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
});
// Undoes the spies, including those that tests place on a view model, so the next test starts
// without them.
afterEach(() => vi.restoreAllMocks());

function renderLogin() {
  const rendered = renderScreen(<LoginPage />);
  const user = userEvent.setup();
  const number = screen.getByPlaceholderText<HTMLInputElement>('Phone Number');
  const password = screen.getByPlaceholderText<HTMLInputElement>('Password');
  const submit = screen.getByRole('button', { name: 'LOGIN' });
  // The view model comes from the registry the page itself uses, so a spy on it catches the page's
  // calls.
  return { ...rendered, user, number, password, submit, vm: rendered.registry.get(LoginViewModel) };
}

describe('LoginPage checks', () => {
  // The rows also fix the order of the checks: with both fields wrong, the number's message wins.
  // Six spaces count as no password, and two spaces, abc and two spaces is too short although it
  // is seven characters long, because the outer spaces do not count.
  it.each([
    ['', 'secret123', 'Please enter mobile number'],
    ['', '', 'Please enter mobile number'],
    ['12345', 'secret123', 'Enter valid mobile number'],
    ['12345', '', 'Enter valid mobile number'],
    ['9876543210', '      ', 'Please enter password'],
    ['9876543210', '', 'Please enter password'],
    ['9876543210', 'abcde', 'Password must be at least 6 characters'],
    ['9876543210', '  abc  ', 'Password must be at least 6 characters'],
  ])('number %j with password %j shows %j and sends nothing', async (typedNumber, typedPassword, toast) => {
    const { user, number, password, submit, vm } = renderLogin();
    // Placed after rendering but before the click. The page looks login up on the view model when
    // it submits, so the spy is in time.
    const login = vi.spyOn(vm, 'login');
    if (typedNumber) await user.type(number, typedNumber);
    if (typedPassword) await user.type(password, typedPassword);
    await user.click(submit);
    expect(backend.device.toast.shown).toEqual([expect.objectContaining({ message: toast })]);
    // A plain toast carries no colour, which sets these form messages apart from the green and red
    // results of a login.
    expect(backend.device.toast.shown[0]?.backgroundColor).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('LoginPage number field', () => {
  it('keeps the last ten digits of a pasted "+91 98765-43210", with the caret at the end', async () => {
    const { user, number } = renderLogin();
    await user.click(number);
    await user.paste('+91 98765-43210');
    // The paste holds twelve digits, 919876543210; keeping the last ten removes the country code.
    expect(number.value).toBe('9876543210');
    expect([number.selectionStart, number.selectionEnd]).toEqual([10, 10]);
  });

  it('drops signs as they are typed and keeps the last ten of eleven digits', async () => {
    const { user, number } = renderLogin();
    // The digits typed are 98765432101. When the eleventh arrives, the leading 9 drops out and
    // 8765432101 remains.
    await user.type(number, '98-76 5432101');
    expect(number.value).toBe('8765432101');
  });
});

describe('LoginPage submit', () => {
  it('logs in, opens home with every other page removed and shows the success in green', async () => {
    const { user, number, password, submit, navigator } = renderLogin();
    await user.type(number, '9876543210');
    await user.type(password, 'secret123');
    await user.click(submit);
    // The page shows the toast after vm.login has finished, so once it is there the navigator's
    // calls can be checked without another wait.
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Login Successful!']));
    expect(backend.device.toast.shown[0]).toMatchObject({ backgroundColor: ToastColors.success, textColor: ToastColors.white });
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]);
  });

  it("shows the backend's message in red for a wrong password", async () => {
    const { user, number, password, navigator } = renderLogin();
    await user.type(number, '9876543210');
    // Enter in the password field submits here, so this test covers the keyboard path instead of
    // the button.
    await user.type(password, 'not-the-password{Enter}');
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Invalid mobile number or password']));
    expect(backend.device.toast.shown[0]).toMatchObject({ backgroundColor: ToastColors.failure });
    expect(navigator.calls).toEqual([]);
  });

  it('opens the approval wait with a red notice for an unapproved account', async () => {
    const { user, number, password, submit, navigator } = renderLogin();
    await user.type(number, '9123456780');
    await user.type(password, 'secret123');
    await user.click(submit);
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Your account is not approved yet.']));
    expect(navigator.topRouteName).toBe('/unapproved');
  });

  it('sends one request for two fast taps, and shows the button busy meanwhile', async () => {
    // The delay keeps the first request open long enough for the second tap and the Enter key to
    // arrive while it is running.
    await backend.control.override({ path: 'user/login', delayMs: 300 });
    const { user, number, password, submit } = renderLogin();
    await user.type(number, '9876543210');
    await user.type(password, 'secret123');
    // Both taps land before the page re-renders with the button disabled.
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(submit).toBeDisabled());
    // Disabling the button does not stop keys in the password field, so the Enter path needs its
    // own busy check.
    await user.type(password, '{Enter}');
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Login Successful!']));
    // Counted at the backend, so a second request would show up even if the player saw one toast.
    expect(await backend.control.requests('user/login')).toHaveLength(1);
  });

  it('sends one login for taps after the success while home is still on its way, keeping the button busy', async () => {
    const { user, number, password, submit, navigator } = renderLogin();
    await user.type(number, '9876543210');
    await user.type(password, 'secret123');
    await user.click(submit);
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Login Successful!']));
    // Home is asked for, but this navigator never shows it: the login page stays, as it does
    // on the phone until home's code has arrived.
    expect(navigator.topRouteName).toBe('/home');
    expect(submit).toBeDisabled();
    await user.click(submit);
    await user.type(password, '{Enter}');
    await finishPendingUpdates();
    // A second login would need time to reach the backend. The pause gives it that time before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await backend.control.requests('user/login')).toHaveLength(1);
    expect(backend.device.toast.messages).toEqual(['Login Successful!']);
    expect(submit).toBeDisabled();
  });

  it('opens sign-up on top of the login screen', async () => {
    const { user, navigator } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    // pushNamed leaves the login page underneath, unlike the step to home, which removes the other
    // pages.
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/signup', args: undefined }]);
  });
});

describe('LoginPage WhatsApp help', () => {
  async function openWhatsApp(stored: string) {
    // Set before rendering, because the page loads the number when it opens.
    await backend.control.override({ path: 'contact', body: JSON.stringify({ success: true, data: { whatsapp_number: stored } }) });
    const { user, vm } = renderLogin();
    // Tapping before the number has arrived would test the missing-number message instead.
    await waitFor(() => expect(vm.whatsappNumber).toBe(stored));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
  }

  // The third number starts with 91 but has just ten digits, so that 91 belongs to the number and
  // the country code is still added. The first already has twelve digits and loses its sign and
  // spaces.
  it.each([
    ['+91 98765 00022', '919876500022'],
    ['9876500022', '919876500022'],
    ['9123456780', '919123456780'],
  ])('opens the WhatsApp app for %j as %s', async (stored, chat) => {
    await openWhatsApp(stored);
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual([`whatsapp://send?phone=${chat}`]));
  });

  it('falls back to the click-to-chat link when the app cannot be opened', async () => {
    const launcher: UrlLauncherPlatform = backend.device.urlLauncher;
    // Refuses the whatsapp: link and accepts the https: one, which makes the page move on to its
    // second link.
    launcher.canOpen = async (url) => url.startsWith('https:');
    await openWhatsApp('9876500022');
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual(['https://wa.me/919876500022']));
  });

  it.each([
    ['no number', '', 'WhatsApp number not available'],
    ['WhatsApp not installed', '9876500022', 'Could not open WhatsApp'],
  ])('tells the player when there is %s', async (_case, stored, toast) => {
    // Nothing can be opened in either case. With no number stored, the page stops before it tries
    // a link, hence the different message.
    backend.device.urlLauncher.openable = false;
    await openWhatsApp(stored);
    await waitFor(() => expect(backend.device.toast.messages).toEqual([toast]));
    expect(backend.device.urlLauncher.opened).toEqual([]);
  });
});
