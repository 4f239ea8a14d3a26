/*
 * Checks that lazyUpi puts off loading its service until a call needs it, shares one load between
 * calls, and loads anew after a failure. A mocked loader counts the fetches and hands out a
 * hand-made service.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyUpi } from './lazy_upi';
import type { UpiPaymentRequest, UpiPaymentResult, UpiPlatform } from './types';

const app = { packageName: 'app.demo.upi', name: 'Demo UPI' };
const request: UpiPaymentRequest = {
  app,
  payeeVpa: 'merchant@bank',
  payeeName: 'Vennor',
  transactionRef: 'REF1',
  transactionNote: 'Add points',
  amount: '100',
};

function realUpi(): UpiPlatform {
  return {
    installedApps: vi.fn(async () => [app]),
    pay: vi.fn(async (): Promise<UpiPaymentResult> => ({ status: 'success', transactionId: 'T1', rawResponse: 'txnId=T1' })),
    onRestoredPayment: vi.fn(() => () => undefined),
  };
}

describe('lazyUpi', () => {
  it('fetches the service once, on its first use, and hands every call to it', async () => {
    const service = realUpi();
    const load = vi.fn(async () => service);
    const upi = lazyUpi(load);
    // Wrapping alone must not load anything; the first fetch belongs to installedApps below.
    expect(load).not.toHaveBeenCalled();

    await expect(upi.installedApps()).resolves.toEqual([app]);
    await expect(upi.pay(request)).resolves.toMatchObject({ status: 'success', transactionId: 'T1' });
    expect(service.pay).toHaveBeenCalledWith(request);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails the call whose fetch failed and fetches again on the next', async () => {
    const service = realUpi();
    // Only the first load rejects, and later ones give the service. If the wrapper kept the
    // rejected promise, the second call would fail too and the count would stay at 1.
    const load = vi.fn<() => Promise<UpiPlatform>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(service);
    const upi = lazyUpi(load);

    await expect(upi.installedApps()).rejects.toThrow('chunk not fetched');
    await expect(upi.installedApps()).resolves.toEqual([app]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
