import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Fakes the clock at a time of today: Date and the interval timers only, so requests and
 * timeouts still run. The shared test setup puts real timers back after each test.
 */
export function clockAt(hours: number, minutes: number, seconds = 0): void {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  const now = new Date();
  vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds));
}

/** Lets `ms` of the faked clock pass, with the screen's updates applied. */
export const advanceClock = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
