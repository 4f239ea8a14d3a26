/*
 * Checks logout from two sides. The first group builds the user view model alone with a callback
 * in place of the login page, and looks at the stored session and the player's fields. The second
 * takes the view models from the app's registry, where logout must also stop polls owned by the
 * login and wallet view models, and a new login must start them again.
 */
import { buildViewModelRegistry } from '../app/view_models';
import { setLogSink } from '../core/logger';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { disposeAfterTest } from '../test/registries';
import { LoginViewModel } from './login_viewmodel';
import { UserViewModel } from './user_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  for (const [key, value] of Object.entries({ isLoggedIn: 'true', user_id: '101', name: 'Demo Player', mobile: '9876543210' })) {
    p.preferences.values.set(key, value);
  }
});

describe('UserViewModel.logout', () => {
  it('opens the login page only once the session is gone and the player emptied', async () => {
    const seenAtOpening: unknown[] = [];
    // The callback copies the preferences and the fields at the moment the login page is asked
    // for, so a page opened too early would show up as leftover data.
    const user = new UserViewModel(() => seenAtOpening.push(Object.fromEntries(p.preferences.values), [user.name, user.mobile]));
    await user.loadUserData();
    expect(user.name).toBe('Demo Player');

    await user.logout();

    // The whole stored session is gone except the login flag, which is kept as the text "false".
    expect(seenAtOpening).toEqual([{ isLoggedIn: 'false' }, ['', '']]);
  });

  it('still clears the session when no navigator is there', async () => {
    const user = new UserViewModel(() => undefined);
    await user.logout();
    expect(Object.fromEntries(p.preferences.values)).toEqual({ isLoggedIn: 'false' });
  });
});

describe('after logout', () => {
  const backend = withDemoBackend({ userId: '101' });
  let registry: ReturnType<typeof buildViewModelRegistry>;
  beforeEach(() => {
    backend.device.preferences.values.set('isLoggedIn', 'true');
    backend.device.preferences.values.set('user', '{"id":101}');
    registry = buildViewModelRegistry(new LocaleProvider());
    disposeAfterTest(registry);
  });

  it('nothing polls for the old player, and the next login starts the polls again', async () => {
    const login = registry.get(LoginViewModel);
    const wallet = registry.get(WalletViewModel);
    // The status poll has to be started by hand, whereas the wallet starts its own in its
    // constructor. Both then run when logout comes.
    login.startStatusCheck();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));

    await registry.get(UserViewModel).logout();
    expect([login.statusTimer.isRunning, wallet.refreshTimer.isRunning]).toEqual([false, false]);
    // Requests made before or during logout are dropped, so only later ones can fail the check
    // below.
    await backend.control.clearRequests();
    // Real time passes here: 2200 ms covers two of the wallet's one-second periods, enough for a
    // poll still running to betray itself by a log line or a request.
    await new Promise((resolve) => setTimeout(resolve, 2200));
    expect(lines.filter((line) => line.includes('No user found'))).toEqual([]);
    expect(await backend.control.requests('checkUser')).toEqual([]);

    await login.login('9876543210', 'secret123');
    // The same two timers run again after the login, so logout stops them without making them
    // unusable.
    expect([login.statusTimer.isRunning, wallet.refreshTimer.isRunning]).toEqual([true, true]);
  });
});
