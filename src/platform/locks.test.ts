/*
 * Checks both lock kinds: the in-process chains with real timers and recorded steps, and the
 * browser version with a fake Web Locks object.
 */
import { createBrowserLocks, createInProcessLocks, type WebLocks } from './locks';

describe('locks', () => {
  it('run the tasks of one name one after another, in order, even when one fails, and other names alongside', async () => {
    const locks = createInProcessLocks();
    const steps: string[] = [];
    const task =
      (name: string, ms: number, fail = false) =>
      async () => {
        steps.push(`${name} starts`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        steps.push(`${name} ends`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      locks.runExclusive('a', task('a1', 30, true)),
      locks.runExclusive('a', task('a2', 5)),
      locks.runExclusive('b', task('b1', 5)),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // b1 needs 5 ms and a1 30 ms, so b1 runs wholly inside a1's wait. a2 starts only after a1 has
    // ended, even though a1 rejects.
    expect(steps).toEqual(['a1 starts', 'b1 starts', 'b1 ends', 'a1 ends', 'a2 starts', 'a2 ends']);
  });

  it("use the browser's Web Locks when there are any, shared by every tab", async () => {
    const requested: string[] = [];
    // Runs the callback at once and holds no lock: this test checks only that the name and the
    // result pass through.
    const webLocks: WebLocks = { request: (name, callback) => (requested.push(name), callback()) };
    await expect(createBrowserLocks(webLocks).runExclusive('deposit-report-send', async () => 7)).resolves.toBe(7);
    expect(requested).toEqual(['deposit-report-send']);
  });
});
