/*
 * Runs the reachability check against an injected clock, a mocked fetch and an offline flag, so
 * the tests send no real requests. A shared helper wires these together, and the tests then call
 * hasInternet and look at both its answer and the number of fetch calls. The count matters because
 * a reused answer, a shared probe and a fresh probe can all give the same boolean.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReachability } from './reachability';

function setup(options: { offline?: boolean; answer?: () => Promise<Response> } = {}) {
  let clock = 1_000_000;
  const state = { offline: options.offline ?? false };
  const fetch = vi.fn<typeof globalThis.fetch>(options.answer ?? (async () => new Response(null, { status: 200 })));
  const reachability = createReachability({
    // Read at every call, so a test can change the flag after the checker has been created.
    isOffline: () => state.offline,
    probeUrl: () => 'https://site.test/',
    fetch,
    now: () => clock,
  });
  return {
    reachability,
    fetch,
    state,
    // Moves only the injected clock that ages stored answers; the probe's own timeout runs on
    // setTimeout and is not affected.
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('createReachability', () => {
  it('answers false at once when the device is offline, without a request', async () => {
    const { reachability, fetch } = setup({ offline: true });
    await expect(reachability.hasInternet()).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('probes the site root with a light uncached request', async () => {
    const { reachability, fetch } = setup();
    await expect(reachability.hasInternet()).resolves.toBe(true);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://site.test/');
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  // A 503 still resolves the fetch promise, and only a rejection counts as unreachable.
  it('counts any HTTP answer, even an error status, as reachable', async () => {
    const { reachability } = setup({ answer: async () => new Response(null, { status: 503 }) });
    await expect(reachability.hasInternet()).resolves.toBe(true);
  });

  it('shares one probe between callers while it is in flight', async () => {
    let answer!: (response: Response) => void;
    const { reachability, fetch } = setup({ answer: () => new Promise((resolve) => (answer = resolve)) });
    const first = reachability.hasInternet();
    const second = reachability.hasInternet();
    // hasInternet awaits the offline check before it probes, so fetch has not run yet when the
    // first two calls return. Until it runs, the answer function is unassigned and must not be
    // called.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const third = reachability.hasInternet();
    answer(new Response(null));
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The age limit is exclusive: at 4,999 ms a reachable answer is below 5,000 and is reused, while
  // at exactly 5,000 a new probe starts. Failures follow the same rule at 1,000 ms.
  it.each([
    { reachable: true, ageMs: 4_999, probesAgain: false },
    { reachable: true, ageMs: 5_000, probesAgain: true },
    { reachable: false, ageMs: 999, probesAgain: false },
    { reachable: false, ageMs: 1_000, probesAgain: true },
  ])('reuses a $reachable answer $ageMs ms old: probes again = $probesAgain', async ({ reachable, ageMs, probesAgain }) => {
    const { reachability, fetch, advance } = setup({
      answer: async () => (reachable ? new Response(null) : Promise.reject(new TypeError('Failed to fetch'))),
    });
    await expect(reachability.hasInternet()).resolves.toBe(reachable);
    advance(ageMs);
    await expect(reachability.hasInternet()).resolves.toBe(reachable);
    expect(fetch).toHaveBeenCalledTimes(probesAgain ? 2 : 1);
  });

  it('forgets a reachable answer once the device goes offline', async () => {
    const { reachability, fetch, state } = setup();
    await reachability.hasInternet();
    state.offline = true;
    await expect(reachability.hasInternet()).resolves.toBe(false);
    // The clock has not moved, so the first answer would still be fresh here. The second request
    // happens only because going offline discarded it.
    state.offline = false;
    await expect(reachability.hasInternet()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives up after 3 seconds without an answer and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging = createReachability({
      isOffline: () => false,
      probeUrl: () => 'https://site.test/',
      fetch: (_url, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {}); // never answers, even when aborted
      },
    });
    const answer = hanging.hasInternet();
    // The async variant lets pending promises run, so the request is made and its signal captured
    // before the check one millisecond short of the default 3,000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('lets the probe decide when the offline check itself fails', async () => {
    const fetch = vi.fn(async () => new Response(null));
    const reachability = createReachability({
      isOffline: () => Promise.reject(new Error('Network plugin missing')),
      probeUrl: () => 'https://site.test/',
      fetch,
    });
    await expect(reachability.hasInternet()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
  });
});
