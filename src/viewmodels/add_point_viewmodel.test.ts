import { buildViewModelRegistry } from '../app/view_models';
import { navigatorKey } from '../core/navigator_key';
import { PreferencesStore } from '../core/preferences_store';
import { setPlatform, type UpiApp, type UpiPaymentRequest, type UpiPaymentResult, type UpiPlatform } from '../platform';
import { parseUpiResponse } from '../platform/upi';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator } from '../test/render_screen';
import { AddPointViewModel, extractTransactionId, type PaidDeposit } from './add_point_viewmodel';

const backend = withDemoBackend({ userId: '101' });
const merchant = 'vennor.demo@upi';
const phonePe: UpiApp = { packageName: 'com.phonepe.app', name: 'PhonePe' };

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator();
  navigatorKey.bind(navigator);
});
afterEach(() => navigatorKey.bind(null));

/** A view model as the screen leaves it after opening: the stored player and the merchant id read. */
async function openedViewModel(): Promise<AddPointViewModel> {
  const model = new AddPointViewModel();
  await model.loadUserId();
  await model.fetchMerchantUpi();
  return model;
}

const storedReports = () =>
  (JSON.parse(backend.device.preferences.values.get('pending_deposit_reports') ?? '{"entries":[]}') as { entries: { transactionId: string }[] }).entries;
const depositRequests = () => backend.control.requests('deposit');
const balance = async () => (await backend.control.player(101)).balance;

describe('extractTransactionId', () => {
  it.each([
    ['txnId=ABC123&responseCode=00&Status=SUCCESS', 'ABC123'],
    ['?txnId=ABC123&responseCode=00', 'ABC123'],
    ['responseCode=00&txnid=low9&Status=SUCCESS', 'low9'],
    ['transactionId=T-77&Status=SUCCESS', 'T-77'],
    ['txnid=second&txnId=first', 'first'],
    ['TXNID=upper&Status=SUCCESS', ''],
    ['txnId=AB%2F12%20X', 'AB/12 X'],
    ['txnId=A+B', 'A B'],
    ['txnId=AB%ZZ&Status=SUCCESS', ''],
    ['txnId=', ''],
    ['Status=SUCCESS&responseCode=00', ''],
    ['', ''],
  ])('%j gives %j', (raw, id) => {
    expect(extractTransactionId(raw)).toBe(id);
  });
});

describe('reporting a paid deposit', () => {
  it('credits once, forgets the kept report and starts Add Points afresh when it is on top', async () => {
    navigator.stack = ['/add-point'];
    const model = await openedViewModel();
    expect(await model.submitTransactionManually('500', 'TXN1', merchant, '42')).toBe('credited');

    const [request] = await depositRequests();
    expect(request?.body).toBe('{"id":"101","amount":"500","marchantId":"vennor.demo@upi","trnxnId":"TXN1"}');
    expect(await balance()).toBe(1500);
    expect(storedReports()).toEqual([]);
    expect(model.reports.pendingReports).toEqual([]);
    expect(backend.device.toast.messages).toContain('✅ Deposit Successful');
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/add-point', args: undefined }]);
  });

  it('keeps the report before the request leaves', async () => {
    await backend.control.override({ path: 'deposit', delayMs: 300 });
    const model = await openedViewModel();
    const sending = model.submitTransactionManually('500', 'TXN1', merchant, '42');
    await expect.poll(() => depositRequests().then((r) => r.length)).toBe(1);
    expect(storedReports()).toMatchObject([{ transactionId: 'TXN1' }]);
    await sending;
    expect(storedReports()).toEqual([]);
  });

  it("keeps a refused report as refused, with the backend's text and its transaction id", async () => {
    navigator.stack = ['/add-point'];
    await backend.control.settings({ merchantUpiId: 'someone.else@upi' });
    const model = await openedViewModel();
    await backend.control.settings({ merchantUpiId: merchant });
    expect(await model.submitTransactionManually('500', 'TXN2', 'someone.else@upi', '42')).toBe('refused');

    expect(await balance()).toBe(1000);
    expect(storedReports()).toMatchObject([{ transactionId: 'TXN2', state: 'refused', refusal: 'The payment was not made to our UPI id' }]);
    expect(model.reports.refusedReports).toMatchObject([{ transactionId: 'TXN2' }]);
    expect(backend.device.toast.messages.at(-1)).toBe(
      '❌ Deposit Failed on Server: The payment was not made to our UPI id. Transaction ID: TXN2 (quote it to support).',
    );
    expect(navigator.calls).toMatchObject([{ op: 'pushNamedAndRemoveAll', name: '/add-point' }]);
  });

  it.each([
    ['a 500 answer', { status: 500, body: '<h1>Server Error</h1>' }],
    ['a 200 answer that is not JSON', { status: 200, body: '<h1>Gateway</h1>' }],
    ['a connection closed without an answer', { drop: true }],
  ])('keeps the report and tells the player after %s', async (_case, override) => {
    await backend.control.override({ path: 'deposit', ...override });
    const model = await openedViewModel();
    expect(await model.submitTransactionManually('500', 'TXN3', merchant, '42')).toBe('pending');

    expect(storedReports()).toMatchObject([{ transactionId: 'TXN3' }]);
    expect(model.reports.pendingReports).toMatchObject([{ userId: '101', amount: '500', merchantId: merchant, transactionId: 'TXN3', reference: '42' }]);
    const notice = backend.device.toast.messages.at(-1) ?? '';
    expect(notice).toContain('payment was made');
    expect(notice).toContain('TXN3');
    expect(navigator.calls).toEqual([]);
  });

  it('sends one request when the same report is submitted twice at once', async () => {
    await backend.control.override({ path: 'deposit', delayMs: 200 });
    const model = await openedViewModel();
    const outcomes = await Promise.all([
      model.submitTransactionManually('500', 'TXN4', merchant, '42'),
      model.submitTransactionManually('500', 'TXN4', merchant, '42'),
    ]);
    expect(outcomes.sort()).toEqual(['alreadySending', 'credited']);
    expect(await depositRequests()).toHaveLength(1);
    expect(await balance()).toBe(1500);
  });

  it('sends nothing and asks to log in again without a stored player', async () => {
    backend.device.preferences.values.delete('user_id');
    const model = await openedViewModel();
    expect(await model.submitTransactionManually('500', 'TXN5', merchant)).toBeNull();
    expect(backend.device.toast.messages).toContain('⚠️ User ID not found. Please log in again.');
    expect(await depositRequests()).toEqual([]);
  });
});

/** A UPI layer that answers every payment with the given result, recording the requests. */
class ScriptedUpi implements UpiPlatform {
  readonly requests: UpiPaymentRequest[] = [];
  constructor(private readonly answer: () => Promise<UpiPaymentResult>) {}
  async installedApps() {
    return [phonePe];
  }
  pay(request: UpiPaymentRequest) {
    this.requests.push(request);
    return this.answer();
  }
}

describe('initiateUpiPayment', () => {
  const asked: PaidDeposit[] = [];
  const screen = { askTransactionId: (payment: PaidDeposit) => asked.push(payment) };
  beforeEach(() => {
    asked.length = 0;
  });

  function payWith(answer: () => Promise<UpiPaymentResult>): ScriptedUpi {
    const upi = new ScriptedUpi(answer);
    setPlatform({ upi, secureRandom: { nextInt: (bound) => bound - 1 } });
    return upi;
  }

  it('pays the merchant with the standard parameters and reports the id from the answer', async () => {
    const upi = payWith(async () => parseUpiResponse('txnId=ABC123&responseCode=00&Status=SUCCESS'));
    const model = await openedViewModel();
    await model.initiateUpiPayment('500', phonePe, screen);

    expect(upi.requests).toEqual([
      {
        app: phonePe,
        payeeVpa: merchant,
        payeeName: 'Receiver Name',
        transactionRef: '4294967295',
        transactionNote: 'Add Points',
        amount: '500',
        currency: 'INR',
        merchantCode: '',
      },
    ]);
    expect(JSON.parse((await depositRequests())[0]?.body ?? '{}')).toMatchObject({ trnxnId: 'ABC123', amount: '500' });
    expect(asked).toEqual([]);
  });

  it('asks for the id, offering the reference, when a success carries none', async () => {
    payWith(async () => parseUpiResponse('Status=SUCCESS&responseCode=00'));
    const model = await openedViewModel();
    await model.initiateUpiPayment('150.5', phonePe, screen);
    expect(asked).toEqual([{ amount: '150.5', merchantUpiId: merchant, reference: '4294967295' }]);
    expect(await depositRequests()).toEqual([]);
    expect(model.reports.awaitingPayments).toMatchObject([{ reference: '4294967295', state: 'needsId' }]);

    await model.submitTransactionManually('150.5', 'TYPED1', merchant, '4294967295');
    expect(model.reports.awaitingPayments).toEqual([]);
  });

  it.each([
    ['a failure', 'txnId=F1&Status=FAILURE', '❌ UPI Transaction Failed'],
    ['no answer', '', '⚠️ Payment Cancelled'],
  ])('reports nothing after %s', async (_case, raw, toast) => {
    payWith(async () => parseUpiResponse(raw));
    const model = await openedViewModel();
    await model.initiateUpiPayment('500', phonePe, screen);
    expect(backend.device.toast.messages.at(-1)).toBe(toast);
    expect(await depositRequests()).toEqual([]);
  });

  it('keeps a payment the app left pending visible with its reference, not as cancelled', async () => {
    payWith(async () => parseUpiResponse('txnId=&Status=SUBMITTED&responseCode=01'));
    const model = await openedViewModel();
    await model.initiateUpiPayment('500', phonePe, screen);
    expect(model.reports.awaitingPayments).toEqual([
      { userId: '101', amount: '500', merchantUpiId: merchant, reference: '4294967295', appName: 'PhonePe', state: 'pending' },
    ]);
    const notice = backend.device.toast.messages.at(-1) ?? '';
    expect(notice).not.toContain('Cancelled');
    expect(notice).toContain('4294967295');
    expect(await depositRequests()).toEqual([]);
  });

  it('keeps a payment without report across a restart and a logout, for its player only, until it is reported', async () => {
    payWith(async () => parseUpiResponse('Status=SUCCESS'));
    const model = await openedViewModel();
    await model.initiateUpiPayment('400', phonePe, screen);
    await PreferencesStore.getInstance().clear();

    backend.device.preferences.values.set('user_id', '102');
    PreferencesStore.resetForTests();
    const other = buildViewModelRegistry(new LocaleProvider()).get(AddPointViewModel);
    await other.reports.load();
    expect(other.reports.awaitingPayments).toEqual([]);

    backend.device.preferences.values.set('user_id', '101');
    PreferencesStore.resetForTests();
    const restarted = buildViewModelRegistry(new LocaleProvider()).get(AddPointViewModel);
    await restarted.loadUserId();
    await restarted.reports.load();
    expect(restarted.reports.awaitingPayments).toMatchObject([{ amount: '400', reference: '4294967295', state: 'needsId' }]);

    await restarted.submitTransactionManually('400', 'UTR400', merchant, '4294967295');
    expect(restarted.reports.awaitingPayments).toEqual([]);
    await expect.poll(() => backend.device.preferences.values.has('awaiting_upi_payments')).toBe(false);
  });

  it('tells the player when the payment could not be started', async () => {
    payWith(async () => {
      throw new Error('The chosen UPI app is not installed');
    });
    const model = await openedViewModel();
    await model.initiateUpiPayment('500', phonePe, screen);
    expect(backend.device.toast.messages.at(-1)).toBe('❌ The payment could not be started in PhonePe. The chosen UPI app is not installed');
  });

  it('starts no payment without a merchant id', async () => {
    const upi = payWith(async () => parseUpiResponse('txnId=X&Status=SUCCESS'));
    await backend.control.override({ path: 'merchant', body: '{"success":true,"data":{"merchant_id":""}}' });
    const model = await openedViewModel();
    await model.initiateUpiPayment('500', phonePe, screen);
    expect(upi.requests).toEqual([]);
    expect(backend.device.toast.messages.at(-1)).toBe('⚠️ Merchant UPI ID not available');
  });
});
