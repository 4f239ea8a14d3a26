import type { RestoredListenerEvent } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUpi, demoOpenPaymentKey, demoUpiApp, type DemoUpiRestoredChoice } from './browser/upi';
import { createCapacitorUpi, type RestoredResults, type UpiPaymentPlugin } from './capacitor/upi';
import type { RestoredUpiPayment, UpiPaymentRequest } from './types';
import { parseUpiResponse, upiPaymentUrl } from './upi';

/**
 * Valid as it stands; tests spread it and change single fields. The empty merchantCode is present
 * rather than absent, which is why the expected links end in "mc=".
 */
const request: UpiPaymentRequest = {
  app: { packageName: 'com.phonepe.app', name: 'PhonePe' },
  payeeVpa: 'merchant.one@okaxis',
  payeeName: 'Receiver Name',
  transactionRef: '3141592653',
  transactionNote: 'Add Points',
  amount: '150.5',
  merchantCode: '',
};

describe('parseUpiResponse', () => {
  // An answer without a Status, or with an unknown one such as MAYBE, counts as a failure even
  // though text came back. Only blank text is a cancelled payment, and PENDING is read as
  // submitted.
  it.each([
    ['txnId=ABC123&responseCode=00&Status=SUCCESS&txnRef=42', 'success', 'ABC123', '00'],
    ['?txnId=ABC123&responseCode=00&Status=SUCCESS', 'success', 'ABC123', '00'],
    ['txnid=XYZ9&responsecode=00&status=success', 'success', 'XYZ9', '00'],
    ['TXNID=UP1&RESPONSECODE=00&STATUS=Success', 'success', 'UP1', '00'],
    ['transactionId=T77&Status=SUCCESS', 'success', 'T77', undefined],
    ['Status=SUCCESS&responseCode=00', 'success', undefined, '00'],
    ['txnId=&Status=SUBMITTED&responseCode=01', 'submitted', undefined, '01'],
    ['Status=PENDING', 'submitted', undefined, undefined],
    ['txnId=F1&responseCode=ZD&Status=FAILURE', 'failure', 'F1', 'ZD'],
    ['txnId=F2&responseCode=U30', 'failure', 'F2', 'U30'],
    ['Status=MAYBE', 'failure', undefined, undefined],
    ['', 'cancelled', undefined, undefined],
    ['   ', 'cancelled', undefined, undefined],
  ])('%j is %s with id %s and code %s', (raw, status, transactionId, responseCode) => {
    const result = parseUpiResponse(raw);
    // The raw text is kept exactly as it came, so three spaces stay three spaces although they
    // count as no answer.
    expect(result).toMatchObject({ status, rawResponse: raw });
    // Compared with toBe, which accepts both a missing field and one set to undefined.
    expect(result.transactionId).toBe(transactionId);
    expect(result.responseCode).toBe(responseCode);
  });

  // The one reading of the answer: keys in any case, the first occurrence of a key wins, and an
  // empty value counts as no value (a later key of another name may still give the id).
  it.each([
    ['TXNID=UPPER1&Status=SUCCESS', 'success', 'UPPER1'],
    ['TxnId=Mixed2&STATUS=success', 'success', 'Mixed2'],
    ['txnId=A&txnId=B&Status=SUCCESS', 'success', 'A'],
    ['txnid=second&TXNID=third&txnId=first&Status=SUCCESS', 'success', 'second'],
    ['Status=FAILURE&Status=SUCCESS&txnId=S1', 'failure', 'S1'],
    ['txnId=&TXNID=LATE&Status=SUCCESS', 'success', undefined],
    ['txnId=&transactionId=T9&Status=SUCCESS', 'success', 'T9'],
    ['txnId=%20%20&Status=SUCCESS', 'success', undefined],
    ['txnId=X1&Status=', 'failure', 'X1'],
    ['txnId=X2&Status=sUcCeSs', 'success', 'X2'],
    ['txnId=X3&status=%20SUCCESS%20', 'success', 'X3'],
    ['txnId=X4&Status=SUCCESSFUL', 'failure', 'X4'],
    ['txnId=X5&Status=submitted', 'submitted', 'X5'],
    ['?txnId=Q1&responseCode=00&Status=SUCCESS', 'success', 'Q1'],
    ['txnId=AB%2F12%20X&Status=SUCCESS', 'success', 'AB/12 X'],
    ['txnId=A+B&Status=SUCCESS', 'success', 'A B'],
    ['txnId=AB%ZZ&Status=SUCCESS', 'success', 'AB%ZZ'],
    ['Status=SUCCESS&responseCode=00', 'success', undefined],
  ])('%j is %s with the transaction id %s', (raw, status, transactionId) => {
    // The empty value keeps its place: in "txnId=&TXNID=LATE" the first occurrence wins and leaves
    // no id, while "txnId=&transactionId=T9" falls through to the other name and gives T9. Status
    // must match as a whole word after trimming, so SUCCESSFUL is a failure. A broken escape such
    // as %ZZ is kept as written instead of failing the whole answer.
    const result = parseUpiResponse(raw);
    expect(result.status).toBe(status);
    expect(result.transactionId).toBe(transactionId);
  });

  it('decodes percent escapes of the other fields and keeps the first of repeated keys', () => {
    // ApprovalRefNo and approvalRefNo are one key in two spellings, so the first value, 98%2076,
    // is decoded to "98 76" and 99 is dropped.
    const result = parseUpiResponse('txnId=AB%2F12&txnId=LATER&ApprovalRefNo=98%2076&approvalRefNo=99&Status=SUCCESS');
    expect(result).toMatchObject({ transactionId: 'AB/12', approvalRef: '98 76' });
  });
});

describe('upiPaymentUrl', () => {
  it('builds the standard payment link, spaces as %20', () => {
    const url = upiPaymentUrl(request);
    // The whole string is compared, which fixes the order of the parameters as well. The request
    // names no currency, so cu falls back to INR.
    expect(url).toBe('upi://pay?pa=merchant.one%40okaxis&pn=Receiver%20Name&tr=3141592653&tn=Add%20Points&am=150.5&cu=INR&mc=');
  });

  it('keeps a literal plus sign distinct from a space', () => {
    // A raw plus can be read back as a space, so it has to be written as %2B.
    expect(upiPaymentUrl({ ...request, payeeName: 'A+B C' })).toContain('pn=A%2BB%20C');
  });

  // Each row spoils one field of a valid request, so the error can only come from that field.
  // "1e5" is a number to JavaScript but not plain decimal rupees, "10.005" has three decimals, and
  // "x@y&am=1" tries to bring a second amount into the link.
  it.each([
    ['amount', { amount: '0' }],
    ['amount', { amount: '-5' }],
    ['amount', { amount: '1e5' }],
    ['amount', { amount: '10.005' }],
    ['amount', { amount: '' }],
    ['address', { payeeVpa: '' }],
    ['address', { payeeVpa: 'no-at-sign' }],
    ['address', { payeeVpa: 'x@y&am=1' }],
    ['app', { app: { packageName: 'not a package', name: 'X' } }],
    ['reference', { transactionRef: '' }],
  ])('refuses a bad %s: %j', (_what, change) => {
    // The call sits in a function so that expect can catch what it throws. The label in the first
    // column only names the test.
    expect(() => upiPaymentUrl({ ...request, ...change })).toThrow(Error);
  });
});

describe('Capacitor UPI', () => {
  it('starts the link in the chosen app and classifies its answer', async () => {
    const plugin: UpiPaymentPlugin = {
      getInstalledApps: async () => ({ apps: [] }),
      startPayment: vi.fn(async () => ({ response: 'txnId=P1&responseCode=00&Status=SUCCESS' })),
    };
    const result = await createCapacitorUpi(plugin).pay(request);
    // The package name travels beside the link and not inside it, since the link itself names no
    // app.
    expect(plugin.startPayment).toHaveBeenCalledWith({
      packageName: 'com.phonepe.app',
      url: 'upi://pay?pa=merchant.one%40okaxis&pn=Receiver%20Name&tr=3141592653&tn=Add%20Points&am=150.5&cu=INR&mc=',
    });
    expect(result).toMatchObject({ status: 'success', transactionId: 'P1' });
  });

  // Two readings of one answer meet here: the text and the plugin's own outcome. When one says
  // success and the other failure, the payment counts as submitted, so a doubtful payment is
  // reported neither as paid nor as failed. Without an outcome the text decides alone.
  it.each([
    ['txnId=P1&Status=SUCCESS', 'success', 'success'],
    ['txnId=P1&Status=SUCCESS', 'failure', 'submitted'],
    ['txnId=P1&Status=FAILURE', 'success', 'submitted'],
    ['txnId=P1&Status=FAILURE', 'failure', 'failure'],
    ['Status=SUBMITTED', 'submitted', 'submitted'],
    ['', 'cancelled', 'cancelled'],
    ['txnId=P1&Status=SUCCESS', undefined, 'success'],
  ])('counts %j with the plugin outcome %s as %s', async (response, outcome, status) => {
    const plugin: UpiPaymentPlugin = { getInstalledApps: async () => ({ apps: [] }), startPayment: async () => ({ response, outcome }) };
    await expect(createCapacitorUpi(plugin).pay(request)).resolves.toMatchObject({ status, rawResponse: response });
  });

  it('takes no answer from the app as a cancelled payment', async () => {
    const plugin: UpiPaymentPlugin = {
      getInstalledApps: async () => ({ apps: [] }),
      startPayment: async () => ({ response: null }),
    };
    // A null response becomes an empty rawResponse, so callers can rely on a string.
    await expect(createCapacitorUpi(plugin).pay(request)).resolves.toMatchObject({ status: 'cancelled', rawResponse: '' });
  });

  it('refuses a bad request before any app opens', async () => {
    const plugin: UpiPaymentPlugin = { getInstalledApps: async () => ({ apps: [] }), startPayment: vi.fn() };
    // Expects a rejected promise: an error thrown directly by pay would escape before rejects
    // could see it.
    await expect(createCapacitorUpi(plugin).pay({ ...request, amount: 'abc' })).rejects.toThrow(/amount/);
    expect(plugin.startPayment).not.toHaveBeenCalled();
  });
});

/**
 * Capacitor App's restored results as Android delivers them: an event that comes before any
 * listener is held (notifyListeners with retainUntilConsumed) and given to the first listener.
 */
class RestoredResultsDouble implements RestoredResults {
  /**
   * Events that came while nobody listened, in order of arrival.
   */
  private readonly held: RestoredListenerEvent[] = [];
  private readonly listeners = new Set<(event: RestoredListenerEvent) => void>();
  deliver(event: RestoredListenerEvent): void {
    // Kept only when there is no listener, so an event is either held or delivered, never both.
    if (this.listeners.size === 0) this.held.push(event);
    for (const listener of this.listeners) listener(event);
  }
  async addListener(_eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void) {
    this.listeners.add(listener);
    // The splice empties the held list while handing it over, so a second listener does not get
    // the same events again.
    for (const event of this.held.splice(0)) listener(event);
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

describe('Capacitor UPI after Android ended the app', () => {
  // Fills the required parameter only; no test in this group starts a payment.
  const plugin: UpiPaymentPlugin = { getInstalledApps: async () => ({ apps: [] }), startPayment: vi.fn() };
  // With success set to false it describes a failed call, which carries an error and, in the test
  // below, no data.
  const restoredPayment = (data: unknown, success = true): RestoredListenerEvent => ({
    pluginId: 'UpiPayment',
    methodName: 'startPayment',
    success,
    data,
    ...(success ? {} : { error: { message: 'The chosen UPI app is not installed' } }),
  });

  // The reference comes from the plugin's data when it is there, and otherwise from the txnRef in
  // the answer text, as with 27 in the second row. The third row shows that disagreeing readings
  // become submitted here just as in a direct payment.
  it.each([
    [
      "the plugin's answer with the link's reference",
      restoredPayment({ response: 'txnId=R1&Status=SUCCESS', outcome: 'success', resultCode: -1, transactionRef: '3141592653' }),
      { transactionRef: '3141592653', result: { status: 'success', transactionId: 'R1' } },
    ],
    [
      'an answer without the reference, which the app echoed',
      restoredPayment({ response: 'txnId=R2&txnRef=27&Status=SUCCESS', outcome: 'success' }),
      { transactionRef: '27', result: { status: 'success', transactionId: 'R2' } },
    ],
    [
      'an answer whose readings disagree',
      restoredPayment({ response: 'txnId=R3&Status=SUCCESS', outcome: 'failure', transactionRef: '5' }),
      { transactionRef: '5', result: { status: 'submitted', transactionId: 'R3' } },
    ],
    [
      'no answer from the app',
      restoredPayment({ response: '', outcome: 'cancelled', transactionRef: '5' }),
      { transactionRef: '5', result: { status: 'cancelled' } },
    ],
  ])('reads %s as the payment answer, even when it came before anything listened', async (_case, event, expected) => {
    const restored = new RestoredResultsDouble();
    // Delivered before the UPI object exists, so the event has to wait in the held list.
    restored.deliver(event);
    const heard: unknown[] = [];
    createCapacitorUpi(plugin, restored).onRestoredPayment((payment) => heard.push(payment));
    // Adding a listener is asynchronous, so the payment may be heard only after onRestoredPayment
    // has returned.
    await expect.poll(() => heard.length).toBe(1);
    expect(heard[0]).toMatchObject(expected);
  });

  it("ignores another plugin's restored result and a payment call that failed", async () => {
    const restored = new RestoredResultsDouble();
    const heard: unknown[] = [];
    const stop = createCapacitorUpi(plugin, restored).onRestoredPayment((payment) => heard.push(payment));
    // Gives a registration that needs one more microtask time to finish, so that the events below
    // reach the listener rather than the held list.
    await Promise.resolve();
    // Its text would read as a successful payment, so only the plugin and method names can rule it
    // out. The next event has the right plugin but another method, and the last has both right but
    // reports a failed call.
    restored.deliver({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { response: 'Status=SUCCESS' } });
    restored.deliver({ pluginId: 'UpiPayment', methodName: 'getInstalledApps', success: true, data: { apps: [] } });
    restored.deliver(restoredPayment(undefined, false));
    expect(heard).toEqual([]);
    stop();
  });
});

describe('browser UPI', () => {
  // Gives the highest number allowed each time, which makes the generated id the same on every
  // run: DEMO999999999.
  const random = { nextInt: (bound: number) => bound - 1 };

  it('has no UPI apps outside demo builds', async () => {
    const upi = createBrowserUpi({ demo: false, random });
    await expect(upi.installedApps()).resolves.toEqual([]);
    // An empty app list is not enough: a caller that passes the demo app directly must be refused
    // as well.
    await expect(upi.pay({ ...request, app: demoUpiApp })).rejects.toThrow(Error);
  });

  it.each([
    ['pay', 'success', 'DEMO999999999'],
    ['payWithoutId', 'success', undefined],
    ['pending', 'submitted', undefined],
    ['decline', 'failure', 'DEMO999999999'],
    ['back', 'cancelled', undefined],
  ] as const)('answers like a UPI app when the player chooses %s', async (choice, status, transactionId) => {
    // Set before pay is called, so that the one-second delay runs on the fake clock.
    vi.useFakeTimers();
    const upi = createBrowserUpi({ demo: true, random, choose: async () => choice, delayMs: 1000 });
    await expect(upi.installedApps()).resolves.toEqual([demoUpiApp]);
    const paying = upi.pay({ ...request, app: demoUpiApp });
    await vi.advanceTimersByTimeAsync(1000);
    const result = await paying;
    expect(result.status).toBe(status);
    expect(result.transactionId).toBe(transactionId);
    // Going back returns no answer text, so there is no reference to look for; every other choice
    // echoes the one from the request.
    if (choice !== 'back') expect(new URLSearchParams(result.rawResponse).get('txnRef')).toBe(request.transactionRef);
  });

  it('shows its own screen with the payment and removes it after the choice', async () => {
    // No choose function is passed, so the real dialog is used.
    const upi = createBrowserUpi({ demo: true, random, delayMs: 0 });
    const paying = upi.pay({ ...request, app: demoUpiApp, amount: '500' });
    // Read straight after the call without waiting, so pay must have put the dialog into the
    // document by the time it returns its promise.
    const screen = document.querySelector('[role="dialog"][aria-label="Demo UPI"]');
    expect(screen?.textContent).toContain('Pay ₹500 to merchant.one@okaxis');
    // The label must match exactly, so a button that merely contains the word is not pressed. If
    // none matched, nothing would be clicked and the payment would stay open.
    [...(screen?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'Pay')?.click();
    await expect(paying).resolves.toMatchObject({ status: 'success' });
    expect(document.querySelector('[aria-label="Demo UPI"]')).toBeNull();
  });

  describe('reloaded while its screen is up', () => {
    /** The demo app paid into, then the page reloaded before it answered: the reloaded page's UPI over the same session. */
    async function reloadedWhilePaying(chooseRestored: () => Promise<DemoUpiRestoredChoice>) {
      // A record left by an earlier test would end the poll below before this payment had stored
      // its own.
      sessionStorage.clear();
      // The choice never resolves, which leaves the payment open as a reload in the middle of it
      // would.
      const before = createBrowserUpi({ demo: true, random, choose: () => new Promise(() => undefined), delayMs: 0 });
      void before.pay({ ...request, app: demoUpiApp, amount: '300' });
      // The second instance may be created only once the open payment is stored, as the session
      // storage is all that the two share.
      await expect.poll(() => sessionStorage.getItem(demoOpenPaymentKey)).not.toBeNull();
      return createBrowserUpi({ demo: true, random, chooseRestored, delayMs: 0 });
    }

    it('comes back and its answer is a restored result naming the payment', async () => {
      const upi = await reloadedWhilePaying(async () => 'pay');
      const heard: RestoredUpiPayment[] = [];
      upi.onRestoredPayment((payment) => heard.push(payment));
      await expect.poll(() => heard.length).toBe(1);
      // The new instance never saw the request, so the reference must have come through the
      // session storage.
      expect(heard[0]).toMatchObject({ transactionRef: '3141592653', result: { status: 'success', transactionId: 'DEMO999999999' } });
      // Once answered, the record is gone, so another reload has no open payment to bring back.
      expect(sessionStorage.getItem(demoOpenPaymentKey)).toBeNull();
    });

    it('closed without answering, gives no answer at all, as a UPI app that never returns', async () => {
      const upi = await reloadedWhilePaying(async () => 'close');
      const heard: RestoredUpiPayment[] = [];
      upi.onRestoredPayment((payment) => heard.push(payment));
      // There is no answer to wait for, so the removal of the record marks the moment when the
      // closed screen has been dealt with.
      await expect.poll(() => sessionStorage.getItem(demoOpenPaymentKey)).toBeNull();
      expect(heard).toEqual([]);
    });
  });
});
