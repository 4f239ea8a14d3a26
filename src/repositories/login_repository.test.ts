/*
 * Drives login and signup against a demo backend and checks the requests, the raised messages and
 * what ends up in the device's preferences. Login and saving are separate steps on the login side:
 * the answer comes back first, and saveUserData writes the session from it. Signup joins
 * registration, automatic login and saving in one call, so its tests also check that a failure at
 * either request leaves nothing stored.
 */
import { setLogSink } from '../core/logger';
import { preferences } from '../core/preferences_store';
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { LoginRepository } from './login_repository';
import { SignupRepository } from './signup_repository';

const backend = withDemoBackend();

/**
 * A plain object of all stored preferences, so toEqual also catches a key that should not be
 * there.
 */
const stored = () => Object.fromEntries(backend.device.preferences.values);

describe('LoginRepository over HTTP', () => {
  const repository = new LoginRepository();

  it('sends the number and password as JSON and stores the session of the answer', async () => {
    const answer = await repository.login('9876543210', 'secret123');
    await repository.saveUserData(answer);

    const [request] = await backend.control.requests('user/login');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['accept']).toBe('application/json');
    // Parsed before comparing, so the order of the fields does not matter here.
    expect(JSON.parse(request?.body ?? '')).toEqual({ number: '9876543210', password: 'secret123' });
    // Every value is stored as text, even the flag and the numeric id and balance; the user object
    // is kept whole as JSON, and getUser reads that entry back.
    expect(stored()).toEqual({
      isLoggedIn: 'true',
      user_id: '101',
      name: 'Demo Player',
      mobile: '9876543210',
      balance: '1000',
      whatsapp_number: '+91 98765 00022',
      user: JSON.stringify({ id: 101, name: 'Demo Player', number: '9876543210', status: 'approved' }),
    });
    expect(await repository.getUser()).toEqual({ id: 101, name: 'Demo Player', number: '9876543210', status: 'approved' });
  });

  // The balance is stored as printed: 250.00 must stay "250.00", where a plain JSON.parse would
  // give 250. A missing balance becomes "0", and missing texts become ''.
  it.each([
    ['without "balance" and "setting"', '{"access_token":"t","user":{"id":7}}', { balance: '0', whatsapp_number: '', name: '', mobile: '' }],
    ['with the number 250', '{"access_token":"t","user":{"id":7},"balance":{"balance":250}}', { balance: '250' }],
    ['with the printed 250.00', '{"access_token":"t","user":{"id":7},"balance":{"balance":250.00}}', { balance: '250.00' }],
    ['with a "balance" object that has no balance', '{"access_token":"t","user":{"id":"7"},"balance":{}}', { balance: '0', user_id: '7' }],
  ])('a login answer %s stores the defaults', async (_case, body, expected) => {
    await backend.control.override({ path: 'user/login', body });
    await repository.saveUserData(await repository.login('9876543210', 'secret123'));
    expect(stored()).toMatchObject({ isLoggedIn: 'true', user_id: '7', ...expected });
  });

  // A wrong password does not raise, because login never checks the status; the caller has to
  // notice that the answer holds a message and no token.
  it('gives a refusal as the decoded answer, whatever its status', async () => {
    expect(await repository.login('9876543210', 'wrong-one')).toEqual({ message: 'Invalid mobile number or password' });
  });

  // The failure comes from decoding the HTML, not from the 500: a JSON body with the same status
  // would be returned like any refusal.
  it('ends a 500 HTML answer as an error with a message', async () => {
    await backend.control.override({ path: 'user/login', status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><h1>Server Error</h1></html>' });
    expect(await failureOf(repository.login('9876543210', 'secret123'))).toBe('Exception: Unexpected response from server');
  });

  it('reads existence and approval of stored players', async () => {
    expect(await repository.checkUserExists('101')).toEqual({ exists: true });
    expect(await repository.getUserStatus('101')).toMatchObject({ data: { status: 'approved' } });
    expect(await repository.getUserStatus('102')).toMatchObject({ data: { status: 'unapproved' } });
    // Deleting the player on the backend turns the same check from true to false without an error.
    await backend.control.deletePlayer(101);
    expect(await repository.checkUserExists('101')).toEqual({ exists: false });
    // Takes the first of the two recorded checks; the id goes out as the text "101".
    const [check] = await backend.control.requests('checkUser');
    expect(JSON.parse(check?.body ?? '')).toEqual({ id: '101' });
  });

  // The body readably says that the player does not exist, yet the 500 must win, or a server fault
  // would pass for a deleted account. The player-facing message hides the status, which is found
  // only in the log line.
  it('turns a failed existence check into its own message and logs the cause', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await backend.control.override({ path: 'checkUser', status: 500, body: '{"exists":false}' });
      expect(await failureOf(repository.checkUserExists('101'))).toBe('Exception: Failed to check user existence');
      expect(lines).toEqual(['❌ checkUserExists error: Exception: checkUser answered 500']);
    } finally {
      // Put back even when an expectation fails, or later tests would log into this array.
      setLogSink(previous);
    }
  });

  // The body "{}" decodes well, so the status alone makes these calls fail, each with its own
  // message.
  it.each([
    ['user/status', () => repository.getUserStatus('999'), 'Exception: Failed to fetch user status'],
    ['contact', () => repository.fetchWhatsappNumber(), 'Exception: Failed to fetch WhatsApp number'],
  ])('a non-200 answer of %s fails with its message', async (path, call, message) => {
    await backend.control.override({ path, status: 503, body: '{}' });
    expect(await failureOf(call())).toBe(message);
  });

  it('reads the WhatsApp number from "contact", "" when it has none', async () => {
    expect(await repository.fetchWhatsappNumber()).toBe('+91 98765 00022');
    await backend.control.override({ path: 'contact', body: '{"success":true,"data":{}}' });
    expect(await repository.fetchWhatsappNumber()).toBe('');
  });

  // Both cases give undefined instead of raising: no entry at all, and an entry whose JSON is
  // broken.
  it('has no stored user before a login, nor when the stored one is unreadable', async () => {
    expect(await repository.getUser()).toBeUndefined();
    await preferences().setString('user', '{broken');
    expect(await repository.getUser()).toBeUndefined();
  });
});

describe('SignupRepository over HTTP', () => {
  const repository = new SignupRepository();

  it('registers, logs in with the same number and password, and stores that session', async () => {
    const answer = await repository.signup('Asha', '9000000001', 'secret123');

    // The returned answer mixes both requests: the message is the registration's, the token comes
    // from the login.
    expect(answer['message']).toBe('Registration successful. Your account is waiting for admin approval.');
    expect(answer['access_token']).toEqual(expect.any(String));
    const [register] = await backend.control.requests('user/register');
    const [login] = await backend.control.requests('user/login');
    // The same phone number goes out as "mobile" when registering and as "number" when logging in.
    expect(JSON.parse(register?.body ?? '')).toEqual({ name: 'Asha', mobile: '9000000001', password: 'secret123' });
    expect(JSON.parse(login?.body ?? '')).toEqual({ number: '9000000001', password: 'secret123' });
    expect(stored()).toMatchObject({ isLoggedIn: 'true', name: 'Asha', mobile: '9000000001', balance: '0' });
  });

  // The registration's message replaces the login's only when there is one; with an empty
  // registration answer "Welcome" survives.
  it("keeps the login answer's own message when the registration gives none", async () => {
    await backend.control.override({ path: 'user/register', status: 201, body: '{}' });
    await backend.control.override({ path: 'user/login', body: '{"access_token":"t","user":{"id":5},"message":"Welcome"}' });
    expect(await repository.signup('Asha', '9000000001', 'secret123')).toMatchObject({ message: 'Welcome' });
  });

  // In the last two rows the registration itself goes through on the demo backend and only the
  // login after it is refused. Each request has its own fallback text for an answer without a
  // message.
  it.each([
    ['a refused registration with its message', 'user/register', 422, '{"message":"The mobile has already been taken."}', 'The mobile has already been taken.'],
    ['a refused registration without one', 'user/register', 500, '{}', 'Registration Failed'],
    ['a refused automatic login with its message', 'user/login', 401, '{"message":"Invalid mobile number or password"}', 'Invalid mobile number or password'],
    ['a refused automatic login without one', 'user/login', 500, '{}', 'Auto-login failed after registration'],
  ])('%s fails with that message and stores nothing', async (_case, path, status, body, message) => {
    await backend.control.override({ path, status, body });
    expect(await failureOf(repository.signup('Asha', '9000000001', 'secret123'))).toBe(`Exception: ${message}`);
    // Saving must come after both answers are accepted, so a failed signup cannot leave a
    // half-made session.
    expect(stored()).toEqual({});
  });

  it('sends no login after a refused registration', async () => {
    await backend.control.override({ path: 'user/register', status: 422, body: '{"message":"nope"}' });
    await failureOf(repository.signup('Asha', '9000000001', 'secret123'));
    expect(await backend.control.requests('user/login')).toEqual([]);
  });
});
