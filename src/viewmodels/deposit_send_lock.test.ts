/*
 * Holds sends open by hand, so that the recorded starts and ends show when `DepositSendLock` lets
 * each one go. Two lock objects over one in-process locks platform stand for two tabs; the second
 * test uses one object to check repeats and failure within a tab.
 */
import { createInProcessLocks } from '../platform/locks';
import { DepositSendLock } from './deposit_send_lock';

/** A send that waits until it is let go, recording when it starts and ends. */
function heldSend(steps: string[], name: string) {
  // The promise executor runs synchronously, so the real resolver replaces this placeholder before
  // `heldSend` returns.
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  const send = async () => {
    steps.push(`${name} starts`);
    await released;
    steps.push(`${name} ends`);
    return name;
  };
  return { send, letGo: () => letGo() };
}

describe('the deposit send lock', () => {
  it('lets one report go at a time across two tabs sharing the locks, in the order asked', async () => {
    const locks = createInProcessLocks();
    const [tabA, tabB] = [new DepositSendLock(() => locks), new DepositSendLock(() => locks)];
    const steps: string[] = [];
    const first = heldSend(steps, 'TXN1 from A');
    const second = heldSend(steps, 'TXN2 from B');
    const sends = Promise.all([tabA.run('TXN1', first.send), tabB.run('TXN2', second.send)]);
    await vi.waitFor(() => expect(steps).toEqual(['TXN1 from A starts']));
    // TXN2 has not started, yet counts as sending: its id is added before the wait for the lock.
    expect(tabB.isSending('TXN2')).toBe(true);
    first.letGo();
    // Three steps are TXN1's start and end, then TXN2's start, which is still held.
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    second.letGo();
    expect(await sends).toEqual(['TXN1 from A', 'TXN2 from B']);
    expect(steps).toEqual(['TXN1 from A starts', 'TXN1 from A ends', 'TXN2 from B starts', 'TXN2 from B ends']);
    expect([tabA.isSending('TXN1'), tabB.isSending('TXN2')]).toEqual([false, false]);
  });

  it('does not queue a report of this tab twice, and frees it once its send ends, even by failing', async () => {
    // Every run gets fresh locks here, so only the object's own set of ids can turn the repeat
    // away.
    const lock = new DepositSendLock(() => createInProcessLocks());
    const steps: string[] = [];
    const held = heldSend(steps, 'TXN1');
    const sending = lock.run('TXN1', held.send);
    expect(await lock.run('TXN1', held.send)).toBe('alreadySending');
    held.letGo();
    await sending;
    // The rejection reaches the caller, while `finally` in `run` still removes the id.
    await expect(lock.run('TXN1', () => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    expect(lock.isSending('TXN1')).toBe(false);
    expect(await lock.run('TXN1', async () => 'again')).toBe('again');
    expect(steps).toEqual(['TXN1 starts', 'TXN1 ends']);
  });
});
