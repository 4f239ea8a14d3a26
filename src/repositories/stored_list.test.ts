/*
 * Checks what the stored deposit and payment lists do with duplicate entries, with a list in a
 * newer format and with a storage that is full. Most tests write raw text under a list's key, let
 * a store object work on it, and then compare both the entries it returns and the text left
 * behind. The preferences store is replaced before each test and on restart(), while localStorage
 * carries the data and the locks are shared by the whole run.
 */
import { PreferencesStore } from '../core/preferences_store';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import { createBrowserPreferences } from '../platform/browser/preferences';
import { createInProcessLocks } from '../platform/locks';
import { fillStorage } from '../test/full_storage';
import { AwaitingPaymentStore, PendingDepositStore, UnreadableEntryStore } from './pending_deposit_store';
import { besideLaterVersionKey, type StoredListDevice } from './stored_list';

// The preferences layer the browser build runs on, over jsdom's localStorage (with its real quota).
const locks = createInProcessLocks();
let store: PreferencesStore;
/**
 * The store is handed out by a function, so after restart() this same device object gives the new
 * one.
 */
const device: StoredListDevice = { store: () => store, locks: () => locks };
beforeEach(() => {
  localStorage.clear();
  store = new PreferencesStore(() => createBrowserPreferences(() => localStorage));
});
afterAll(() => localStorage.clear());

/**
 * Reads past the preferences layer, under the prefix that layer puts before its keys, so a test
 * sees the exact stored text.
 */
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Text is written unchanged, which the later-version tests need for their exact comparisons; other
 * values are serialised.
 */
const setRaw = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, typeof value === 'string' ? value : JSON.stringify(value));
/** The app started again: a fresh store over what the device holds. */
const restart = () => {
  // Only localStorage survives this, so whatever is listed afterwards must really have been
  // written.
  store = new PreferencesStore(() => createBrowserPreferences(() => localStorage));
};

const report: PendingDepositReport = {
  userId: '101',
  amount: '700',
  merchantId: 'vennor.demo@upi',
  transactionId: 'TXN1',
  reference: '42',
  savedAt: '2026-12-20T10:00:00.000Z',
  idempotencyKey: 'a'.repeat(32),
  state: 'pending',
};
const payment = {
  userId: '101',
  amount: '300',
  merchantUpiId: 'vennor.demo@upi',
  reference: '77',
  appName: 'PhonePe',
  state: 'started',
  startedAt: '2026-12-20T13:47:00.000Z',
  idempotencyKey: 'b'.repeat(32),
};

describe('two entries of one id', () => {
  // Pending wins over refused and drops the refusal text, an empty reference or key is filled from
  // the other copy, and the earlier savedAt stays; the second row therefore ends as the plain
  // report. Between two refused copies, the one refusal text is kept.
  it.each([
    ['identical copies', report, report, report],
    [
      'a refused copy and a pending one, saved later and without reference or key',
      { ...report, state: 'refused', refusal: 'Try later' },
      { ...report, reference: '', idempotencyKey: '', savedAt: '2026-12-21T10:00:00.000Z' },
      report,
    ],
    ['two refused copies', { ...report, state: 'refused' }, { ...report, state: 'refused', refusal: 'No' }, { ...report, state: 'refused', refusal: 'No' }],
  ])('are one report when they are copies: %s', async (_case, first, second, merged) => {
    setRaw('pending_deposit_reports', { version: 1, entries: [first, second] });
    const reports = new PendingDepositStore(device);
    expect(await reports.list()).toEqual([merged]);
    // Listing also writes the merged result back, so the duplicate is gone from the storage and
    // not just from the answer.
    expect(JSON.parse(raw('pending_deposit_reports') ?? '')).toEqual({ version: 1, entries: [merged] });
    expect(await new UnreadableEntryStore(device).list()).toEqual([]);
  });

  it('merge a started payment with its later state, keeping when it started and its key', async () => {
    const answered = { ...payment, state: 'needsId', startedAt: '2026-12-20T13:50:00.000Z', idempotencyKey: 'c'.repeat(32) };
    // The list is a bare array without a version around it, and the later state comes first. The
    // merged entry takes its start, 13:47, from the second entry and the rest, its key included,
    // from the first.
    setRaw('awaiting_upi_payments', [answered, payment]);
    expect(await new AwaitingPaymentStore(device).list()).toEqual([{ ...answered, startedAt: payment.startedAt }]);
  });

  // Each second entry changes one field and keeps the id, so the two cannot be copies of one
  // report or payment.
  it.each([
    ['pending_deposit_reports', report, { ...report, amount: '7000' }],
    ['pending_deposit_reports', report, { ...report, userId: '102' }],
    ['pending_deposit_reports', report, { ...report, reference: '43' }],
    ['awaiting_upi_payments', payment, { ...payment, merchantUpiId: 'someone.else@upi' }],
    ['awaiting_upi_payments', payment, { ...payment, appName: 'Paytm' }],
  ])('in %s that contradict each other: the first stays, the other is set aside as it was stored', async (key, first, second) => {
    setRaw(key, { version: 1, entries: [first, second] });
    const list = key === 'pending_deposit_reports' ? new PendingDepositStore(device) : new AwaitingPaymentStore(device);
    expect(await list.list()).toEqual([first]);
    expect(JSON.parse(raw(key) ?? '')).toEqual({ version: 1, entries: [first] });
    // The raw text equals the entry as it was serialised, so nothing of the entry that lost is
    // dropped or reshaped.
    expect(await new UnreadableEntryStore(device).list()).toMatchObject([{ list: key, raw: JSON.stringify(second) }]);
  });
});

describe('a list written by a later version', () => {
  const laterReport = { ...report, transactionId: 'LATER1', upiApp: { packageName: 'com.phonepe.app' }, attempts: [{ at: 'x' }] };
  // The version, the unknown entry and the checksum are things a rewrite by this version could
  // lose, which is why the tests compare this list as text.
  const laterList = JSON.stringify({ version: 2, entries: [laterReport, { kind: 'something new' }], checksum: 'c0ffee' });
  const fresh: PendingDepositReport = { ...report, transactionId: 'NEW1', idempotencyKey: 'd'.repeat(32) };

  it('is read for what this version can read and never rewritten; its new entries and settled ids are kept beside it', async () => {
    setRaw('pending_deposit_reports', laterList);
    const reports = new PendingDepositStore(device);
    expect(await reports.list()).toMatchObject([{ transactionId: 'LATER1', amount: '700' }]);

    await reports.add(fresh);
    expect(raw('pending_deposit_reports')).toBe(laterList);
    // The new entry goes under a second key, in the version 1 format. "settled" is empty until an
    // entry of the later list is removed.
    expect(JSON.parse(raw(besideLaterVersionKey('pending_deposit_reports')) ?? '')).toEqual({ version: 1, entries: [fresh], settled: [] });

    // The later version's report is credited: this version lists it no more, and still leaves its list as it was.
    await reports.remove('LATER1');
    restart();
    expect((await new PendingDepositStore(device).list()).map((kept) => kept.transactionId)).toEqual(['NEW1']);
    expect(raw('pending_deposit_reports')).toBe(laterList);
    // LATER1 is still in the later version's list; its id under "settled" is what keeps it from
    // being listed again.
    expect(JSON.parse(raw('pending_deposit_reports.v1') ?? '')).toEqual({ version: 1, entries: [fresh], settled: ['LATER1'] });
    // What this version could not read there is not set aside: it stays in that list.
    expect(await new UnreadableEntryStore(device).list()).toEqual([]);
  });

  it('keeps a change to one of its entries beside it, and both lists outlive logout', async () => {
    setRaw('pending_deposit_reports', laterList);
    const reports = new PendingDepositStore(device);
    const [kept] = await reports.list();
    // The changed copy must win over the pending one that remains in the later list, the opposite
    // of how two copies within one list are merged.
    await reports.replace({ ...kept!, state: 'refused', refusal: 'Invalid transaction id' });
    await store.setString('user_id', '101');
    await store.clear();

    restart();
    expect(await new PendingDepositStore(device).list()).toMatchObject([{ transactionId: 'LATER1', state: 'refused', refusal: 'Invalid transaction id' }]);
    expect(raw('pending_deposit_reports')).toBe(laterList);
    // Shows that the clear did run: the session's key is gone while the two lists remain.
    expect(raw('user_id')).toBeNull();
  });
});

describe('full storage', () => {
  it('fails the change without touching what was stored, and lists what is kept', async () => {
    setRaw('pending_deposit_reports', { version: 1, entries: [report] });
    const before = raw('pending_deposit_reports');
    // Fills the storage and gives back the function that frees it again. The text to compare with
    // is taken before this.
    const free = fillStorage(localStorage);
    try {
      const reports = new PendingDepositStore(device);
      // The storage's own quota error reaches the caller, so a failed save cannot pass for a
      // stored report.
      await expect(reports.add({ ...report, transactionId: 'TXN2' })).rejects.toThrow(/quota/i);
      expect(raw('pending_deposit_reports')).toBe(before);
      // Reading still works while the storage is full, and TXN2 is not listed because it was never
      // saved.
      expect((await reports.list()).map((kept) => kept.transactionId)).toEqual(['TXN1']);
    } finally {
      free();
    }
  });
});
