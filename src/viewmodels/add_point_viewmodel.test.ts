/*
 * Exercises the Add Points view model against a demo backend: paying through a UPI app, reporting
 * the paid deposit, and picking up a payment whose answer arrives after a restart. A payment is
 * first kept on the phone, then handed to the UPI app; its answer leads to a deposit report, a
 * request for the missing transaction id, or a notice. The tests therefore look at several places
 * at once: what the phone stores, what the backend received, the player's balance, the toasts and
 * the navigation. Preferences, UPI layer and random source have to be arranged before the view
 * model under test is opened.
 */
import { buildViewModelRegistry } from '../app/view_models';
import { navigatorKey } from '../core/navigator_key';
import { showNotice } from '../core/notice';
import { PreferencesStore } from '../core/preferences_store';
import { setPlatform, type UpiApp, type UpiPaymentRequest, type UpiPaymentResult } from '../platform';
import { createBrowserPreferences } from '../platform/browser/preferences';
import { parseUpiResponse } from '../platform/upi';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { FakeUpi } from '../test/doubles';
import { fillStorage } from '../test/full_storage';
import { RecordingNavigator } from '../test/render_screen';
import { AddPointViewModel, paymentNotice, reportedPayment, type PaidDeposit } from './add_point_viewmodel';

/**
 * Player 101 starts with a balance of 1000, which the expectations build on: a credited 500 gives
 * 1500, a credited 300 gives 1300.
 */
const backend = withDemoBackend({ userId: '101' });
const merchant = 'vennor.demo@upi';
const phonePe: UpiApp = { packageName: 'com.phonepe.app', name: 'PhonePe' };

let navigator: RecordingNavigator;
// A new navigator per test starts with no recorded calls, so `navigator.calls` can be compared as
// a whole.
beforeEach(() => {
  navigator = new RecordingNavigator();
  navigatorKey.bind(navigator);
});
afterEach(() => navigatorKey.bind(null));

/** A view model as the screen leaves it after opening: the stored player and the merchant id read. */
async function openedViewModel(): Promise<AddPointViewModel> {
  // Both reads are awaited, so a payment made afterwards finds the player and the payee. A test
  // that removes the player or alters the merchant answer has to do so before calling this.
  const model = new AddPointViewModel();
  await model.loadUserId();
  await model.fetchMerchantUpi();
  return model;
}

/**
 * Reads the phone's stored text rather than the view model, so it shows what a restart would find.
 * A missing key counts as an empty list.
 */
const storedReports = () =>
  (JSON.parse(backend.device.preferences.values.get('pending_deposit_reports') ?? '{"entries":[]}') as { entries: { transactionId: string }[] }).entries;
const depositRequests = () => backend.control.requests('deposit');
const balance = async () => (await backend.control.player(101)).balance;

describe('reporting a paid deposit', () => {
  it('credits once, forgets the kept report and starts Add Points afresh when it is on top', async () => {
    // Puts Add Points on top, the condition under which the page is started afresh after the
    // outcome.
    navigator.stack = ['/add-point'];
    const model = await openedViewModel();
    expect(await model.submitTransactionManually('500', 'TXN1', merchant, '42')).toBe('credited');

    // The body is compared as text, which pins the spelling of the keys, their order and the
    // amount being sent as a string.
    const [request] = await depositRequests();
    expect(request?.body).toBe('{"id":"101","amount":"500","marchantId":"vennor.demo@upi","trnxnId":"TXN1"}');
    expect(await balance()).toBe(1500);
    // The report has to be gone from the phone and from the model's list; one left behind could be
    // taken for a deposit still to be reported.
    expect(storedReports()).toEqual([]);
    expect(model.reports.pendingReports).toEqual([]);
    expect(backend.device.toast.messages).toContain('✅ Deposit Successful');
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/add-point', args: undefined }]);
  });

  it('keeps the report before the request leaves', async () => {
    // The delay holds the answer back, leaving time to look at the storage while the request is
    // under way.
    await backend.control.override({ path: 'deposit', delayMs: 300 });
    const model = await openedViewModel();
    const sending = model.submitTransactionManually('500', 'TXN1', merchant, '42');
    // Waits until the backend has seen the request; the report must be stored by then, or an app
    // ended at this moment would lose it.
    await expect.poll(() => depositRequests().then((r) => r.length)).toBe(1);
    expect(storedReports()).toMatchObject([{ transactionId: 'TXN1' }]);
    await sending;
    expect(storedReports()).toEqual([]);
  });

  it("keeps a refused report as refused, with the backend's text and its transaction id", async () => {
    navigator.stack = ['/add-point'];
    // The model reads the other id as its merchant, then the backend returns to its own. The
    // report thus names a payee the backend no longer accepts and is refused.
    await backend.control.settings({ merchantUpiId: 'someone.else@upi' });
    const model = await openedViewModel();
    await backend.control.settings({ merchantUpiId: merchant });
    expect(await model.submitTransactionManually('500', 'TXN2', 'someone.else@upi', '42')).toBe('refused');

    expect(await balance()).toBe(1000);
    // A refusal does not delete the report: it stays with its state and the backend's reason, so
    // the player can still quote the transaction id.
    expect(storedReports()).toMatchObject([{ transactionId: 'TXN2', state: 'refused', refusal: 'The payment was not made to our UPI id' }]);
    expect(model.reports.refusedReports).toMatchObject([{ transactionId: 'TXN2' }]);
    expect(backend.device.toast.messages.at(-1)).toBe(
      '❌ Deposit Failed on Server: The payment was not made to our UPI id. Transaction ID: TXN2 (quote it to support).',
    );
    // A refusal is a final answer, so the page starts afresh just as after a credit.
    expect(navigator.calls).toMatchObject([{ op: 'pushNamedAndRemoveAll', name: '/add-point' }]);
  });

  // In these three cases the app cannot tell whether the deposit was credited. The report has to
  // stay pending, since the player has already paid.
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
    // The page stays where it is, unlike after a credit or a refusal.
    expect(navigator.calls).toEqual([]);
  });

  it('sends one request when the same report is submitted twice at once', async () => {
    // Keeps the first request open long enough for the second call to meet it.
    await backend.control.override({ path: 'deposit', delayMs: 200 });
    const model = await openedViewModel();
    const outcomes = await Promise.all([
      model.submitTransactionManually('500', 'TXN4', merchant, '42'),
      model.submitTransactionManually('500', 'TXN4', merchant, '42'),
    ]);
    // Sorted, so the check does not depend on which of the two calls got to send.
    expect(outcomes.sort()).toEqual(['alreadySending', 'credited']);
    expect(await depositRequests()).toHaveLength(1);
    expect(await balance()).toBe(1500);
  });

  it('sends nothing and asks to log in again without a stored player', async () => {
    backend.device.preferences.values.delete('user_id');
    const model = await openedViewModel();
    const outcome = await model.submitTransactionManually('500', 'TXN5', merchant);
    // Without a player the submit returns null and the message comes from the caller, so the test
    // turns the outcome into a notice as a screen would.
    showNotice(paymentNotice(reportedPayment(outcome)));
    expect(outcome).toBeNull();
    expect(backend.device.toast.messages).toContain('⚠️ User ID not found. Please log in again.');
    expect(await depositRequests()).toEqual([]);
  });
});

/** The payment as the Add Points screen makes it: a missing id is asked for, any other outcome shown. */
async function payOnScreen(model: AddPointViewModel, amount: string, screen: { askTransactionId(payment: PaidDeposit): void }): Promise<void> {
  // The two ways out exclude each other: a payment that needs an id goes to the screen and shows
  // no notice here.
  const outcome = await model.initiateUpiPayment(amount, phonePe);
  if (outcome.kind === 'needsId') screen.askTransactionId(outcome.payment);
  else showNotice(paymentNotice(outcome));
}

/** A UPI layer that answers every payment with the given result, recording the requests. */
class ScriptedUpi extends FakeUpi {
  /**
   * Lets a test check what was asked of the UPI app, or that it was not opened at all.
   */
  readonly requests: UpiPaymentRequest[] = [];
  constructor(private readonly answer: () => Promise<UpiPaymentResult>) {
    super();
    this.apps = [phonePe];
  }
  override pay(request: UpiPaymentRequest) {
    // Recorded before answering, so a payment whose answer throws is counted too.
    this.requests.push(request);
    // The answer is produced at the moment of the call, so a test can use it to look at the app's
    // state just as the UPI app opens.
    return this.answer();
  }
}

describe('initiateUpiPayment', () => {
  const asked: PaidDeposit[] = [];
  const screen = { askTransactionId: (payment: PaidDeposit) => asked.push(payment) };
  beforeEach(() => {
    // Emptied in place, because `screen` keeps pushing to this same array.
    asked.length = 0;
  });

  function payWith(answer: () => Promise<UpiPaymentResult>): ScriptedUpi {
    const upi = new ScriptedUpi(answer);
    // Returning the highest value below each bound makes the random parts predictable: the
    // reference becomes 4294967295 (2^32 - 1) and the idempotency key 32 times "f".
    setPlatform({ upi, secureRandom: { nextInt: (bound) => bound - 1 } });
    return upi;
  }

  it('pays the merchant with the standard parameters and reports the id from the answer', async () => {
    // The raw answer goes through the real parser, so the test covers the path from the UPI app's
    // text to the deposit report.
    const upi = payWith(async () => parseUpiResponse('txnId=ABC123&responseCode=00&Status=SUCCESS'));
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);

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
    await payOnScreen(model, '150.5', screen);
    // The player has paid but no transaction id is known, so nothing is sent yet; the payment
    // waits as `needsId` with its reference.
    expect(asked).toMatchObject([{ amount: '150.5', merchantUpiId: merchant, reference: '4294967295' }]);
    expect(await depositRequests()).toEqual([]);
    expect(model.reports.awaitingPayments).toMatchObject([{ reference: '4294967295', state: 'needsId' }]);

    // The reference ties the typed id to the waiting payment. Once the report is in, that payment
    // leaves the list.
    await model.submitTransactionManually('150.5', 'TYPED1', merchant, '4294967295');
    expect(model.reports.awaitingPayments).toEqual([]);
  });

  // An empty answer counts as cancelled, while an explicit FAILURE is reported as failed even
  // though it carries an id.
  it.each([
    ['a failure', 'txnId=F1&Status=FAILURE', '❌ UPI Transaction Failed'],
    ['no answer', '', '⚠️ Payment Cancelled'],
  ])('reports nothing after %s', async (_case, raw, toast) => {
    payWith(async () => parseUpiResponse(raw));
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);
    expect(backend.device.toast.messages.at(-1)).toBe(toast);
    expect(await depositRequests()).toEqual([]);
  });

  // SUBMITTED means the money may still move. Calling it cancelled could lead the player to pay
  // twice, so the payment is kept and the notice gives its reference.
  it('keeps a payment the app left pending visible with its reference, not as cancelled', async () => {
    payWith(async () => parseUpiResponse('txnId=&Status=SUBMITTED&responseCode=01'));
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);
    expect(model.reports.awaitingPayments).toEqual([
      {
        userId: '101',
        amount: '500',
        merchantUpiId: merchant,
        reference: '4294967295',
        appName: 'PhonePe',
        state: 'pending',
        startedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as string,
        idempotencyKey: 'f'.repeat(32),
      },
    ]);
    const notice = backend.device.toast.messages.at(-1) ?? '';
    expect(notice).not.toContain('Cancelled');
    expect(notice).toContain('4294967295');
    expect(await depositRequests()).toEqual([]);
  });

  it('keeps a payment without report across a restart and a logout, for its player only, until it is reported', async () => {
    payWith(async () => parseUpiResponse('Status=SUCCESS'));
    const model = await openedViewModel();
    await payOnScreen(model, '400', screen);
    // Plays the logout; the waiting payment has to outlive it, or a paid deposit would be
    // forgotten.
    await PreferencesStore.getInstance().clear();

    // Another player uses the same phone. The stored payment belongs to 101 and must not appear in
    // this player's list.
    backend.device.preferences.values.set('user_id', '102');
    // Drops the shared store, so the next model works from what the phone holds and not from
    // memory.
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
    // Polled, because the removal from the phone may finish after the report has. The key itself
    // goes, not just its entries.
    await expect.poll(() => backend.device.preferences.values.has('awaiting_upi_payments')).toBe(false);
  });

  it('tells the player when the payment could not be started', async () => {
    // A payment that throws was never started, so the notice names the app and the reason instead
    // of speaking of a failed transaction.
    payWith(async () => {
      throw new Error('The chosen UPI app is not installed');
    });
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);
    expect(backend.device.toast.messages.at(-1)).toBe('❌ The payment could not be started in PhonePe. The chosen UPI app is not installed');
  });

  it('tells the player the reference before the UPI app opens when the payment cannot be saved, and still reports it', async () => {
    // Switches from the demo device's preferences to the browser's `localStorage`, which can
    // really be filled up.
    localStorage.clear();
    setPlatform({ preferences: createBrowserPreferences(() => localStorage) });
    PreferencesStore.resetForTests();
    // Has to be written before the storage is filled; afterwards there would be no room for the
    // player's id.
    localStorage.setItem('CapacitorStorage.user_id', '101');
    const free = fillStorage(localStorage);
    try {
      // Captured inside the payment call, which proves that the warning was shown before the UPI
      // app came to the front, while the player could still note the reference.
      let toldWhenTheAppOpened: string | undefined;
      const upi = payWith(async () => {
        toldWhenTheAppOpened = backend.device.toast.messages.at(-1);
        return parseUpiResponse('txnId=FULL1&Status=SUCCESS');
      });
      const model = await openedViewModel();
      await payOnScreen(model, '300', screen);

      expect(upi.requests).toHaveLength(1);
      expect(toldWhenTheAppOpened).toBe(
        "⚠️ This phone's storage is full, so this payment could not be saved here. Note down its reference: 4294967295. " +
          "If this app closes before PhonePe answers, enter the ₹300 payment's transaction ID in Add Points.",
      );
      // Nothing could be saved, yet the answer arrives in the same run, so the report is still
      // sent from memory.
      expect(localStorage.getItem('CapacitorStorage.awaiting_upi_payments')).toBeNull();
      expect((await depositRequests()).map((request) => request.body)).toEqual([
        '{"id":"101","amount":"300","marchantId":"vennor.demo@upi","trnxnId":"FULL1"}',
      ]);
      expect(await balance()).toBe(1300);
      model.reports.dispose();
    } finally {
      // Runs even when an expectation fails, so that the full storage does not carry over into
      // later tests.
      free();
      localStorage.clear();
    }
  });

  it('starts no payment without a merchant id', async () => {
    const upi = payWith(async () => parseUpiResponse('txnId=X&Status=SUCCESS'));
    // The request succeeds but the id is empty. That must stop the payment as well, since there
    // would be no payee.
    await backend.control.override({ path: 'merchant', body: '{"success":true,"data":{"merchant_id":""}}' });
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);
    expect(upi.requests).toEqual([]);
    expect(backend.device.toast.messages.at(-1)).toBe('⚠️ Merchant UPI ID not available');
  });

  it("keeps a payment under its player when paid before the screen's read of the player came, and reports it", async () => {
    payWith(async () => parseUpiResponse('txnId=EARLY1&Status=SUCCESS'));
    // `loadUserId` is left out on purpose: the payment has to find the stored player by itself and
    // still report under id 101.
    const model = new AddPointViewModel();
    await model.fetchMerchantUpi();
    await payOnScreen(model, '500', screen);
    expect(JSON.parse((await depositRequests())[0]?.body ?? '{}')).toMatchObject({ id: '101', trnxnId: 'EARLY1' });
    expect(await balance()).toBe(1500);
  });

  it('opens no UPI app without a stored player, and asks to log in again', async () => {
    const upi = payWith(async () => parseUpiResponse('txnId=X&Status=SUCCESS'));
    backend.device.preferences.values.delete('user_id');
    const model = await openedViewModel();
    await payOnScreen(model, '500', screen);
    expect([upi.requests, await depositRequests()]).toEqual([[], []]);
    expect(backend.device.toast.messages.at(-1)).toBe('⚠️ User ID not found. Please log in again.');
  });
});

// These tests run in two stages: `payAndGetEnded` leaves a started payment on the phone, then
// `restart` builds a new view model over the same storage. Nothing but the stored entry links the
// two.
describe('a payment whose app answers after Android ended this app', () => {
  const screen = { askTransactionId: () => undefined };
  type StoredPayment = { reference: string; amount: string; merchantUpiId: string; appName: string; state: string; startedAt: string; idempotencyKey: string };
  const storedPayments = () =>
    (JSON.parse(backend.device.preferences.values.get('awaiting_upi_payments') ?? '{"entries":[]}') as { entries: StoredPayment[] }).entries;

  /** Starts a ₹300 payment in PhonePe whose app never answers in this run (the app is ended while it is in front). */
  async function payAndGetEnded(): Promise<{ keptWhenTheAppOpened: StoredPayment[] }> {
    let keptWhenTheAppOpened: StoredPayment[] = [];
    const upi = new FakeUpi();
    upi.pay = () => {
      // Taken as the UPI app opens, so an entry found here was saved before the player left this
      // app.
      keptWhenTheAppOpened = storedPayments();
      // Never settles, like a call whose app was ended while it waited.
      return new Promise(() => undefined);
    };
    setPlatform({ upi, secureRandom: { nextInt: (bound) => bound - 1 } });
    const model = await openedViewModel();
    // Not awaited, because it would never return; the poll below tells when the UPI app was
    // reached.
    void payOnScreen(model, '300', screen);
    await expect.poll(() => keptWhenTheAppOpened.length).toBe(1);
    return { keptWhenTheAppOpened };
  }

  /** The app started again: fresh stores and a fresh registry over what the phone holds, with the UPI app's answer held for it. */
  function restart(upi = new FakeUpi()): { model: AddPointViewModel; upi: FakeUpi } {
    // Replaces the UPI layer alone, so the phone's stored payment survives the restart.
    setPlatform({ upi });
    PreferencesStore.resetForTests();
    return { model: buildViewModelRegistry(new LocaleProvider()).get(AddPointViewModel), upi };
  }

  it('is kept, with its amount, payee, reference, key, time and app, before the UPI app opens', async () => {
    const { keptWhenTheAppOpened } = await payAndGetEnded();
    // The state is `started`: no answer is known yet, unlike `pending` or `needsId`, which follow
    // from one.
    expect(keptWhenTheAppOpened).toEqual([
      {
        userId: '101',
        amount: '300',
        merchantUpiId: merchant,
        reference: '4294967295',
        appName: 'PhonePe',
        state: 'started',
        startedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d/) as string,
        idempotencyKey: 'f'.repeat(32),
      },
    ]);
  });

  it('is listed after the restart when no answer ever comes; its id can be entered, and it is reported once under its key', async () => {
    await payAndGetEnded();
    const { model } = restart();
    await model.loadUserId();
    await model.reports.load();
    expect(model.reports.awaitingPayments).toMatchObject([{ amount: '300', reference: '4294967295', state: 'started', appName: 'PhonePe' }]);
    expect(model.reports.waitingPayment).toMatchObject({ amount: '300' });

    // The reference selects the kept payment, whose amount and payee match the values passed here.
    expect(await model.submitTransactionManually('300', 'UTR300', merchant, '4294967295')).toBe('credited');
    const requests = await depositRequests();
    // The key is the one saved before the UPI app opened, not a new one, so the report keeps its
    // identity across the restart.
    expect(requests.map((r) => r.headers['idempotency-key'])).toEqual(['f'.repeat(32)]);
    expect(backend.panel.state.deposits.filter((d) => d.transactionId === 'UTR300')).toHaveLength(1);
    expect(await balance()).toBe(1300);
    expect(model.reports.awaitingPayments).toEqual([]);
    expect(storedPayments()).toEqual([]);
  });

  // Each row gives the answer, the balance afterwards and the states still stored. An answer
  // without a reference is matched to the single payment kept here. A missing id or a pending
  // payment stays listed at 1000, while failed and cancelled ones are removed.
  it.each([
    ['paid with an id, the answer naming its reference', { transactionRef: '4294967295', raw: 'txnId=LATE1&responseCode=00&Status=SUCCESS' }, 1300, []],
    ['paid with an id, the answer naming no reference', { transactionRef: null, raw: 'txnId=LATE1&Status=SUCCESS' }, 1300, []],
    ['paid without an id', { transactionRef: '4294967295', raw: 'Status=SUCCESS' }, 1000, ['needsId']],
    ['left pending', { transactionRef: '4294967295', raw: 'Status=SUBMITTED' }, 1000, ['pending']],
    ['failed', { transactionRef: '4294967295', raw: 'txnId=F1&Status=FAILURE' }, 1000, []],
    ['cancelled', { transactionRef: '4294967295', raw: '' }, 1000, []],
  ])('is answered like an answer that came at once when %s', async (_case, answer, balanceAfter, statesLeft) => {
    await payAndGetEnded();
    // The answer arrives with the restart, before anything listens; the platform holds it.
    const upi = new FakeUpi();
    // The answer is handed over before the new view model exists, so it must be held until
    // `followRestoredPayments` asks for it.
    upi.restore({ transactionRef: answer.transactionRef, result: parseUpiResponse(answer.raw) });
    const { model } = restart(upi);
    model.followRestoredPayments();

    // Following is not awaited, so storage and balance are polled until the answer has been worked
    // through.
    await expect.poll(() => storedPayments().map((payment) => payment.state)).toEqual(statesLeft);
    await expect.poll(balance).toBe(balanceAfter);
    const requests = await depositRequests();
    // A credited row must show one request with the answer's id and the saved key; the other rows
    // must show none.
    expect(requests.map((r) => [(JSON.parse(r.body) as { trnxnId: string }).trnxnId, r.headers['idempotency-key']])).toEqual(
      balanceAfter === 1300 ? [['LATE1', 'f'.repeat(32)]] : [],
    );
  });

  it.each([
    ['failed', 'txnId=F1&Status=FAILURE', '❌ UPI Transaction Failed'],
    ['paid with an id', 'txnId=LATE2&Status=SUCCESS', '✅ Deposit Successful'],
  ])('tells the player, with no screen waiting for it, when it %s', async (_case, raw, told) => {
    await payAndGetEnded();
    const upi = new FakeUpi();
    upi.restore({ transactionRef: '4294967295', result: parseUpiResponse(raw) });
    restart(upi).model.followRestoredPayments();
    // No call is waiting for an outcome here, so the toast has to come from the handling of the
    // restored payment itself.
    await expect.poll(() => backend.device.toast.messages.at(-1)).toBe(told);
  });

  it('is not taken for another payment: an answer for a reference nobody kept reports nothing', async () => {
    await payAndGetEnded();
    const { model } = restart();
    // The answer names reference 1 while the kept payment has 4294967295. Unlike an answer without
    // a reference, it must not be matched to the one that is waiting.
    await model.answerRestoredPayment({ transactionRef: '1', result: parseUpiResponse('txnId=OTHER&Status=SUCCESS') });
    expect(await depositRequests()).toEqual([]);
    // The kept payment is left as it was, so its own answer or a typed id can still complete it.
    expect(storedPayments()).toMatchObject([{ reference: '4294967295', state: 'started' }]);
  });
});
