/*
 * Follows a UPI payment from the link that starts it to the classified answer. The parser and the
 * link builder are tested alone first, then through the Capacitor implementation with a fake
 * plugin, and last in the browser's demo version with its own payment screen. One valid request
 * serves throughout, and cases that need a bad or different field spread it and override that
 * field.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUpi, demoUpiApp } from './browser/upi';
import { createCapacitorUpi, type UpiPaymentPlugin } from './capacitor/upi';
import type { UpiPaymentRequest } from './types';
import { parseUpiResponse, upiPaymentUrl } from './upi';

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
  // Keys and status words match in any letter case, a leading "?" is skipped, and transactionId
  // stands in for txnId. PENDING counts as submitted. An unknown or missing status is a failure,
  // even when an id came with it, as in the F2 row. Text made only of blanks counts as no answer.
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
    // The raw text must come back exactly as received, including a leading "?" or blanks.
    expect(result).toMatchObject({ status, rawResponse: raw });
    expect(result.transactionId).toBe(transactionId);
    expect(result.responseCode).toBe(responseCode);
  });

  it('decodes percent escapes and keeps the first of repeated keys', () => {
    const result = parseUpiResponse('txnId=AB%2F12&txnId=LATER&ApprovalRefNo=98%2076&Status=SUCCESS');
    // "AB%2F12" decodes to "AB/12" and "98%2076" to "98 76"; the later txnId is ignored.
    expect(result).toMatchObject({ transactionId: 'AB/12', approvalRef: '98 76' });
  });

  it('survives a malformed percent escape', () => {
    // "%ZZ" is no valid escape and would make decodeURIComponent throw. The text is kept
    // undecoded, so a successful payment is still recognised.
    expect(parseUpiResponse('txnId=AB%ZZ&Status=SUCCESS')).toMatchObject({ status: 'success', transactionId: 'AB%ZZ' });
  });
});

describe('upiPaymentUrl', () => {
  it('builds the standard payment link, spaces as %20', () => {
    const url = upiPaymentUrl(request);
    // Comparing the whole string also fixes the parameter order. The request names no currency, so
    // cu falls back to INR.
    expect(url).toBe('upi://pay?pa=merchant.one%40okaxis&pn=Receiver%20Name&tr=3141592653&tn=Add%20Points&am=150.5&cu=INR&mc=');
  });

  it('keeps a literal plus sign distinct from a space', () => {
    // Some decoders read "+" as a space, so the plus must become %2B and the space %20.
    expect(upiPaymentUrl({ ...request, payeeName: 'A+B C' })).toContain('pn=A%2BB%20C');
  });

  // "1e5" is a number to JavaScript but not plain decimal notation, and "10.005" has three
  // decimals. The address "x@y&am=1" would bring a second amount into the link if it were inserted
  // unescaped.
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
    expect(() => upiPaymentUrl({ ...request, ...change })).toThrow(Error);
  });
});

describe('Capacitor UPI', () => {
  it('starts the link in the chosen app and classifies its answer', async () => {
    const plugin: UpiPaymentPlugin = {
      // The payment goes ahead with an empty list, since the app to open is taken from the
      // request.
      getInstalledApps: async () => ({ apps: [] }),
      startPayment: vi.fn(async () => ({ response: 'txnId=P1&responseCode=00&Status=SUCCESS' })),
    };
    const result = await createCapacitorUpi(plugin).pay(request);
    expect(plugin.startPayment).toHaveBeenCalledWith({
      packageName: 'com.phonepe.app',
      url: 'upi://pay?pa=merchant.one%40okaxis&pn=Receiver%20Name&tr=3141592653&tn=Add%20Points&am=150.5&cu=INR&mc=',
    });
    expect(result).toMatchObject({ status: 'success', transactionId: 'P1' });
  });

  // The plugin's outcome is weighed against the answer text. Where they agree the status stands;
  // where one says success and the other failure, the payment counts as submitted, so neither
  // claim is taken as final. With no outcome the text decides alone.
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
      // The plugin may answer null, yet rawResponse must still be a string.
      startPayment: async () => ({ response: null }),
    };
    await expect(createCapacitorUpi(plugin).pay(request)).resolves.toMatchObject({ status: 'cancelled', rawResponse: '' });
  });

  it('refuses a bad request before any app opens', async () => {
    const plugin: UpiPaymentPlugin = { getInstalledApps: async () => ({ apps: [] }), startPayment: vi.fn() };
    // Matching the message shows that the amount caused the refusal; the next check shows that it
    // came before the plugin was called.
    await expect(createCapacitorUpi(plugin).pay({ ...request, amount: 'abc' })).rejects.toThrow(/amount/);
    expect(plugin.startPayment).not.toHaveBeenCalled();
  });
});

describe('browser UPI', () => {
  // Returns the highest value the bound allows, which makes the demo id predictable: "DEMO"
  // followed by nine nines.
  const random = { nextInt: (bound: number) => bound - 1 };

  it('has no UPI apps outside demo builds', async () => {
    const upi = createBrowserUpi({ demo: false, random });
    await expect(upi.installedApps()).resolves.toEqual([]);
    // Refused even when the demo app is passed in directly, so hiding it from the list is not the
    // only barrier.
    await expect(upi.pay({ ...request, app: demoUpiApp })).rejects.toThrow(Error);
  });

  // A success may come without an id, so callers cannot rely on transactionId being set.
  it.each([
    ['pay', 'success', 'DEMO999999999'],
    ['payWithoutId', 'success', undefined],
    ['pending', 'submitted', undefined],
    ['decline', 'failure', 'DEMO999999999'],
    ['back', 'cancelled', undefined],
  ] as const)('answers like a UPI app when the player chooses %s', async (choice, status, transactionId) => {
    vi.useFakeTimers();
    const upi = createBrowserUpi({ demo: true, random, choose: async () => choice, delayMs: 1000 });
    await expect(upi.installedApps()).resolves.toEqual([demoUpiApp]);
    const paying = upi.pay({ ...request, app: demoUpiApp });
    // The 1,000 ms delay runs on fake timers, so awaiting the payment before advancing them would
    // hang.
    await vi.advanceTimersByTimeAsync(1000);
    const result = await paying;
    expect(result.status).toBe(status);
    expect(result.transactionId).toBe(transactionId);
    // Going back yields no answer fields; the other choices must echo the request's reference.
    if (choice !== 'back') expect(new URLSearchParams(result.rawResponse).get('txnRef')).toBe(request.transactionRef);
  });

  it('shows its own screen with the payment and removes it after the choice', async () => {
    // No choose function is given here, so the built-in screen has to ask.
    const upi = createBrowserUpi({ demo: true, random, delayMs: 0 });
    const paying = upi.pay({ ...request, app: demoUpiApp, amount: '500' });
    // Looked up without waiting: the dialog must already be in the page when pay returns its
    // promise.
    const screen = document.querySelector('[role="dialog"][aria-label="Demo UPI"]');
    expect(screen?.textContent).toContain('Pay ₹500 to merchant.one@okaxis');
    // The label is compared whole, so a button that merely contains "Pay" is not clicked.
    [...(screen?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'Pay')?.click();
    await expect(paying).resolves.toMatchObject({ status: 'success' });
    expect(document.querySelector('[aria-label="Demo UPI"]')).toBeNull();
  });
});
