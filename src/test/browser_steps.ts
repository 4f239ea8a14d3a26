// Steps shared by the tests that run in Chromium.

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until `check` gives something other than false, null or undefined, and returns it.
 * A check that throws counts as not there yet.
 */
export async function until<T>(check: () => T | Promise<T>, timeoutMs = 3000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      const result = await check();
      if (result !== false && result !== null && result !== undefined) return result;
    } catch {
      // Not there yet.
    }
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${check.toString()}`);
    await sleep(10);
  }
}

/** Does what Ionic does for Android's back button: the highest registered handler runs, and may hand on to the next. */
export function pressAndroidBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
    }),
  );
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number) => ordered[index]?.handler(() => run(index + 1));
  run(0);
}
