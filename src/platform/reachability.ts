import type { ReachabilityPlatform } from './types';

export interface ReachabilityOptions {
  /** True when the device itself says it has no network (no probe is made then). */
  isOffline: () => boolean | Promise<boolean>;
  /** The address probed, read at each probe: the backend's site root. */
  probeUrl: () => string;
  fetch?: typeof fetch;
  now?: () => number;
  /** A probe without an answer by then counts as unreachable. */
  timeoutMs?: number;
  /** How long a "reachable" answer is reused. */
  reuseReachableMs?: number;
  /** How long an "unreachable" answer is reused; short, so that Retry soon probes again. */
  reuseUnreachableMs?: number;
}

/**
 * Reachability shared by the phone and the browser: the device's own
 * offline flag first, then one light request to the site root. The
 * once-a-second watchdog and a Retry tap share the probe in flight and a
 * recent answer, so checking often costs at most one request every few
 * seconds.
 */
export function createReachability(options: ReachabilityOptions): ReachabilityPlatform {
  const { isOffline, probeUrl, now = () => Date.now(), timeoutMs = 3000, reuseReachableMs = 5000, reuseUnreachableMs = 1000 } = options;
  // Looked up per call, so a fetch installed later (tests, the native HTTP bridge) is used.
  const fetchFn: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  let last: { reachable: boolean; at: number } | undefined;
  let inFlight: Promise<boolean> | undefined;

  async function deviceOffline(): Promise<boolean> {
    try {
      return await isOffline();
    } catch {
      return false; // the probe decides
    }
  }

  async function probe(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, timeoutMs);
    });
    // Any answer at all means the site is reachable; "no-cors" lets the browser
    // reach a backend on another origin without it sending CORS headers.
    const answered = fetchFn(probeUrl(), {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
      credentials: 'omit',
      signal: controller.signal,
    }).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async hasInternet() {
      if (await deviceOffline()) {
        last = undefined;
        return false;
      }
      if (last && now() - last.at < (last.reachable ? reuseReachableMs : reuseUnreachableMs)) {
        return last.reachable;
      }
      inFlight ??= probe()
        .then((reachable) => {
          last = { reachable, at: now() };
          return reachable;
        })
        .finally(() => {
          inFlight = undefined;
        });
      return inFlight;
    },
  };
}
