/*
 * Checks how a wallet balance is read from the backend's answer and how the view model polls,
 * caches and drops it. The repository cases run against a scripted HTTP server; most view model
 * cases use `ControlledRepository`, which leaves each fetch pending until the test answers it.
 * Fake timers drive the one-second poll, and advancing by 0 ms lets pending promises settle
 * without moving the clock. Each test starts with a newly installed device whose preferences hold
 * the user id and the cached balance.
 */
import { setLogSink } from '../core/logger';
import { WalletRepository } from '../repositories/wallet_repository';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { ScriptedServer } from '../test/scripted_server';
import { setBackendBaseUrl } from '../utils/constants';
import { WalletViewModel } from './wallet_viewmodel';

const server = new ScriptedServer();
beforeAll(async () => {
  await server.start();
  setBackendBaseUrl(server.url);
});
afterAll(() => server.stop());

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

describe('WalletRepository.fetchBalance', () => {
  // The balance is text, and the digits must survive as sent: the JSON number 250.00 has to come
  // out as "250.00", while parsing it to a JavaScript number would leave "250".
  it.each([
    ['{"data":{"balance":250}}', '250'],
    ['{"data":{"balance":250.5}}', '250.5'],
    ['{"data":{"balance":"250.00"}}', '250.00'],
    ['{"data":{"balance":250.00}}', '250.00'],
  ])('gives %s as %s', async (body, text) => {
    server.reply('/api/wallet', { body });
    expect(await new WalletRepository().fetchBalance('7')).toBe(text);
    expect(server.last.body).toBe('user_id=7');
  });

  it.each([
    [500, '{"data":{"balance":1}}', 'Exception: ❌ Failed to load wallet balance - Code 500'],
    [200, '{"data":null}', "Exception: ❌ 'data' field missing or null in response"],
    [200, '{"status":true}', "Exception: ❌ 'data' field missing or null in response"],
    [200, '{"data":{"user_id":1}}', 'Exception: ❌ Balance not found in data'],
    [200, '<html>oops</html>', 'Exception: Unexpected response from server'],
  ])('status %i with %s fails with its message', async (status, body, message) => {
    server.reply('/api/wallet', { status, body });
    // `String(error)` is compared, so the "Exception: " prefix counts as part of the expected
    // text.
    await expect(new WalletRepository().fetchBalance('7')).rejects.toSatisfy((error: Error) => String(error) === message);
  });
});

/** A repository whose answers the test releases by hand. */
class ControlledRepository extends WalletRepository {
  calls = 0;
  inFlight = 0;
  maxInFlight = 0;
  private pending: ((value: string) => void)[] = [];
  override fetchBalance(): Promise<string> {
    this.calls++;
    this.inFlight++;
    // Keeps the peak, because `inFlight` falls again with every answer and could not show an
    // overlap that is already over.
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // The promise stays open; its resolver joins the end of the queue that `answer` empties from
    // the front.
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(balance: string) {
    this.inFlight--;
    // Oldest request first, so two answers in a row reach the requests in the order they were
    // sent.
    this.pending.shift()?.(balance);
  }
}

/** A wallet for a logged-in player, on fake timers, with its start-up fetch sent. */
async function startLoggedInWallet() {
  vi.useFakeTimers();
  device.preferences.values.set('user_id', '7');
  const repository = new ControlledRepository();
  const wallet = new WalletViewModel(repository);
  // The user id is read asynchronously before the repository is called, so the first fetch exists
  // only after this.
  await vi.advanceTimersByTimeAsync(0);
  return { repository, wallet };
}

describe('WalletViewModel', () => {
  // The log sink is shared by the whole module, so the one a test sets must not go on collecting
  // lines for the next.
  afterEach(() => setLogSink(() => undefined));

  it('shows the cached balance, sends nothing without a stored user id', async () => {
    vi.useFakeTimers();
    device.preferences.values.set('balance', '120');
    const repository = new ControlledRepository();
    const wallet = new WalletViewModel(repository);
    // Long enough for several polls; each one ends at the missing user id, before the repository
    // is reached.
    await vi.advanceTimersByTimeAsync(5000);
    expect(wallet.balance).toBe('120');
    expect(repository.calls).toBe(0);
    wallet.dispose();
  });

  it('keeps at most one request in flight against a slow backend, and none while hidden', async () => {
    vi.useFakeTimers();
    device.preferences.values.set('user_id', '7');
    const repository = new ControlledRepository();
    const wallet = new WalletViewModel(repository);
    // Three seconds of ticks with no answer: `loadBalance` hands each tick the promise of the
    // start-up fetch, so the count stays at 1.
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.calls).toBe(1);
    expect(repository.maxInFlight).toBe(1);
    repository.answer('300');
    await vi.advanceTimersByTimeAsync(0);
    expect(wallet.balance).toBe('300');
    expect(device.preferences.values.get('balance')).toBe('300');

    device.lifecycle.setActive(false);
    // Pending fetches are answered first, since an open one would absorb later polls and the count
    // would stand still even if polling went on while hidden.
    while (repository.inFlight > 0) repository.answer('300');
    const callsBeforeHidden = repository.calls;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.calls).toBe(callsBeforeHidden);

    device.lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(0);
    // Coming back to the front fetches at once; the clock has not moved, so no one-second tick can
    // account for the extra call.
    expect(repository.calls).toBe(callsBeforeHidden + 1);
    wallet.dispose();
  });

  it('keeps the last balance when a fetch fails and logs it', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    device.preferences.values.set('user_id', '7');
    device.preferences.values.set('balance', '80');
    const repository = new WalletRepository();
    vi.spyOn(repository, 'fetchBalance').mockRejectedValue(new Error('offline'));
    const wallet = new WalletViewModel(repository);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wallet.balance).toBe('80');
    expect(lines.some((line) => line.startsWith('❌ Error fetching balance'))).toBe(true);
    wallet.dispose();
  });

  it('lets a login after logout fetch afresh instead of waiting for the dropped answer', async () => {
    const { repository, wallet } = await startLoggedInWallet();
    await wallet.clearBalance();
    // `clearBalance` has raised the session number, so the fetch still pending no longer matches
    // and this call sends a second one.
    const login = wallet.loadBalance();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.calls).toBe(2);
    // The queue is oldest first: "5" goes to the fetch from before the logout and is ignored,
    // "640" to the one the login sent.
    repository.answer('5');
    repository.answer('640');
    await login;
    expect(wallet.balance).toBe('640');
    wallet.dispose();
  });

  it('fetches anew after an accepted bid instead of taking the answer of a fetch sent before it', async () => {
    const { repository, wallet } = await startLoggedInWallet();
    const refreshed = wallet.refreshBalance();
    await vi.advanceTimersByTimeAsync(0);
    // Still 1: `refreshBalance` waits for the start-up fetch and sends its own only after "1000"
    // has arrived.
    expect(repository.calls).toBe(1);
    repository.answer('1000');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.calls).toBe(2);
    repository.answer('980');
    await refreshed;
    expect(wallet.balance).toBe('980');
    wallet.dispose();
  });

  it('drops an answer that arrives after logout cleared the balance', async () => {
    const { repository, wallet } = await startLoggedInWallet();
    await wallet.clearBalance();
    // The fetch began under the old session number, so "999" is neither shown nor written back to
    // the preferences.
    repository.answer('999');
    await vi.advanceTimersByTimeAsync(0);
    expect(wallet.balance).toBe('0');
    expect(device.preferences.values.has('balance')).toBe(false);
    wallet.dispose();
  });

  it('stops polling when disposed', async () => {
    const { repository, wallet } = await startLoggedInWallet();
    // With nothing pending, a poll that was still running would have to send a new request and so
    // change the count.
    while (repository.inFlight > 0) repository.answer('1');
    wallet.dispose();
    const calls = repository.calls;
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.calls).toBe(calls);
  });
});
