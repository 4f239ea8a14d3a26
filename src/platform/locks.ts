import type { LocksPlatform } from './types';

/** Locks within this instance of the app: one chain of tasks per name. */
export function createInProcessLocks(): LocksPlatform {
  const chains = new Map<string, Promise<unknown>>();
  return {
    runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (chains.get(name) ?? Promise.resolve()).then(task);
      const settled = run.catch(() => undefined);
      chains.set(name, settled);
      void settled.then(() => {
        if (chains.get(name) === settled) chains.delete(name);
      });
      return run;
    },
  };
}

/** The part of the Web Locks API used here. */
export interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Locks shared by every tab of the app's origin through the Web Locks API; where the browser
 * has none, locks within this tab only.
 */
export function createBrowserLocks(webLocks: WebLocks | undefined = globalThis.navigator?.locks): LocksPlatform {
  if (!webLocks) return createInProcessLocks();
  return { runExclusive: (name, task) => webLocks.request(name, task) };
}
