/*
 * Runs logout through the real registry, to check that the view models are wired to each other and
 * to the navigator. Each test starts from a fresh test platform whose preferences hold a logged-in
 * player. A recording navigator bound to `navigatorKey` takes the place of the real one, so the
 * tests can read which page logout opened.
 */
import { isValidElement } from 'react';
import { navigatorKey } from '../core/navigator_key';
import { LocaleProvider } from '../providers/locale_provider';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { disposeAfterTest } from '../test/registries';
import { RecordingNavigator } from '../test/render_screen';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { LoginPage } from '../views/login_page';
import { buildViewModelRegistry } from './view_models';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  for (const [key, value] of Object.entries({
    isLoggedIn: 'true',
    user_id: '101',
    name: 'Demo Player',
    mobile: '9876543210',
    balance: '250',
    selectedLangCode: 'hi',
  })) {
    p.preferences.values.set(key, value);
  }
});

describe('logout through the registry', () => {
  it('forgets the session, clears the balance and leaves the login screen as the only page', async () => {
    const registry = buildViewModelRegistry(new LocaleProvider());
    disposeAfterTest(registry);
    const navigator = new RecordingNavigator();
    // Three entries to begin with, so a length of one afterwards shows that logout replaced the
    // stack.
    navigator.stack = ['/home', '/wallet', null];
    navigatorKey.bind(navigator);
    const user = registry.get(UserViewModel);
    await user.loadUserData();
    const wallet = registry.get(WalletViewModel);

    await user.logout();

    // The whole store is compared, so every other seeded key, the chosen language included, must
    // be gone.
    expect(Object.fromEntries(p.preferences.values)).toEqual({ isLoggedIn: 'false' });
    expect(wallet.balance).toBe('0');
    expect([user.name, user.mobile]).toEqual(['', '']);
    expect(navigator.stack).toHaveLength(1);
    const last = navigator.calls.at(-1);
    expect(last?.op).toBe('pushAndRemoveAll');
    // The recorded page may still be loading, so it is awaited before its type is compared.
    const page = last && 'page' in last ? await last.page : null;
    expect(isValidElement(page) && page.type).toBe(LoginPage);
  });

  it('asks nothing about the left player when no screen had built the wallet', async () => {
    const registry = buildViewModelRegistry(new LocaleProvider());
    disposeAfterTest(registry);
    navigatorKey.bind(new RecordingNavigator());
    const asked: string[] = [];
    p.http.answerWith((request) => {
      asked.push(new URL(request.url).pathname);
      return { status: 200, headers: new Headers(), body: '{"status":true}' };
    });

    await registry.get(UserViewModel).logout();

    expect(asked.filter((path) => path.endsWith('/wallet'))).toEqual([]);
    // Logout must not build the wallet merely to clear it; a lookup with `get` here would create
    // it and spoil the check.
    expect(registry.isCreated(WalletViewModel)).toBe(false);
  });
});
