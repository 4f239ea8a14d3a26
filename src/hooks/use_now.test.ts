/*
 * Drives the hook on a fake clock starting at 10:00:00, so ticking, pausing and resuming can be
 * checked to the exact second.
 */
import { act, renderHook } from '@testing-library/react';
import { useNow } from './use_now';

describe('useNow', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('stands still while not running, and takes the time at once when running again', () => {
    const { result, rerender } = renderHook(({ running }) => useNow(15_000, running), { initialProps: { running: true } });
    const shown = () => result.current.toISOString();
    act(() => void vi.advanceTimersByTime(15_000));
    expect(shown()).toBe('2027-01-03T10:00:15.000Z');

    rerender({ running: false });
    act(() => void vi.advanceTimersByTime(60_000));
    expect(shown()).toBe('2027-01-03T10:00:15.000Z');
    // An unchanged time could also come from ignored ticks; a count of zero shows the interval
    // itself was cleared.
    expect(vi.getTimerCount()).toBe(0);

    rerender({ running: true });
    // 15 s running plus 60 s paused gives 10:01:15, before another tick is due.
    expect(shown()).toBe('2027-01-03T10:01:15.000Z');
    act(() => void vi.advanceTimersByTime(15_000));
    expect(shown()).toBe('2027-01-03T10:01:30.000Z');
  });
});
