/*
 * Drives the guard with promises that the tests settle by hand, so each can look at it while a
 * task is still running, after a failure and while it is held.
 */
import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './submit_guard';

/** A task that finishes when the test says so. */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously, so both are set before the
  // return.
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

describe('SubmitGuard', () => {
  it('lets the first of three presses in one moment through and ignores the others', async () => {
    const guard = new SubmitGuard();
    const task = deferred();
    let sent = 0;
    const press = () =>
      guard.run(() => {
        sent++;
        return task.promise;
      });
    const results = [press(), press(), press()];
    // Nothing has been awaited yet: `run` calls the task synchronously, and presses two and three
    // find the guard busy.
    expect(sent).toBe(1);
    expect(guard.busy).toBe(true);
    task.finish('sent');
    expect(await Promise.all(results)).toEqual(['sent', undefined, undefined]);
    expect(guard.busy).toBe(false);
  });

  it('opens again after a failure, which reaches the caller', async () => {
    const guard = new SubmitGuard();
    const task = deferred();
    const first = guard.run(() => task.promise);
    task.fail(new Error('Exception: refused'));
    await expect(first).rejects.toThrow('refused');
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again');
  });

  it('stays shut after a held success until released, and tells its listeners', async () => {
    const guard = new SubmitGuard();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.busy));
    await guard.run(async () => guard.hold());
    expect(await guard.run(() => Promise.resolve('second'))).toBeUndefined();
    guard.release();
    expect(await guard.run(() => Promise.resolve('third'))).toBe('third');
    // In order: start, hold, end while still held, release, then start and end of the third run.
    // The ignored second press notifies nobody.
    expect(seen).toEqual([true, true, true, false, true, false]);
  });
});
