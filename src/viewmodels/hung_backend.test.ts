/*
 * Checks that the balance, player and approval polls survive a backend that hangs. Each test gets
 * its view model from a fresh registry, lets one path hang until several requests have been given
 * up, then changes the player on the backend and waits for the poll to act on it. The change is
 * made only after recovery, so the expected result must come from a request sent or answered after
 * the hang.
 */
import { buildViewModelRegistry } from '../app/view_models';
import { setRequestDeadline } from '../core/http';
import { navigatorKey } from '../core/navigator_key';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { controlRequest } from '../test/panel_control';
import { disposeAfterTest } from '../test/registries';
import { RecordingNavigator } from '../test/render_screen';
import { LoginViewModel } from './login_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';

/** How long these tests let a request wait before it counts as failed. */
const shortDeadlineMs = 300;

describe('polls against a backend that stops answering', () => {
  const backend = withDemoBackend({ userId: '101' });
  let registry: ReturnType<typeof buildViewModelRegistry>;
  let navigator: RecordingNavigator;
  let restoreDeadline: () => void;

  beforeEach(() => {
    // Set before the registry is built, so that a view model which asks as soon as it is created
    // already works with the short deadline.
    restoreDeadline = setRequestDeadline(shortDeadlineMs);
    backend.device.preferences.values.set('isLoggedIn', 'true');
    backend.device.preferences.values.set('user', '{"id":101,"name":"Demo Player"}');
    navigator = new RecordingNavigator();
    navigator.stack = ['/home'];
    navigatorKey.bind(navigator);
    registry = buildViewModelRegistry(new LocaleProvider());
    disposeAfterTest(registry);
  });
  // Puts back the deadline that was in force before the test, so the 300 ms do not leak into later
  // tests.
  afterEach(() => restoreDeadline());

  /** Makes the path never answer, waits until the poll has asked three times, then lets it answer again. */
  async function hangThenRecover(path: string): Promise<void> {
    // Ten minutes is far beyond the 30-second test timeout, so within the test a request to this
    // path can end only through the deadline.
    await backend.control.override({ path, delayMs: 600000 });
    await vi.waitFor(async () => expect((await backend.control.requests(path)).length).toBeGreaterThanOrEqual(3), { timeout: 15000 });
    // The poll must wait for a request to end before sending the next. With one in flight at most,
    // a third request also proves that the first two were given up.
    expect(backend.device.http.maxInFlight(path)).toBe(1);
    await controlRequest(backend.panel, 'DELETE', 'override');
  }

  it('keeps asking for the balance, one request at a time, and shows the new balance once the backend answers', { timeout: 30000 }, async () => {
    // Nothing here starts the poll: getting the wallet from the registry has to be enough. The
    // status tests below call startStatusCheck themselves.
    const wallet = registry.get(WalletViewModel);
    await hangThenRecover('wallet');
    await controlRequest(backend.panel, 'POST', 'players/101/balance', { balance: 777 });
    await vi.waitFor(() => expect(wallet.balance).toBe('777'), { timeout: 5000 });
    // Read once, without waiting: the stored balance has to be up to date when the shown one is
    // seen to change.
    expect(backend.device.preferences.values.get('balance')).toBe('777');
  });

  it('keeps checking that the player exists, and logs a deleted player out once the backend answers', { timeout: 30000 }, async () => {
    registry.get(LoginViewModel).startStatusCheck();
    await hangThenRecover('checkUser');
    await backend.control.deletePlayer(101);
    await vi.waitFor(() => expect(navigator.calls).toContainEqual({ op: 'pushNamedAndRemoveAll', name: '/login', args: undefined }), {
      timeout: 5000,
    });
    // Moving to the login screen is not enough; the stored user id must be gone too.
    expect(backend.device.preferences.values.has('user_id')).toBe(false);
  });

  it('keeps asking for the approval status, and moves an unapproved player once the backend answers', { timeout: 30000 }, async () => {
    registry.get(LoginViewModel).startStatusCheck();
    await hangThenRecover('user/status');
    await backend.control.unapprove(101);
    await vi.waitFor(() => expect(navigator.calls).toContainEqual({ op: 'pushNamedAndRemoveAll', name: '/unapproved', args: undefined }), {
      timeout: 5000,
    });
  });
});
