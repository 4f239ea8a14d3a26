/*
 * Runs the support-number refresh on fake timers, with a scripted repository in place of the real
 * one. `modelWith` ties the script, the model and a notification counter together, so each test
 * can advance the clock and compare fetches made with notifications sent. The last block checks
 * the list comparison that decides whether a fetch counts as a change.
 */
import type { ContactModel } from '../models/contact_model';
import type { ContactRepository } from '../repositories/contact_repository';
import { _listEquals, ContactViewModel } from './contact_viewmodel';

/**
 * Builds a new array on each call, so two equal lists are never the same object and only a
 * comparison by content can find them unchanged.
 */
const channels = (whatsapp = '+91 98765 00022'): ContactModel[] => [
  { label: 'Mobile No.', value: '+91 98765 00011', type: 'call' },
  { label: 'WhatsApp', value: whatsapp, type: 'whatsapp' },
  { label: 'Telegram', value: '', type: 'telegram' },
];

/** Answers each fetch with the next scripted outcome (the last one repeats). */
class ScriptedRepository {
  calls = 0;
  constructor(private readonly outcomes: (ContactModel[] | Error)[]) {}
  async fetchContactInfo(): Promise<ContactModel[]> {
    // The index stops at the last outcome: with two outcomes, calls 1 to 4 use indexes 0, 1, 1, 1.
    // An empty script gives index -1, hence undefined, which becomes an empty list below.
    const outcome = this.outcomes[Math.min(this.calls++, this.outcomes.length - 1)];
    if (outcome instanceof Error) throw outcome;
    return outcome ?? [];
  }
}

function modelWith(...outcomes: (ContactModel[] | Error)[]) {
  const repository = new ScriptedRepository(outcomes);
  const model = new ContactViewModel(repository as unknown as ContactRepository);
  let notifications = 0;
  model.addListener(() => notifications++);
  // `notified` is a function because the count keeps growing after this object is returned; a
  // plain number would stay at 0.
  return { model, repository, notified: () => notifications };
}

beforeEach(() => {
  // Must come before a model starts its refresh, so that the poller's timer runs on the clock the
  // tests advance.
  vi.useFakeTimers();
});

describe('ContactViewModel refresh', () => {
  it('loads at once with the indicator, then every ten seconds, notifying only when the numbers change', async () => {
    const { model, repository, notified } = modelWith(channels(), channels(), channels('+91 90000 00000'));
    model.startAutoRefresh();
    expect(model.isLoading).toBe(true);
    expect(notified()).toBe(1);

    // Advancing by 0 ms fires no ten-second tick but lets the pending promises of the first fetch
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.contacts).toEqual(channels());
    expect([model.isLoading, model.hasLoaded, notified()]).toEqual([false, true, 2]);

    await vi.advanceTimersByTimeAsync(9_999);
    expect(repository.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls).toBe(2);
    // The second fetch returned equal channels, so the count stays at 2: one for the indicator
    // going up, one for it coming down.
    expect(notified()).toBe(2);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.calls).toBe(3);
    expect(model.valueOf('whatsapp')).toBe('+91 90000 00000');
    expect(notified()).toBe(3);
  });

  it('shows empty values after a failed first load and keeps trying every ten seconds', async () => {
    const { model, repository, notified } = modelWith(new Error('offline'), channels());
    model.startAutoRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // `hasLoaded` stays false after a failure, which tells an empty list that was never fetched
    // from one the backend really sent.
    expect([model.isLoading, model.hasLoaded, model.contacts, notified()]).toEqual([false, false, [], 2]);
    expect(model.valueOf('call')).toBe('');

    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.calls).toBe(2);
    expect(model.contacts).toEqual(channels());
  });

  it('keeps the shown numbers silently when a later refresh fails', async () => {
    const { model, notified } = modelWith(channels(), new Error('HTTP Error 500'));
    model.startAutoRefresh();
    await vi.advanceTimersByTimeAsync(0);
    const before = notified();
    // Three ticks pass, and each fails because the last outcome repeats. With `hasLoaded` already
    // true, `_fetch` returns false and listeners hear nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(model.contacts).toEqual(channels());
    expect(notified()).toBe(before);
  });

  it('replaces a running refresh when started again, and stops for good when disposed', async () => {
    const { model, repository } = modelWith(channels());
    model.startAutoRefresh();
    await vi.advanceTimersByTimeAsync(5_000);
    model.startAutoRefresh();
    await vi.advanceTimersByTimeAsync(10_000);
    // Two immediate loads and one tick of the replacing timer; the first timer's tick at 10 s never ran.
    expect(repository.calls).toBe(3);

    model.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.calls).toBe(3);
  });
});

describe('_listEquals', () => {
  // Changes only the middle channel, so the comparison has to look past a matching first entry.
  const other = (change: Partial<ContactModel>) => channels().map((c, i) => (i === 1 ? { ...c, ...change } : c));
  it.each([
    ['the same channels', channels(), true],
    ['another value', other({ value: '1' }), false],
    ['another label', other({ label: 'Chat' }), false],
    ['another type', other({ type: 'call' }), false],
    ['a shorter list', channels().slice(0, 2), false],
  ])('%s → %s', (_case, list, equal) => {
    expect(_listEquals(channels(), list)).toBe(equal);
  });
});
