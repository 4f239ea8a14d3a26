/*
 * Drives the sign-up view model against the demo backend and checks what a player and the server
 * would notice: the message, the success flag, the requests sent and the screen opened. Before
 * every test a fresh recording navigator is bound to the shared key, then a new view model is
 * built, so recorded calls belong to one test. Most tests replace the push token upload with a
 * stub, script the register or login answer through overrides, call signup and then step the
 * two-second pause by hand. Disposal after each test clears a home timer that is still pending.
 */
import { setLogSink } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { NotificationService } from '../services/notification_service';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator } from '../test/render_screen';
import { SignupViewModel } from './signup_viewmodel';

const backend = withDemoBackend();
let navigator: RecordingNavigator;
let vm: SignupViewModel;
beforeEach(() => {
  navigator = new RecordingNavigator();
  navigatorKey.bind(navigator);
  vm = new SignupViewModel();
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  // The log sink is global, so the recording one set in the last test is swapped for a silent one
  // here.
  setLogSink(() => undefined);
});

describe('SignupViewModel.signup', () => {
  it('registers, uploads the push token, reports the registration message in green and opens the approval wait two seconds later', async () => {
    // Only the timeout functions are faked, which lets the test step through the pause before the
    // next screen while everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upload = vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    // The listener copies the state at each notification, so the first and last entries show how
    // the state moved and not merely how it ended.
    const seen: [boolean, string, boolean][] = [];
    vm.addListener(() => seen.push([vm.isLoading, vm.message, vm.isSuccess]));

    await vm.signup('Asha', '9000000001', 'secret123');
    // The push code arrives as a chunk of its own.
    await vi.dynamicImportSettled();

    // The upload receives the access token the backend issued at the automatic login, not the
    // phone's push token.
    expect(upload).toHaveBeenCalledWith([...backend.panel.state.tokens.keys()][0]);
    // The first notification already shows loading with an empty message and no success, so an
    // earlier outcome can't linger during a new attempt.
    expect(seen[0]).toEqual([true, '', false]);
    expect(seen.at(-1)).toEqual([false, 'Registration successful. Your account is waiting for admin approval.', true]);
    expect(backend.device.preferences.values.get('mobile')).toBe('9000000001');
    // One millisecond short of homeAfterSignupMs (2000) nothing may open; the single millisecond
    // after it completes the pause.
    vi.advanceTimersByTime(1999);
    expect(navigator.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The new account waits for the operator: straight to the approval wait, never home first.
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/unapproved', args: undefined }]);
  });

  // Only the exact status "unapproved" leads to the approval wait. Any other value, or none, opens
  // home.
  it.each([
    ['not approved yet', 'unapproved', '/unapproved'],
    ['already approved', 'approved', '/home'],
    ['of no status the answer gives', undefined, '/home'],
  ])('opens the screen for a player %s', async (_case, status, route) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    // JSON.stringify drops a key whose value is undefined, so the third case sends a user with an
    // id and no status at all.
    await backend.control.override({ path: 'user/login', body: JSON.stringify({ access_token: 't', user: { id: 5, status } }) });
    await vm.signup('Asha', '9000000001', 'secret123');
    vi.advanceTimersByTime(2000);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: route, args: undefined }]);
    expect(backend.device.preferences.values.get('user_id')).toBe('5');
  });

  // The register answer is an empty object here, so the message can only come from the login
  // answer or, when that has none either, from the fixed fallback text.
  it.each([
    ["the login answer's message", '{"access_token":"t","user":{"id":5},"message":"Welcome aboard"}', 'Welcome aboard'],
    ['"Registration Successful!" without any message', '{"access_token":"t","user":{"id":5}}', 'Registration Successful!'],
  ])('shows %s after a 201 registration without one', async (_case, loginAnswer, message) => {
    vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    await backend.control.override({ path: 'user/register', status: 201, body: '{}' });
    await backend.control.override({ path: 'user/login', body: loginAnswer });
    await vm.signup('Asha', '9000000001', 'secret123');
    expect([vm.message, vm.isSuccess]).toEqual([message, true]);
  });

  it('skips the token upload when the login answer has no access token', async () => {
    const upload = vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    await backend.control.override({ path: 'user/login', body: '{"user":{"id":5}}' });
    await vm.signup('Asha', '9000000001', 'secret123');
    expect(upload).not.toHaveBeenCalled();
    // The user id alone makes the sign-up succeed; a missing access token costs only the push
    // upload.
    expect(vm.isSuccess).toBe(true);
  });

  // Both steps can fail: registration itself, or the login that follows it. A 200 login still
  // counts as failed when its user id is missing or is an object, and the last row shows that the
  // answer's own message then wins over the fixed auto-login text.
  it.each([
    ['a 422 with its message', 'user/register', 422, '{"message":"The mobile has already been taken."}', 'The mobile has already been taken.'],
    ['a 500 HTML page', 'user/register', 500, '<html>Server Error</html>', 'Unexpected response from server'],
    ['a refused automatic login', 'user/login', 401, '{}', 'Auto-login failed after registration'],
    ['an automatic login without a user id', 'user/login', 200, '{"access_token":"t","user":{"name":"Asha"}}', 'Auto-login failed after registration'],
    ['an automatic login whose user id is an object', 'user/login', 200, '{"access_token":"t","user":{"id":{"x":1}},"message":"Hi"}', 'Hi'],
  ])('shows %s in red with every "Exception:" removed, and stays', async (_case, path, status, body, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backend.control.override({ path, status, body });
    await vm.signup('Asha', '9000000001', 'secret123');
    expect([vm.message, vm.isSuccess, vm.isLoading]).toEqual([message, false, false]);
    // A failed attempt must leave no stored user id, otherwise the phone would hold half a
    // session.
    expect(backend.device.preferences.values.has('user_id')).toBe(false);
    // 5000 ms is well past the 2000 ms pause, so this proves that the failure path sets no timer
    // for the next screen.
    vi.advanceTimersByTime(5000);
    expect(navigator.calls).toEqual([]);
  });

  it('sends nothing more for presses during the pause between success and the next screen, nor while it is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    await vm.signup('Asha', '9000000001', 'secret123');
    // signup has already resolved, yet the guard is still busy: hold() keeps it closed beyond the
    // run that registered the player.
    expect(vm.submitGuard.busy).toBe(true);
    await vm.signup('Asha', '9000000001', 'secret123');
    vi.advanceTimersByTime(1000);
    // The player looked at login and came back within the pause: the next screen is still to come.
    vm.pageOnTop();
    // The home timer is still pending with 1000 of its 2000 ms left, so pageOnTop did not reopen
    // the guard and this press returns without a request or a changed message.
    await vm.signup('Asha', '9000000001', 'secret123');
    expect(await backend.control.requests('user/register')).toHaveLength(1);
    expect([vm.message, vm.isSuccess]).toEqual(['Registration successful. Your account is waiting for admin approval.', true]);

    // This completes the 2000 ms. The callback clears homeTimer before it opens the next screen,
    // which is why a later pageOnTop can release the guard.
    vi.advanceTimersByTime(1000);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/unapproved', args: undefined }]);
    // The approval wait is asked for; the sign-up page stays on screen until its code has arrived.
    expect(vm.submitGuard.busy).toBe(true);
    await vm.signup('Asha', '9000000001', 'secret123');
    expect(await backend.control.requests('user/register')).toHaveLength(1);

    // A sign-up page on top again (after a logout) takes presses.
    vm.pageOnTop();
    expect(vm.submitGuard.busy).toBe(false);
  });

  // This is the check inside signup itself, made before the guard is taken. Its text differs from
  // the one checkSignupForm returns for the same gap.
  it('refuses an empty field without a request', async () => {
    await vm.signup('Asha', '', 'secret123');
    expect(vm.message).toBe('Please fill all fields');
    expect(await backend.control.requests('user/register')).toEqual([]);
  });

  it('sends one registration when called again while the first is on its way', async () => {
    vi.spyOn(NotificationService, 'saveFcmTokenToServer').mockResolvedValue();
    // The 200 ms delay keeps the first registration open while the second call arrives; that call
    // finds the guard busy and resolves at once.
    await backend.control.override({ path: 'user/register', delayMs: 200 });
    await Promise.all([vm.signup('Asha', '9000000001', 'secret123'), vm.signup('Asha', '9000000001', 'secret123')]);
    expect(await backend.control.requests('user/register')).toHaveLength(1);
  });

  it('never logs the password or a token', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The upload is not stubbed in this test, so the phone needs a push token for the real upload
    // code to handle and possibly log.
    backend.device.push.token = 'push-token-of-this-phone';
    await vm.signup('Asha', '9000000001', 'secret123');
    await vi.dynamicImportSettled();
    // The upload runs in the background after signup resolves. Waiting for a line that mentions
    // FCM makes sure its logging has begun before the lines are searched.
    await vi.waitFor(() => expect(lines.some((line) => line.includes('FCM'))).toBe(true));
    expect(lines.length).toBeGreaterThan(0);
    // The access tokens are read from the backend after the sign-up, so the ones issued during
    // this test are searched for too.
    for (const secret of ['secret123', 'push-token-of-this-phone', ...backend.panel.state.tokens.keys()]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
