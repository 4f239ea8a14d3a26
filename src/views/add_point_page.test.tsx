/*
 * Drives the add-point page from typed amount to deposit report, with a demo backend for the
 * network and a stub for the phone's UPI apps. A test picks the raw text the UPI app answers with,
 * opens the page, pays, and then checks toasts, recorded deposit requests and what is on screen.
 * Stubs and backend overrides are set before rendering, because the page starts fetching limits
 * and merchant id as it opens. The first group also checks the amount rule directly, without a
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setPlatform, type UpiApp, type UpiPaymentResult } from '../platform';
import { parseUpiResponse } from '../platform/upi';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator, renderScreen } from '../test/render_screen';
import { _amountProblem, AddPointPage } from './add_point_page';
import { upiAppIcon } from './upi_app_sheet';

/**
 * The user id comes back as `id` in the deposit requests checked below.
 */
const backend = withDemoBackend({ userId: '101' });

/**
 * The first three packages have icons of their own and the last has none, so it covers the default
 * icon. The order is not alphabetical, which lets the list test notice any sorting.
 */
const apps: UpiApp[] = [
  { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay' },
  { packageName: 'com.phonepe.app', name: 'PhonePe' },
  { packageName: 'net.one97.paytm', name: 'Paytm' },
  { packageName: 'in.some.bank', name: 'Bank UPI' },
];

/** The phone's UPI apps, all answering every payment with `answer`. */
function installUpi(answer: () => Promise<UpiPaymentResult>) {
  // Returned as a live array: it fills as payments start, so a test can hold it from the beginning
  // and read it at the end.
  const paid: string[] = [];
  setPlatform({
    upi: {
      installedApps: async () => apps,
      pay: async (request) => {
        paid.push(request.amount);
        return answer();
      },
      // Accepts a listener and never calls it, so no payment from an earlier run turns up; the
      // inner function is the unsubscribe.
      onRestoredPayment: () => () => undefined,
    },
    secureRandom: { nextInt: () => 31415 },
  });
  // The fixed random number above makes each payment's reference 31415, which the dialog, row and
  // toast checks rely on.
  return paid;
}

/**
 * A function, so that each use finds the field as it is in the document now; it throws when there
 * is none.
 */
const amountField = () => screen.getByLabelText('Enter Amount') as HTMLInputElement;

/**
 * Waits for the demo backend's limits of 100 and 50,000, so that later amounts are judged against
 * known limits and not against the placeholders shown before they load.
 */
async function openWithLimits() {
  renderScreen(<AddPointPage />);
  await screen.findByText('Min Deposit: 100');
  await screen.findByText('Max Deposit: 50,000');
}

/**
 * Returns once the app is pressed, not once the payment is done, so callers must wait for the
 * result they expect. The default app explains why the pending texts name PhonePe.
 */
async function payWith(amount: string, app = 'PhonePe') {
  fireEvent.change(amountField(), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
  fireEvent.click(await screen.findByRole('button', { name: app }));
}

describe('ADD POINT checks', () => {
  // A null limit is one not known and is not checked: 10000 passes with a minimum of 100 and no
  // maximum. Both bounds are inclusive, so 100 and 5000 pass while 99.99 and 5000.01 fail by a
  // hundredth. The format is judged first: up to two decimals with a digit on each side of the
  // point, and no sign, exponent, space or comma.
  it.each([
    ['', 100, 5000, { key: 'validAmount' }],
    ['abc', 100, 5000, { key: 'validAmount' }],
    ['12abc', null, null, { key: 'validAmount' }],
    ['+600', null, null, { key: 'validAmount' }],
    ['6e2', null, null, { key: 'validAmount' }],
    ['6 00', null, null, { key: 'validAmount' }],
    ['1,000', null, null, { key: 'validAmount' }],
    ['150.', null, null, { key: 'validAmount' }],
    ['.5', null, null, { key: 'validAmount' }],
    ['150.505', null, null, { key: 'validAmount' }],
    ['-150', null, null, { key: 'validAmount' }],
    ['150.5', 100, 5000, null],
    ['150.50', null, null, null],
    ['5000.00', 100, 5000, null],
    ['5000.01', 100, 5000, { key: 'amountRange', min: 100, max: 5000 }],
    ['99.99', 100, 5000, { key: 'amountRange', min: 100, max: 5000 }],
    ['99', 100, 5000, { key: 'amountRange', min: 100, max: 5000 }],
    ['100', 100, 5000, null],
    ['5000', 100, 5000, null],
    ['5001', 100, 5000, { key: 'amountRange', min: 100, max: 5000 }],
    ['90071992547409930', 100, 9007199254740992, { key: 'amountRange', min: 100, max: 9007199254740992 }],
    ['10000', 100, null, null],
  ])('%j with limits %j to %j', (amount, min, max, problem) => {
    // The limits come back inside the problem as plain numbers, ready to be filled into the toast.
    expect(_amountProblem(amount, min, max)).toEqual(problem);
  });

  // The card groups digits ("5,000") while the toast does not ("5000"), so the two texts are
  // checked separately.
  it('shows the limits card grouped, fills quick amounts and fills the range toast with the plain limits', async () => {
    installUpi(async () => parseUpiResponse(''));
    await backend.control.override({ path: 'minMaxDeposit', body: '{"success":true,"data":{"min_deposit":"100","max_deposit":"5000"}}' });
    renderScreen(<AddPointPage />);
    await screen.findByText('Max Deposit: 5,000');
    expect(screen.getByText('Min Deposit: 100')).toBeInTheDocument();
    // This quick amount lies above the maximum of 5000 and still fills the field; the refusal
    // comes when ADD POINT is pressed.
    fireEvent.click(screen.getByRole('button', { name: '₹10000' }));
    expect(amountField().value).toBe('10000');
    // The chip of the amount in the field shows as chosen, and only that one.
    expect(screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(['₹10000']);
    // Typing 300 marks the ₹300 chip, so the marking follows the field's value and not the last
    // chip pressed.
    fireEvent.change(amountField(), { target: { value: '300' } });
    expect(screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(['₹300']);
    fireEvent.change(amountField(), { target: { value: '10000' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    await waitFor(() => expect(backend.device.toast.messages).toContain('⚠️ Amount must be between 100 and 5000'));
    // Checked after the toast has appeared; before that, a sheet yet to open would pass unnoticed.
    expect(screen.queryByText('Select UPI App')).toBeNull();
  });

  // The limits request fails and the merchant answer is a success with an empty id, so the amount
  // passes and the missing id is what stops the payment.
  it('shows 0 and No Limit while the limits are not known, and asks for the merchant id when there is none', async () => {
    installUpi(async () => parseUpiResponse(''));
    await backend.control.override({ path: 'minMaxDeposit', status: 500, body: '{}' });
    await backend.control.override({ path: 'merchant', body: '{"success":true,"data":{"merchant_id":""}}' });
    renderScreen(<AddPointPage />);
    expect(await screen.findByText('Min Deposit: 0')).toBeInTheDocument();
    expect(screen.getByText('Max Deposit: No Limit')).toBeInTheDocument();
    // Makes sure the merchant id has been asked for before the button is pressed.
    await waitFor(async () => expect((await backend.control.requests('merchant')).length).toBeGreaterThan(0));
    fireEvent.change(amountField(), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    await waitFor(() => expect(backend.device.toast.messages).toContain('❌ Merchant UPI ID not available. Try again.'));
  });
});

describe('the UPI app sheet', () => {
  // The last row begins with a known package name but gets the default icon, so the whole name has
  // to match, not a prefix.
  it.each([
    ['com.google.android.apps.nbu.paisa.user', 'assets/icons/google_pay.png'],
    ['com.phonepe.app', 'assets/icons/phonepay.png'],
    ['net.one97.paytm', 'assets/icons/paytm.png'],
    ['com.phonepe.app.beta', 'assets/icons/default_upi.png'],
  ])('%s has the icon %s', (packageName, icon) => {
    expect(upiAppIcon(packageName)).toBe(icon);
  });

  it('says so when the phone has no UPI app', async () => {
    // Needs its own platform because `installUpi` offers four apps. With none to press, `pay` is
    // not reached.
    setPlatform({ upi: { installedApps: async () => [], pay: async () => parseUpiResponse(''), onRestoredPayment: () => () => undefined } });
    await openWithLimits();
    fireEvent.change(amountField(), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    expect(await screen.findByText('No UPI app was found on this phone. Install one to add points.')).toBeInTheDocument();
    expect(document.querySelectorAll('.upi-sheet__app')).toHaveLength(0);
  });

  it('lists the installed apps in their order', async () => {
    installUpi(async () => parseUpiResponse(''));
    await openWithLimits();
    fireEvent.change(amountField(), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    await screen.findByText('Select UPI App');
    const cells = [...document.querySelectorAll('.upi-sheet__app')];
    // Comparing name and icon in pairs catches a right icon on the wrong row as well as a wrong
    // order.
    expect(cells.map((cell) => [cell.textContent, cell.querySelector('img')?.getAttribute('src')])).toEqual([
      ['Google Pay', 'assets/icons/google_pay.png'],
      ['PhonePe', 'assets/icons/phonepay.png'],
      ['Paytm', 'assets/icons/paytm.png'],
      ['Bank UPI', 'assets/icons/default_upi.png'],
    ]);
  });
});

describe('the transaction-id dialog', () => {
  // The answer says SUCCESS but has no `txnId`, so the id must come from the player, with the
  // reference 31415 filled in as a start.
  it('opens with the reference when the app answers success without an id, and Submit pressed twice reports once', async () => {
    installUpi(async () => parseUpiResponse('Status=SUCCESS&responseCode=00'));
    // The delay keeps the first report under way while the second press arrives; with an instant
    // answer the double press would prove little.
    await backend.control.override({ path: 'deposit', delayMs: 200 });
    const navigator = new RecordingNavigator();
    navigator.stack = ['/add-point'];
    renderScreen(<AddPointPage />, { navigator });
    await screen.findByText('Min Deposit: 100');
    await payWith('500');

    const field = (await screen.findByLabelText('Transaction ID')) as HTMLInputElement;
    expect(field.value).toBe('31415');
    fireEvent.change(field, { target: { value: '  UTR778899  ' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);

    await waitFor(() => expect(backend.device.toast.messages).toContain('✅ Deposit Successful'));
    const requests = await backend.control.requests('deposit');
    // Comparing the whole list proves that one request was sent. The id arrives without its
    // surrounding spaces, and the odd spellings `marchantId` and `trnxnId` are the field names the
    // request uses.
    expect(requests.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ id: '101', amount: '500', marchantId: 'vennor.demo@upi', trnxnId: 'UTR778899' }]);
    expect(navigator.calls.at(-1)).toMatchObject({ op: 'pushNamedAndRemoveAll', name: '/add-point' });
  });

  it('stays open with an empty id and sends nothing', async () => {
    installUpi(async () => parseUpiResponse('Status=SUCCESS'));
    await openWithLimits();
    await payWith('500');
    const field = await screen.findByLabelText('Transaction ID');
    // Three spaces trim to nothing, so this counts as no id even though the field is not blank.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(backend.device.toast.messages).toContain('⚠️ Enter valid Transaction ID'));
    expect(screen.getByLabelText('Transaction ID')).toBeInTheDocument();
    expect(await backend.control.requests('deposit')).toEqual([]);
  });

  it("keeps a cancelled dialog's payment listed with its reference, so its id can be entered later", async () => {
    installUpi(async () => parseUpiResponse('Status=SUCCESS'));
    await openWithLimits();
    await payWith('500');
    await screen.findByLabelText('Transaction ID');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const waiting = await screen.findByTestId('awaiting-payment');
    expect(waiting.textContent).toContain('Reference: 31415');
    // Opening the dialog again from the row offers the same reference, which ties the later id to
    // the payment first made.
    fireEvent.click(screen.getByRole('button', { name: 'Enter Transaction ID' }));
    expect(((await screen.findByLabelText('Transaction ID')) as HTMLInputElement).value).toBe('31415');
  });
});

describe('paying', () => {
  it('reports a payment whose answer carries the id, without a dialog', async () => {
    const paid = installUpi(async () => parseUpiResponse('txnId=ABC123&responseCode=00&Status=SUCCESS'));
    await openWithLimits();
    // The spaces are dropped before the amount goes anywhere: both the UPI app and the deposit
    // request receive "500".
    await payWith(' 500 ');
    await waitFor(() => expect(backend.device.toast.messages).toContain('✅ Deposit Successful'));
    expect(paid).toEqual(['500']);
    expect(JSON.parse((await backend.control.requests('deposit'))[0]?.body ?? '')).toMatchObject({ trnxnId: 'ABC123', amount: '500' });
    expect(screen.queryByLabelText('Transaction ID')).toBeNull();
    const receipt = await screen.findByTestId('deposit-receipt');
    expect(receipt).toHaveTextContent('✅ Points added');
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('₹ 500');
    expect(screen.getByTestId('receipt-transaction-id')).toHaveTextContent('ABC123');
    // Only the shape is checked, since the time depends on the clock: "05 Mar 2024, 09:07 PM"
    // would match.
    expect(screen.getByTestId('receipt-time').textContent).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('deposit-receipt')).toBeNull();
  });

  // The failed payment carries an id, F1, and is still not reported, so the status decides and not
  // the presence of an id. An empty answer is told as a cancellation, and SUBMITTED as pending
  // with a warning not to pay twice.
  it.each([
    ['a failure', 'txnId=F1&Status=FAILURE', '❌ UPI Transaction Failed'],
    ['no answer', '', '⚠️ Payment Cancelled'],
    [
      'a payment left pending',
      'Status=SUBMITTED',
      '⏳ Payment pending in PhonePe. Reference: 31415. Do not pay again; once it completes, enter its transaction ID.',
    ],
  ])('shows what came of %s and reports nothing', async (_case, raw, told) => {
    installUpi(async () => parseUpiResponse(raw));
    await openWithLimits();
    await payWith('500');
    await waitFor(() => expect(backend.device.toast.messages.at(-1)).toBe(told));
    // Read after the final toast, when the outcome has been settled.
    expect(await backend.control.requests('deposit')).toEqual([]);
  });

  it('says so on every refresh while the merchant UPI id cannot be fetched', async () => {
    installUpi(async () => parseUpiResponse(''));
    await backend.control.override({ path: 'merchant', status: 500, body: '{}' });
    renderScreen(<AddPointPage />);
    // More than one message is needed to show that refreshes repeat it. The longer timeout leaves
    // room for that, as `waitFor` gives up after one second by default.
    await waitFor(() => expect(backend.device.toast.messages.filter((m) => m === '❌ Failed to fetch merchant UPI ID').length).toBeGreaterThan(1), {
      timeout: 3000,
    });
  });

  it('lists the payment as waiting for confirmation when the report gets no answer', async () => {
    installUpi(async () => parseUpiResponse('txnId=ABC123&Status=SUCCESS'));
    // A 500 with an HTML body says neither yes nor no about the deposit, so the payment must stay
    // listed with its id, with no receipt and no navigation.
    await backend.control.override({ path: 'deposit', status: 500, body: '<html>' });
    const { navigator } = renderScreen(<AddPointPage />);
    await screen.findByText('Min Deposit: 100');
    await payWith('1500.50');
    const row = await screen.findByTestId('pending-deposit');
    // The row groups the amount for reading, while the request below carries it as typed,
    // "1500.50", with its trailing zero.
    expect(row.textContent).toContain('₹1,500.50');
    expect(row.textContent).toContain('Transaction ID: ABC123');
    expect(JSON.parse((await backend.control.requests('deposit'))[0]?.body ?? '')).toMatchObject({ amount: '1500.50' });
    expect(backend.device.toast.messages.at(-1)).toContain('ABC123');
    expect(navigator.calls).toEqual([]);
    expect(screen.queryByTestId('deposit-receipt')).toBeNull();
  });
});

describe('a payment still waiting for its report', () => {
  it('makes ADD POINT ask first, and only Pay again opens the UPI apps', async () => {
    // `txnId` is there but empty and the status is SUBMITTED, so the payment is left waiting
    // instead of being reported.
    const paid = installUpi(async () => parseUpiResponse('txnId=&Status=SUBMITTED&responseCode=01'));
    await openWithLimits();
    await payWith('2500');
    expect((await screen.findByTestId('awaiting-payment')).textContent).toContain('⏳ Payment of ₹2,500 is pending in PhonePe.');

    // A different amount shows which payment the question is about: it names the waiting ₹2,500,
    // not the 300 just typed.
    fireEvent.change(amountField(), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    expect(await screen.findByText('A payment of ₹2,500 is still waiting. Pay again?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the question to close first, so that the missing sheet is a result of Cancel.
    await waitFor(() => expect(screen.queryByText('A payment of ₹2,500 is still waiting. Pay again?')).toBeNull());
    expect(screen.queryByText('Select UPI App')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'ADD POINT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pay again' }));
    fireEvent.click(await screen.findByRole('button', { name: 'PhonePe' }));
    // Two entries, not three: the cancelled attempt reached no UPI app, and the second payment
    // uses the 300 still in the field.
    await waitFor(() => expect(paid).toEqual(['2500', '300']));
  });
});
