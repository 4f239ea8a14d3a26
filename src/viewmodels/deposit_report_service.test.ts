/*
 * Follows deposit reports from the payment to the credit, through failed sends, restarts, logout,
 * a second tab, lost answers and full storage. A service is built over device preferences and a
 * demo backend, and the outcome is then checked from several sides: the returned value, the
 * toasts, the stored text, the requests received and the backend's own credits and balance. Most
 * of the tests guard two rules together: a payment that was made is not forgotten before a sure
 * answer, and resending it under its one idempotency key credits it only once. The expected
 * balances count on the player starting at 1000 in each test.
 */
import type { AnswerFault } from '../../panel/server.mjs';
import { buildViewModelRegistry } from '../app/view_models';
import { setRequestDeadline } from '../core/http';
import { setLogSink } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { PreferencesStore } from '../core/preferences_store';
import { setPlatform } from '../platform';
import { createBrowserPreferences } from '../platform/browser/preferences';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import type { MemoryPreferences } from '../test/doubles';
import { fillStorage } from '../test/full_storage';
import { RecordingNavigator } from '../test/render_screen';
import { pendingReportMessage, unsavedReportMessage } from './deposit_report_notices';
import { DepositReportService, type NewDepositReport } from './deposit_report_service';

const backend = withDemoBackend({ userId: '101' });
const merchant = 'vennor.demo@upi';

let navigator: RecordingNavigator;
let balanceRefreshes: number;
beforeEach(() => {
  // Bound to the app's navigator key so that a navigation started by the service would be recorded
  // in `calls`.
  navigator = new RecordingNavigator();
  navigatorKey.bind(navigator);
  balanceRefreshes = 0;
});
afterEach(() => navigatorKey.bind(null));

/**
 * Only the id and the amount vary between tests. The amount is a string, as the report stores it;
 * a numeric amount makes a stored entry unreadable.
 */
const report = (transactionId: string, amount = '700'): NewDepositReport => ({
  userId: '101',
  amount,
  merchantId: merchant,
  transactionId,
  reference: '42',
  savedAt: '2026-12-20T10:00:00.000Z',
});

/** The app started again (or another tab): a fresh service over the given device preferences. */
function serviceOver(device: MemoryPreferences = backend.device.preferences): DepositReportService {
  // For the default device the shared store is reset and opened again, so the service reads what
  // is really stored and not what an earlier instance held in memory. That is what makes a second
  // call stand for a restart. Another device gets a store of its own, as a separate tab would.
  const store = device === backend.device.preferences ? (PreferencesStore.resetForTests(), PreferencesStore.getInstance()) : new PreferencesStore(() => device);
  // Every service built here takes its locks from the same device, which lets two tabs keep each
  // other from sending at the same time.
  return new DepositReportService({
    device: { store: () => store, locks: () => backend.device.locks },
    refreshBalance: async () => {
      balanceRefreshes++;
    },
  });
}

type StoredEntry = { transactionId: string; state: string; idempotencyKey: string; refusal?: string };
const stored = (key = 'pending_deposit_reports') => backend.device.preferences.values.get(key);
/**
 * A missing key reads as an empty list, because the service removes the key once its last report
 * is gone.
 */
const storedReports = () => (JSON.parse(stored() ?? '{"entries":[]}') as { version: number; entries: StoredEntry[] }).entries;
const depositRequests = async (transactionId?: string) =>
  (await backend.control.requests('deposit')).filter(
    (r) => transactionId === undefined || (JSON.parse(r.body) as { trnxnId: string }).trnxnId === transactionId,
  );
const balance = async () => (await backend.control.player(101)).balance;
/**
 * Counts what the backend really credited, which can differ from what the app was told when an
 * answer is lost.
 */
const creditsOf = (transactionId: string) => backend.panel.state.deposits.filter((d) => d.transactionId === transactionId);
const toasts = () => backend.device.toast.messages;

/** Keeps one report whose first send got a 500, as a payment leaves it. */
async function keepReport(transactionId: string, amount = '700'): Promise<void> {
  // The failure applies to one request only, so a later send of the same report reaches the normal
  // handler. Status 500 is no sure answer, hence `pending` and not `refused`.
  await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
  expect(await serviceOver().submitNew(report(transactionId, amount))).toBe('pending');
}

describe('a report answered while the player is elsewhere', () => {
  it('tells the player and refreshes the balance without touching the navigation', async () => {
    // Places the player on a game screen; the empty `calls` below shows that the answer did not
    // move them from there.
    navigator.stack = ['/home', '/game-insert'];
    expect(await serviceOver().submitNew(report('TXN1', '500'))).toBe('credited');
    expect(await balance()).toBe(1500);
    expect(toasts()).toContain('✅ Deposit Successful');
    expect(balanceRefreshes).toBe(1);
    expect(navigator.calls).toEqual([]);
  });
});

describe('kept reports', () => {
  it('survive a restart, are sent once on the next opening under the key they were kept with, then forgotten', async () => {
    await keepReport('TXN9');
    // The key of the failed first send is kept here for comparison with the resend after the
    // restart.
    const [firstKey] = (await depositRequests('TXN9')).map((r) => r.headers['idempotency-key']);
    expect(firstKey).toMatch(/^[0-9a-f]{32}$/);

    const service = serviceOver();
    await service.load();
    expect(service.pendingReports).toMatchObject([{ transactionId: 'TXN9', amount: '700' }]);
    await service.retryPendingReports();
    // Both sends carry the same key. Only the second was credited, so the balance is 1000 + 700 =
    // 1700.
    expect((await depositRequests('TXN9')).map((r) => r.headers['idempotency-key'])).toEqual([firstKey, firstKey]);
    expect(await balance()).toBe(1700);
    expect(service.pendingReports).toEqual([]);
    expect(stored()).toBeUndefined();

    // A further round finds nothing pending, so the count stays at the two earlier requests.
    await service.retryPendingReports();
    expect(await depositRequests('TXN9')).toHaveLength(2);
  });

  it('stay kept when the automatic resend fails again, without a notice; a Retry the player asks for tells them', async () => {
    await keepReport('TXN9');
    // Without `times` the failure lasts for both the automatic round and the player's Retry, so
    // the two differ only in who asked.
    await backend.control.override({ path: 'deposit', status: 502, body: '' });
    const service = serviceOver();
    // Keeping the report has already shown a notice, so the silence of the automatic round is
    // measured against this count.
    const toastsBefore = toasts().length;
    await service.retryPendingReports();
    expect(service.pendingReports).toMatchObject([{ transactionId: 'TXN9' }]);
    expect(toasts()).toHaveLength(toastsBefore);

    expect(await service.retryReport('TXN9')).toBe('pending');
    expect(toasts().at(-1)).toMatch(/^⚠️ Your payment was made, but the server has not confirmed it yet\..*TXN9/);
  });

  it('outlive logout and wait for the same player', async () => {
    await keepReport('TXN9');
    // Clearing the store stands for the logout: it removes the user id but has to leave the kept
    // reports in place.
    await PreferencesStore.getInstance().clear();
    expect(backend.device.preferences.values.has('user_id')).toBe(false);
    await backend.control.clearRequests();

    // Another player on the same phone must neither see nor send the report. The reports are
    // filtered by the stored user id, and the report goes out once player 101 is back.
    backend.device.preferences.values.set('user_id', '102');
    const other = serviceOver();
    await other.retryPendingReports();
    expect(other.pendingReports).toEqual([]);
    expect(await depositRequests()).toEqual([]);

    backend.device.preferences.values.set('user_id', '101');
    await serviceOver().retryPendingReports();
    expect(await depositRequests()).toHaveLength(1);
    expect(await balance()).toBe(1700);
  });

  it('are resent by the login through the registered service', async () => {
    await keepReport('TXN9');
    // Taken from the app's registry and not from `serviceOver`, so the way the app itself sets the
    // service up is exercised too.
    const service = buildViewModelRegistry(new LocaleProvider()).get(DepositReportService);
    await service.retryPendingReports();
    expect(creditsOf('TXN9')).toHaveLength(1);
  });
});

describe('one send at a time', () => {
  it('a Retry during a round sends each report once and credits each once, with no failure shown', async () => {
    await keepReport('TXN-A', '300');
    await keepReport('TXN-B', '400');
    await backend.control.clearRequests();
    // The delay holds each request open long enough for the second round and the two Retries to
    // arrive during the first send.
    await backend.control.override({ path: 'deposit', delayMs: 150 });
    const service = serviceOver();
    await service.load();

    const round = service.retryPendingReports();
    const secondRound = service.retryPendingReports();
    // Waiting until TXN-A is in flight makes the outcome predictable: its Retry answers
    // `alreadySending`, while TXN-B is not being sent yet and its Retry waits for its turn.
    await expect.poll(() => service.isSending('TXN-A')).toBe(true);
    const retries = await Promise.all([service.retryReport('TXN-A'), service.retryReport('TXN-B')]);
    await Promise.all([round, secondRound]);

    expect(retries).toEqual(['alreadySending', 'credited']);
    expect(await depositRequests('TXN-A')).toHaveLength(1);
    // The round and the Retry both want TXN-B. Whichever comes second reads the report afresh
    // inside the lock, finds it no longer pending and sends nothing.
    expect(await depositRequests('TXN-B')).toHaveLength(1);
    expect([creditsOf('TXN-A').length, creditsOf('TXN-B').length]).toEqual([1, 1]);
    // Each report is credited once: 1000 + 300 + 400 = 1700.
    expect(await balance()).toBe(1700);
    expect(toasts().filter((toast) => toast.includes('Failed'))).toEqual([]);
    expect(service.pendingReports).toEqual([]);
  });

  it('the same payment reported twice at once is sent once', async () => {
    await backend.control.override({ path: 'deposit', delayMs: 150 });
    const service = serviceOver();
    const outcomes = await Promise.all([service.submitNew(report('TXN4', '500')), service.submitNew(report('TXN4', '500'))]);
    // Sorted because either call may be the one that sends; only the pair of outcomes is fixed.
    expect(outcomes.sort()).toEqual(['alreadySending', 'credited']);
    expect(await depositRequests()).toHaveLength(1);
    expect(await balance()).toBe(1500);
  });
});

describe('two tabs', () => {
  it("never overwrite each other's reports, follow each other's changes, and send a report once when both open the wallet", async () => {
    const tabA = serviceOver();
    // A second tab has its own memory over the same stored values, so its copy can become outdated
    // when the first tab writes.
    const tabBDevice = backend.device.preferences.openTab();
    const tabB = serviceOver(tabBDevice);
    // Tab B has read everything into memory before tab A keeps its report.
    await tabB.load();

    await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
    expect(await tabA.submitNew(report('TXN-A', '500'))).toBe('pending');
    // Polled because the change reaches the other tab through a notification and not within tab
    // A's own call.
    await expect.poll(() => tabB.pendingReports.map((kept) => kept.transactionId)).toEqual(['TXN-A']);

    // Tab B's own deposit is credited and forgotten; tab A's report stays.
    expect(await tabB.submitNew(report('TXN-B', '200'))).toBe('credited');
    // Tab B has just rewritten the list to remove its own report. Had it written back the list it
    // read at the start, TXN-A would be lost here.
    expect(storedReports().map((kept) => kept.transactionId)).toEqual(['TXN-A']);

    await backend.control.override({ path: 'deposit', delayMs: 150 });
    await Promise.all([tabA.retryPendingReports(), tabB.retryPendingReports()]);
    // Two requests in total: the first, answered with 500, and a single resend although both tabs
    // ran a round. The balance is then 1000 + 500 + 200 = 1700.
    expect(await depositRequests('TXN-A')).toHaveLength(2);
    expect(creditsOf('TXN-A')).toHaveLength(1);
    expect(creditsOf('TXN-B')).toHaveLength(1);
    expect(await balance()).toBe(1700);
    expect(stored()).toBeUndefined();
    await expect.poll(() => [tabA.pendingReports.length, tabB.pendingReports.length]).toEqual([0, 0]);
  });
});

describe('a definitive refusal', () => {
  it("shows the backend's text with the transaction id, is kept as refused, is not resent, and goes when dismissed", async () => {
    // The refusal has no `times`, so a resend would be refused again; the request count further
    // down is what shows that none was made.
    await backend.control.override({ path: 'deposit', status: 422, body: '{"message":"Invalid transaction id"}' });
    const service = serviceOver();
    expect(await service.submitNew(report('TXN-X', '500'))).toBe('refused');
    // The notice joins the general failure text, the backend's reason and the id, so the player
    // can quote the payment to support.
    expect(toasts().at(-1)).toBe('❌ Deposit Failed on Server: Invalid transaction id. Transaction ID: TXN-X (quote it to support).');
    expect(storedReports()).toMatchObject([{ transactionId: 'TXN-X', state: 'refused', refusal: 'Invalid transaction id' }]);
    expect(service.refusedReports).toMatchObject([{ transactionId: 'TXN-X' }]);
    expect(service.pendingReports).toEqual([]);
    expect(service.waitingPayment).toBeNull();

    const restarted = serviceOver();
    // Two rounds after a restart: the stored state `refused` must keep the report out of both. It
    // remains only for display until the player dismisses it.
    await restarted.retryPendingReports();
    await restarted.retryPendingReports();
    expect(await depositRequests('TXN-X')).toHaveLength(1);
    expect(await balance()).toBe(1000);

    await restarted.dismissRefused('TXN-X');
    expect(restarted.refusedReports).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});

describe('stored lists', () => {
  /** The form every stored list had before it carried a version: a bare JSON array. */
  const todaysReport = { userId: '101', amount: '700', merchantId: merchant, transactionId: 'OLD1', reference: '42', savedAt: '2026-12-01T10:00:00.000Z' };
  // This older form has neither `startedAt` nor an idempotency key; loading has to fill in an
  // empty start and a new key.
  const todaysPayment = { userId: '101', amount: '300', merchantUpiId: merchant, reference: '77', appName: 'PhonePe', state: 'pending' };

  it('read the stored form of before, write it back versioned with a key made once, and send it under that key', async () => {
    backend.device.preferences.values.set('pending_deposit_reports', JSON.stringify([todaysReport]));
    backend.device.preferences.values.set('awaiting_upi_payments', JSON.stringify([todaysPayment]));
    const service = serviceOver();
    await service.load();

    expect(service.pendingReports).toMatchObject([{ ...todaysReport, state: 'pending' }]);
    expect(service.awaitingPayments).toEqual([{ ...todaysPayment, startedAt: '', idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) as string }]);
    // Read back from the device after `load` alone, before anything is sent. The new key has to be
    // stored first: if the app stopped after a send, the next opening would otherwise make another
    // key and the backend could not recognise the resend.
    const migrated = JSON.parse(stored() ?? '') as { version: number; entries: StoredEntry[] };
    expect(migrated).toMatchObject({ version: 1, entries: [{ ...todaysReport, state: 'pending' }] });
    const key = migrated.entries[0]?.idempotencyKey;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(stored('awaiting_upi_payments') ?? '')).toEqual({ version: 1, entries: service.awaitingPayments });
    expect(service.waitingPayment).toMatchObject(todaysPayment);

    await service.retryPendingReports();
    // The key sent is the one found in storage, which shows that it was not made anew for the
    // request.
    expect((await depositRequests('OLD1')).map((r) => r.headers['idempotency-key'])).toEqual([key]);
    expect(creditsOf('OLD1')).toHaveLength(1);
  });

  it('keep an entry they cannot read aside, log it and show it, and still send the others', async () => {
    const logged: string[] = [];
    const restoreLog = setLogSink((line) => logged.push(line));
    try {
      // The amount is a number where a string is expected, and several fields are absent. It is
      // stored ahead of the sound report, so stopping at the first bad entry would leave OLD1
      // unsent.
      const damaged = { userId: '101', amount: 700, transactionId: 'DAMAGED1' };
      backend.device.preferences.values.set('pending_deposit_reports', JSON.stringify([damaged, todaysReport]));
      const service = serviceOver();
      await service.retryPendingReports();

      expect(creditsOf('OLD1')).toHaveLength(1);
      expect(service.unreadableEntries).toMatchObject([{ list: 'pending_deposit_reports', raw: JSON.stringify(damaged) }]);
      // The entry moves to a list of its own as raw text, which keeps its content complete
      // although the app cannot interpret it.
      expect(JSON.parse(stored('unreadable_deposit_entries') ?? '')).toMatchObject({ version: 1, entries: [{ raw: JSON.stringify(damaged) }] });
      expect(logged.some((line) => line.startsWith('❌') && line.includes('DAMAGED1'))).toBe(true);

      // Kept through logout, and still shown to the next opening.
      await PreferencesStore.getInstance().clear();
      backend.device.preferences.values.set('user_id', '101');
      const restarted = serviceOver();
      await restarted.load();
      expect(restarted.unreadableEntries).toHaveLength(1);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation above
      // fails.
      setLogSink(restoreLog);
    }
  });

  it('keep a stored text that is no list at all aside as it was', async () => {
    // JSON cut off in the middle, so no single entry can be picked out. The whole text is set
    // aside unchanged and the list's key is removed.
    backend.device.preferences.values.set('pending_deposit_reports', '{"version":1,"entr');
    const service = serviceOver();
    await service.load();
    expect(service.unreadableEntries).toMatchObject([{ list: 'pending_deposit_reports', raw: '{"version":1,"entr' }]);
    expect(stored()).toBeUndefined();
  });
});

describe('an unlucky network', () => {
  // The backend processes the report, and then its answer is lost, cut off, or comes after the
  // deadline. Its own records must show the deposit credited exactly once.
  const deadlineMs = 400;
  // Starts as a function that does nothing, so `afterEach` has something to call even if the
  // deadline was never set.
  let restoreDeadline: () => void = () => undefined;
  beforeEach(() => {
    restoreDeadline = setRequestDeadline(deadlineMs);
  });
  afterEach(() => restoreDeadline());

  // Counts matching passbook rows. The tests compare with the number taken beforehand, because
  // such rows may already exist.
  const credits = () => backend.panel.state.passbook.filter((row) => row.userId === 101 && row.type === 'credit' && row.amount === 500);

  it.each<[string, AnswerFault]>([
    ['the answer is lost after processing', 'lose'],
    ['the answer is cut after the status line', 'cut'],
    ['the answer comes after the deadline', 'late'],
  ])('when %s: credited once, the player told it is kept, and the resend is answered as credited', async (_case, fault) => {
    const creditsBefore = credits().length;
    // Only the late case needs a delay: 400 × 3 = 1200 ms, well past the deadline of 400 ms, so
    // the app gives up while the backend still completes its work.
    await backend.control.override({ method: 'POST', path: 'deposit', fault, times: 1, ...(fault === 'late' ? { answerDelayMs: deadlineMs * 3 } : {}) });
    const service = serviceOver();
    expect(await service.submitNew(report('TXN-F', '500'))).toBe('pending');

    expect(toasts().at(-1)).toBe(pendingReportMessage('TXN-F'));
    // The backend has already credited 1000 + 500 = 1500 while the app can only say pending. This
    // gap is why the report must be kept and why its notice does not speak of failure.
    expect(await balance()).toBe(1500);
    expect(creditsOf('TXN-F')).toHaveLength(1);
    expect(service.pendingReports).toMatchObject([{ transactionId: 'TXN-F' }]);
    expect(navigator.calls).toEqual([]);

    // The next opening of the wallet sends it again under the same key and gets the first answer.
    await service.retryPendingReports();
    const requests = await depositRequests('TXN-F');
    expect(requests).toHaveLength(2);
    // The repeated key is what lets the backend return its first answer; a new one would present
    // the same payment as a fresh request.
    expect(requests[1]?.headers['idempotency-key']).toBe(requests[0]?.headers['idempotency-key']);
    expect(toasts().at(-1)).toBe('✅ Deposit Successful. Transaction ID: TXN-F');
    // Still 1500 and not 2000: the resend was answered as credited without a second credit.
    expect(await balance()).toBe(1500);
    expect(creditsOf('TXN-F')).toHaveLength(1);
    expect(credits()).toHaveLength(creditsBefore + 1);
    expect(service.pendingReports).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('when the network resends a report whose answer was lost, the backend credits it once and its first answer is read', async () => {
    const creditsBefore = credits().length;
    // Here the repeat happens below the app, inside one `submitNew`. The backend sees two requests
    // with the same key, while the service sees a single answer and reports `credited` at once,
    // with the short notice of a payment.
    backend.device.http.resendLikeABrowser();
    await backend.control.override({ method: 'POST', path: 'deposit', fault: 'lose', times: 1 });
    expect(await serviceOver().submitNew(report('TXN-R', '500'))).toBe('credited');

    const requests = await depositRequests('TXN-R');
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers['idempotency-key']).toBe(requests[0]?.headers['idempotency-key']);
    expect(toasts().at(-1)).toBe('✅ Deposit Successful');
    expect(await balance()).toBe(1500);
    expect(credits()).toHaveLength(creditsBefore + 1);
  });
});

describe('a phone whose storage is full', () => {
  // The browser build's own preferences layer over jsdom's localStorage, which has a real quota.
  let free: () => void = () => undefined;
  beforeEach(() => {
    localStorage.clear();
    setPlatform({ preferences: createBrowserPreferences(() => localStorage) });
    PreferencesStore.resetForTests();
    // The user id has to be written before the storage is filled, since no further write would fit
    // afterwards and the service would find no player.
    localStorage.setItem('CapacitorStorage.user_id', '101');
    free = fillStorage(localStorage);
  });
  afterEach(() => {
    free();
    localStorage.clear();
  });
  // Reads the browser storage directly, past the preferences layer, to tell a saved report from
  // one that lives in memory only.
  const onDevice = () => localStorage.getItem('CapacitorStorage.pending_deposit_reports');
  const phoneService = () => new DepositReportService({ refreshBalance: async () => undefined });

  it('sends the report from memory, credits it once, and shows its transaction id and that it was not saved', async () => {
    const service = phoneService();
    expect(await service.submitNew(report('TXN-FULL', '500'))).toBe('credited');

    expect(await depositRequests('TXN-FULL')).toHaveLength(1);
    expect(creditsOf('TXN-FULL')).toHaveLength(1);
    expect(await balance()).toBe(1500);
    // This notice goes out before the server answers, so the player has the transaction id even if
    // the app closes during the send. The last toast repeats the id with the outcome.
    expect(toasts()).toContain(unsavedReportMessage('TXN-FULL'));
    expect(toasts().at(-1)).toBe('✅ Deposit Successful. Transaction ID: TXN-FULL. It could not be saved on this phone, so note it down.');
    expect(onDevice()).toBeNull();
    service.dispose();
  });

  it('keeps an unanswered report in memory as pending, never as settled, and saves and sends it once space comes back', async () => {
    await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
    const service = phoneService();
    expect(await service.submitNew(report('TXN-FULL', '500'))).toBe('pending');
    expect(service.pendingReports).toMatchObject([{ transactionId: 'TXN-FULL', amount: '500' }]);
    // Pending and unsaved together: a report missing from storage must not be taken for one
    // already answered, or it would never be sent again.
    expect(service.isUnsaved('TXN-FULL')).toBe(true);
    expect(toasts().at(-1)).toMatch(/could not be saved on this phone.*TXN-FULL/);

    // Still full: the next round sends it again from memory, under the same key, and it is credited.
    await service.retryPendingReports();
    expect(creditsOf('TXN-FULL')).toHaveLength(1);
    expect(service.pendingReports).toEqual([]);

    const keys = (await depositRequests('TXN-FULL')).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The key lives in memory with the report, so both sends share it although nothing was stored.
    expect(new Set(keys).size).toBe(1);
    expect(await balance()).toBe(1500);
    service.dispose();
  });

  it('saves a report kept in memory as soon as the storage takes it', async () => {
    // The override stays until it is removed by the value returned here, so the report is still
    // unanswered when the storage has room again.
    const failing = await backend.control.override({ path: 'deposit', status: 500, body: '{}' });
    const service = phoneService();
    expect(await service.submitNew(report('TXN-FULL', '500'))).toBe('pending');
    expect(onDevice()).toBeNull();

    free();
    // This round's send fails as well, yet the report is saved: writing it to the device does not
    // depend on the server's answer.
    await service.retryPendingReports();
    expect(service.isUnsaved('TXN-FULL')).toBe(false);
    expect(JSON.parse(onDevice() ?? '')).toMatchObject({ entries: [{ transactionId: 'TXN-FULL', state: 'pending' }] });
    service.dispose();

    // The app started again finds it and sends it under the key it was first sent with.
    await backend.control.removeOverride(failing);
    // Drops the store held in memory, so the new service has only the saved report to work from.
    PreferencesStore.resetForTests();
    await phoneService().retryPendingReports();
    expect(creditsOf('TXN-FULL')).toHaveLength(1);
    // A set of size one over all the sends shows that the key made for the first send from memory
    // was saved with the report and used again after the restart.
    expect(new Set((await depositRequests('TXN-FULL')).map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(onDevice()).toBeNull();
  });
});
