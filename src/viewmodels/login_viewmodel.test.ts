/*
 * These tests drive the login view model in two settings. The first group hands it a scripted
 * repository and steps the status check with fake timers, so that each period and each answer is
 * under the test's control. The second group takes it from the full registry over the demo
 * backend, and judges a login by three traces: the requests the backend received, the preferences
 * left on the device and the calls the navigator recorded. The hooks at the top renew the device,
 * navigator and log lines that the tests read, so no test sees another's.
 */
import { buildViewModelRegistry } from '../app/view_models';
import { AppException } from '../core/app_exception';
import { setRequestDeadline } from '../core/http';
import type { JsonMap } from '../core/json';
import { setLogSink } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { preferences } from '../core/preferences_store';
import { LocaleProvider } from '../providers/locale_provider';
import { LoginRepository } from '../repositories/login_repository';
import { NotificationService } from '../services/notification_service';
import { withDemoBackend } from '../test/demo_backend';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { disposeAfterTest } from '../test/registries';
import { RecordingNavigator } from '../test/render_screen';
import { AuthViewModel } from './auth_viewmodel';
import { LoginViewModel } from './login_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';

let device: TestPlatform;
let navigator: RecordingNavigator;
let logLines: string[];
beforeEach(() => {
  device = installTestPlatform();
  navigator = new RecordingNavigator();
  // The view model is never handed a navigator: the routes it opens reach `navigator.calls`
  // through this binding.
  navigatorKey.bind(navigator);
  logLines = [];
  // Lines arrive here with their marker in front, which is why the expected texts below begin with
  // an emoji.
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // Later lines are dropped instead of landing in the finished test's array.
  setLogSink(() => undefined);
  // Needed for the spy on `NotificationService`, a static method that would stay replaced for the
  // tests after it.
  vi.restoreAllMocks();
});

/** A backend whose answers the test sets, counting the requests. */
class ScriptedLoginRepository extends LoginRepository {
  /**
   * `undefined` means that no player is stored. The id is a number here; the view model turns it
   * into text before it compares ids.
   */
  user: JsonMap | undefined = { id: 7, name: 'Asha' };
  /**
   * A function rather than a value, so that a test can swap the answer between two ticks, make it
   * throw, or keep it waiting.
   */
  exists: () => Promise<JsonMap> = async () => ({ exists: true });
  status: () => Promise<JsonMap> = async () => ({ data: { status: 'approved' } });
  checks = 0;
  /**
   * A tick reads the player at its start and again after each answer, so changing `user` in
   * between plays a logout during a request.
   */
  override async getUser() {
    return this.user;
  }
  override checkUserExists() {
    // Counted when the request is made, before its answer, so a check that fails counts too.
    this.checks++;
    return this.exists();
  }
  override getUserStatus() {
    return this.status();
  }
}

/** Runs the timers of one status-check period and lets its awaits settle. */
const nextTick = () => vi.advanceTimersByTimeAsync(1000);

describe('the status check', () => {
  let repository: ScriptedLoginRepository;
  let vm: LoginViewModel;
  beforeEach(() => {
    // The clock is faked before the view model exists, so the interval that a test starts is one
    // it can advance.
    vi.useFakeTimers();
    repository = new ScriptedLoginRepository();
    vm = new LoginViewModel(repository);
  });
  // Stops the poller, so that no interval runs on into the next test.
  afterEach(() => vm.dispose());

  it('logs a deleted player out to "/login", clearing every key without writing "isLoggedIn", and stops', async () => {
    await preferences().setBool('isLoggedIn', true);
    await preferences().setString('user_id', '7');
    // A key that has nothing to do with the session: the logout wipes the whole store, the chosen
    // language included.
    await preferences().setString('selectedLangCode', 'hi');
    navigator.stack = ['/home', '/wallet'];
    repository.exists = async () => ({ exists: false });
    vm.startStatusCheck();

    await nextTick();
    // An empty store says more than a false "isLoggedIn" would: had the logout written that key
    // after clearing, the size would be 1.
    expect(device.preferences.values.size).toBe(0);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/login', args: undefined }]);
    expect(logLines).toContain('🚨 User deleted from backend, logging out...');
    expect(vm.statusTimer.isRunning).toBe(false);
    // Two more periods pass, and the count of 1 below shows that the poller really stopped.
    await nextTick();
    await nextTick();
    expect(repository.checks).toBe(1);
  });

  // The third column is the route that must open, or null for no navigation. A player who is
  // already on the right page is left there, and a status that is neither "approved" nor
  // "unapproved" moves nobody.
  it.each([
    ['unapproved', '/home', '/unapproved'],
    ['unapproved', '/wallet', '/unapproved'],
    ['unapproved', '/unapproved', null],
    ['approved', '/unapproved', '/home'],
    ['approved', '/home', null],
    ['something else', '/unapproved', null],
  ])('status %j with %j on top opens %j', async (status, top, opened) => {
    navigator.stack = ['/home', top];
    repository.status = async () => ({ data: { status } });
    vm.startStatusCheck();
    await nextTick();
    // The second tick finds the new page on top and must not open it again: "unapproved" over
    // "/home" opens "/unapproved" once, so the list still holds one call.
    await nextTick();
    const expected = opened ? [{ op: 'pushNamedAndRemoveAll', name: opened, args: undefined }] : [];
    expect(navigator.calls).toEqual(expected);
  });

  // Only a real `false` logs a player out. A missing or oddly typed field must not, since a logout
  // clears the whole store.
  it.each([
    ['true', { exists: true }],
    ['absent', {}],
    ['a text "false"', { exists: 'false' }],
  ])('counts an "exists" that is %s as existing', async (_case, answer) => {
    repository.exists = async () => answer;
    // Makes the result visible: the approval wait can open only if the tick got past the existence
    // check.
    repository.status = async () => ({ data: { status: 'unapproved' } });
    vm.startStatusCheck();
    await nextTick();
    expect(navigator.topRouteName).toBe('/unapproved');
    expect(vm.statusTimer.isRunning).toBe(true);
  });

  it('ends a tick quietly while no player is stored, and keeps running', async () => {
    repository.user = undefined;
    vm.startStatusCheck();
    await nextTick();
    // A stored player without an id ends the tick at the same place as no player at all, before
    // any request, hence zero checks and the same warning twice.
    repository.user = { name: 'no id' };
    await nextTick();
    expect(repository.checks).toBe(0);
    expect(logLines).toEqual(['⚠️ No user found during periodic check.', '⚠️ No user found during periodic check.']);
    expect(vm.statusTimer.isRunning).toBe(true);
  });

  it('logs a failed tick and tries again at the next one', async () => {
    repository.exists = async () => {
      throw new AppException('Failed to check user existence');
    };
    vm.startStatusCheck();
    await nextTick();
    // The second tick gets an answer that causes a logout, so reaching "/login" proves that the
    // poller survived the error.
    repository.exists = async () => ({ exists: false });
    await nextTick();
    expect(logLines[0]).toBe('⚠️ Error during periodic check: Exception: Failed to check user existence');
    expect(navigator.topRouteName).toBe('/login');
  });

  it('drops an answer about a player who logged out while it was on its way', async () => {
    // Holds the promise's `resolve` once the status request is made; until then it is a function
    // that does nothing.
    let answer: (value: JsonMap) => void = () => undefined;
    repository.status = () => new Promise((resolve) => (answer = resolve));
    vm.startStatusCheck();
    await nextTick();
    // The tick has passed the existence check and is waiting for the status. When the answer
    // arrives, the stored player is read again, found missing, and the tick ends before it
    // navigates.
    repository.user = undefined;
    answer({ data: { status: 'unapproved' } });
    await nextTick();
    expect(navigator.calls).toEqual([]);
  });

  it('starts a second check one period later, and stops at disposal', async () => {
    vm.startStatusCheck();
    // Starting stops the running timer first, so two calls leave one timer, counted from the
    // second call.
    vm.startStatusCheck();
    // One millisecond short of the period: starting does not check at once.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.checks).toBe(1);
    // `afterEach` disposes the view model again, so `dispose` has to bear a second call.
    vm.dispose();
    await nextTick();
    expect(repository.checks).toBe(1);
  });
});

describe('LoginViewModel against the demo backend', () => {
  const backend = withDemoBackend();

  let vm: LoginViewModel;
  let registry: ReturnType<typeof buildViewModelRegistry>;
  beforeEach(() => {
    // The registry gives the login the same shared view models that the tests fetch from it, so a
    // spy on its wallet is seen by the login.
    registry = buildViewModelRegistry(new LocaleProvider());
    // A successful login starts the status check and the player's polls, which must not outlive
    // the test.
    disposeAfterTest(registry);
    vm = registry.get(LoginViewModel);
    backend.device.push.token = 'push-token-of-this-phone';
  });

  it("sends the player's kept deposit reports again after login, and leaves another player's", async () => {
    // Only the owner and the transaction id differ between reports, so nothing else can decide
    // which one is sent.
    const report = (userId: string, transactionId: string) => ({
      userId,
      amount: '700',
      merchantId: 'vennor.demo@upi',
      transactionId,
      reference: '1',
      savedAt: '2026-01-01T00:00:00.000Z',
    });
    // The other player's report comes first, so sending simply the first entry would fail. The
    // list goes in as a bare array and is expected back as an object with `entries`.
    backend.device.preferences.values.set('pending_deposit_reports', JSON.stringify([report('102', 'TXN-102'), report('101', 'TXN-101')]));

    await vm.login('9876543210', 'secret123');

    // Login starts the resending without waiting for it, so the request may arrive after `login`
    // has returned.
    await vi.waitFor(async () => expect(await backend.control.requests('deposit')).toHaveLength(1));
    const [request] = await backend.control.requests('deposit');
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ id: '101', trnxnId: 'TXN-101' });
    await vi.waitFor(() =>
      expect(JSON.parse(backend.device.preferences.values.get('pending_deposit_reports') ?? '{}')).toMatchObject({ entries: [{ transactionId: 'TXN-102' }] }),
    );
    vm.stopStatusCheck();
  });

  it('stores the session, loads the balance, starts the check and opens home, and only then uploads the push token', async () => {
    // The spies all write into this one list, so a single comparison checks the order of the steps
    // and that none ran twice.
    const steps: string[] = [];
    const wallet = registry.get(WalletViewModel);
    // Taken before the spy replaces the method; calling `wallet.loadBalance` inside the mock would
    // call the mock again.
    const loadBalance = wallet.loadBalance.bind(wallet);
    vi.spyOn(wallet, 'loadBalance').mockImplementation(async () => {
      // Reading the id at this moment proves that the session was stored before the balance was
      // asked for.
      steps.push(`balance with user_id ${await preferences().getString('user_id')}`);
      await loadBalance();
    });
    const upload = vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockImplementation(async () => {
      steps.push(`token upload, isLoggedIn ${await preferences().getString('isLoggedIn')}`);
    });
    vi.spyOn(vm, 'startStatusCheck').mockImplementation(() => void steps.push('status check'));
    vi.spyOn(registry.get(AuthViewModel), 'login').mockImplementation(async () => void steps.push('auth'));
    vi.spyOn(navigator, 'pushNamedAndRemoveAll').mockImplementation((name) => void steps.push(`open ${name}`));
    const outcomes: [boolean, string][] = [];
    // Two notifications are expected: one as loading begins, with an empty message, and one at the
    // end, with the flag down and the message set together.
    vm.addListener(() => outcomes.push([vm.isLoading, vm.message]));

    await vm.login('9876543210', 'secret123');

    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    expect(steps).toEqual(['balance with user_id 101', 'status check', 'auth', 'open /home', 'token upload, isLoggedIn true']);
    expect(wallet.balance).toBe('1000');
    const [login] = await backend.control.requests('user/login');
    // The argument is the access token that the backend issued for this login, not the phone's
    // push token.
    expect(upload).toHaveBeenCalledWith(backend.panel.state.tokens.keys().next().value);
    expect(JSON.parse(login?.body ?? '')).toEqual({ number: '9876543210', password: 'secret123' });
    expect(outcomes).toEqual([
      [true, ''],
      [false, 'Login Successful!'],
    ]);
    expect(vm.isSuccess).toBe(true);
  });

  // The account is recognised but not signed in: the id travels only as a route argument, and
  // neither the store nor the status check is touched.
  it('opens the approval wait for an unapproved account and stores nothing', async () => {
    await vm.login('9123456780', 'secret123');
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/unapproved', args: { user_id: '102' } }]);
    expect(backend.device.preferences.values.has('user_id')).toBe(false);
    expect([vm.message, vm.isSuccess]).toEqual(['Your account is not approved yet.', false]);
    expect(vm.statusTimer.isRunning).toBe(false);
  });

  it.each([
    ['a wrong password', null, 'Invalid mobile number or password'],
    ['a refusal without a message', { status: 401, body: '{}' }, 'Login failed'],
    ['an answer with a token but no user', { body: '{"access_token":"t","message":"Try later"}' }, 'Try later'],
    ['a 500 HTML page', { status: 500, body: '<!doctype html><title>Error</title>' }, 'Unexpected response from server'],
  ])('ends %s as a red message, with nothing stored', async (_case, answer, message) => {
    // A null answer leaves the backend to judge the wrong password itself; the other rows send a
    // good password and replace the reply.
    if (answer) await backend.control.override({ path: 'user/login', ...answer });
    await vm.login('9876543210', answer ? 'secret123' : 'wrong-password');
    expect([vm.message, vm.isSuccess, vm.isLoading]).toEqual([message, false, false]);
    expect(navigator.calls).toEqual([]);
    expect(backend.device.preferences.values.size).toBe(0);
  });

  // The second promise never settles. If `login` awaited the upload, that row would hang until the
  // test timed out.
  it.each([
    ['fails', () => Promise.reject(new AppException('Push service unavailable'))],
    ['never comes', () => new Promise<string | null>(() => undefined)],
  ])('logs the player in and opens home when the push token %s', async (_case, getToken) => {
    backend.device.push.getToken = getToken;
    await vm.login('9876543210', 'secret123');
    expect([vm.message, vm.isSuccess, vm.isLoading]).toEqual(['Login Successful!', true, false]);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]);
    expect(backend.device.preferences.values.get('user_id')).toBe('101');
  });

  it('logs a failure to get the push token and uploads it when the app next comes to the foreground', async () => {
    const { push, lifecycle } = backend.device;
    await NotificationService.init();
    push.getToken = () => Promise.reject(new AppException('Push service unavailable'));
    await vm.login('9876543210', 'secret123');
    await vi.waitFor(() => expect(logLines).toContain('❌ Failed to get FCM token: Exception: Push service unavailable'));
    expect(await backend.control.requests('save-fcm-token')).toEqual([]);

    push.getToken = async () => 'push-token-of-this-phone';
    // Going inactive first makes the next line a return to the foreground, which is what prompts
    // the second try.
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await vi.waitFor(async () => expect(await backend.control.requests('save-fcm-token')).toHaveLength(1));
    const [upload] = await backend.control.requests('save-fcm-token');
    expect(JSON.parse(upload?.body ?? '')).toEqual({ fcm_token: 'push-token-of-this-phone' });
  });

  // The ids are raw JSON, pasted into the body below: `'"abc"'` becomes a text and `'null'` a real
  // null, while `undefined` leaves the field out.
  it.each([
    ['null', 'null'],
    ['missing', undefined],
    ['a text', '"abc"'],
    ['an object', '{"x":1}'],
    ['a fraction', '4.5'],
    ['an empty text', '""'],
  ])('refuses an answer whose user id is %s and stores nothing', async (_case, id) => {
    // Token and status are those of a good login, so the id alone can cause the refusal. The body
    // has no message, which brings up the fallback "Login failed".
    const user = id === undefined ? '{"name":"Asha","status":"approved"}' : `{"id":${id},"name":"Asha","status":"approved"}`;
    await backend.control.override({ path: 'user/login', body: `{"access_token":"t","user":${user},"balance":{"balance":5}}` });
    await vm.login('9876543210', 'secret123');
    expect([vm.message, vm.isSuccess, vm.isLoading]).toEqual(['Login failed', false, false]);
    expect(backend.device.preferences.values.size).toBe(0);
    expect(navigator.calls).toEqual([]);
  });

  it("shows the backend's message for a refused answer with an unsound user id", async () => {
    await backend.control.override({ path: 'user/login', body: '{"access_token":"t","user":{"id":null},"message":"Account locked"}' });
    await vm.login('9876543210', 'secret123');
    expect([vm.message, vm.isSuccess]).toEqual(['Account locked', false]);
    expect(backend.device.preferences.values.size).toBe(0);
  });

  // Both forms end as the text "42", the form in which the status check compares ids.
  it.each([
    ['a number', '42', '42'],
    ['an integer text', '"42"', '42'],
  ])('stores a user id given as %s', async (_case, id, stored) => {
    await backend.control.override({ path: 'user/login', body: `{"access_token":"t","user":{"id":${id},"status":"approved"}}` });
    await vm.login('9876543210', 'secret123');
    expect(vm.isSuccess).toBe(true);
    expect(backend.device.preferences.values.get('user_id')).toBe(stored);
  });

  it('ends a login whose balance request never answers in home once the request deadline passes', async () => {
    // The wallet answer would take 600000 ms and the deadline is 200 ms. Login awaits the balance
    // before opening home, so without a deadline it would stay loading.
    const restore = setRequestDeadline(200);
    try {
      await backend.control.override({ path: 'wallet', delayMs: 600000 });
      await vm.login('9876543210', 'secret123');
      expect([vm.message, vm.isLoading]).toEqual(['Login Successful!', false]);
      expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]);
    } finally {
      // Runs even when an expectation fails, so that the short deadline does not reach later
      // tests.
      restore();
    }
  });

  it.each([
    ['home', '9876543210', '/home'],
    ['the approval wait', '9123456780', '/unapproved'],
  ])('keeps the form shut after a login that opens %s, until the login page is on top again', async (_case, number, route) => {
    await vm.login(number, 'secret123');
    expect(navigator.topRouteName).toBe(route);
    // The next page is asked for but its code may still be on its way: the login page is still shown.
    expect(vm.submitGuard.busy).toBe(true);
    // Returns at once because the guard is still held, so the backend sees one request.
    await vm.login(number, 'secret123');
    expect(await backend.control.requests('user/login')).toHaveLength(1);

    vm.pageOnTop();
    expect(vm.submitGuard.busy).toBe(false);
    vm.stopStatusCheck();
  });

  // A refusal opens no page, so the guard is not held beyond the request and the second login
  // reaches the backend.
  it('takes presses again at once after a refused login', async () => {
    await vm.login('9876543210', 'wrong-password');
    expect(vm.submitGuard.busy).toBe(false);
    await vm.login('9876543210', 'secret123');
    expect(await backend.control.requests('user/login')).toHaveLength(2);
    vm.stopStatusCheck();
  });

  it('refuses empty texts without a request', async () => {
    await vm.login('', 'secret123');
    expect(vm.message).toBe('Please enter number and password');
    expect(await backend.control.requests('user/login')).toEqual([]);
  });

  it('sends one request when called again while the first is on its way', async () => {
    await backend.control.override({ path: 'user/login', delayMs: 200 });
    // Both calls are made before any answer: the first takes the guard and the second finds it
    // busy.
    await Promise.all([vm.login('9876543210', 'secret123'), vm.login('9876543210', 'secret123')]);
    expect(await backend.control.requests('user/login')).toHaveLength(1);
  });

  it('loads the WhatsApp number, and "" after a failure', async () => {
    await vm.loadWhatsappNumber();
    expect(vm.whatsappNumber).toBe('+91 98765 00022');
    // Fails only after a number was loaded, so the empty text shows that the old number was
    // removed, not that none was ever set.
    await backend.control.override({ path: 'contact', status: 500, body: '{}' });
    await vm.loadWhatsappNumber();
    expect(vm.whatsappNumber).toBe('');
    expect(logLines).toContain('❌ Failed to load WhatsApp number: Exception: Failed to fetch WhatsApp number');
  });

  it('has at most one check in flight while the backend is slow', { timeout: 15000 }, async () => {
    // Only intervals are faked. The backend's delay runs on real timeouts, so whole periods can be
    // stepped while one request is still open.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.login('9876543210', 'secret123');
    await backend.control.override({ path: 'checkUser', delayMs: 2500 });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await backend.control.requests('checkUser')).toHaveLength(1));
    // Four periods go by almost instantly against an answer that takes 2500 ms; each of them must
    // skip its check.
    for (let second = 0; second < 4; second++) await vi.advanceTimersByTimeAsync(1000);
    expect(await backend.control.requests('checkUser')).toHaveLength(1);
    // Once the slow answer is in, the next period sends the next check.
    await vi.waitFor(async () => expect(await backend.control.requests('user/status')).toHaveLength(1), { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await backend.control.requests('checkUser')).toHaveLength(2));
  });

  it('never logs a password, an access token or a push token', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await vm.login('9876543210', 'secret123');
    // Makes the check fail, so that the error path writes to the log as well.
    await backend.control.override({ path: 'checkUser', status: 500, body: '{}' });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(logLines.some((line) => line.startsWith('⚠️ Error during periodic check'))).toBe(true));
    await vm.login('9876543210', 'wrong-password');

    const secrets = ['secret123', 'wrong-password', 'push-token-of-this-phone', ...backend.panel.state.tokens.keys()];
    // An empty log would pass the search below without proving anything.
    expect(logLines.length).toBeGreaterThan(2);
    for (const secret of secrets) expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
