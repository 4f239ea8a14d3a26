/*
 * Takes a logged-in player through deposits, withdrawals and bank details, and compares what the
 * screen shows with what the backend panel recorded. Each test works through the interface, then
 * reads the panel's state and its request log, which tells a refusal made in the app from one made
 * by the backend. Where a failure is wanted, an override is put on the panel before the tap that
 * sends the request. Player 101 starts each test with 1000 points, and the expected balances are
 * worked out from that.
 */
import { confirmReview, lastToastText, logInToHome, reviewSheet, startJourney, tapDrawerRow, toastColour as toastColourIn, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  // A backend answering 500 on purpose shows up as a failed resource; nothing else may.
  expect(journey.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  await journey.close();
});

/**
 * Looked up again on each call, so an expectation reads the balance of that moment.
 */
const player = () => journey.panel.state.players.find((p) => p.id === 101)!;
/**
 * Counts requests received, including those answered with an error, so repeated reports show up
 * here even when nothing was credited.
 */
const depositRequests = () => journey.panel.requests.filter((r) => r.path === 'deposit');
/**
 * A length of 1 shows that the id was credited and that repeated reports of it added nothing.
 */
const creditsOf = (transactionId: string) => journey.panel.state.deposits.filter((d) => d.transactionId === transactionId);

const lastToast = () => lastToastText(journey);

/** Waits for a toast containing `text` and gives its background colour. */
const toastColour = (text: string) => toastColourIn(journey, text);

/** From home, Add Points with an amount typed, through the app sheet into the demo UPI app; gives the payment's reference. */
async function payInDemoApp(amount: string, answer: string): Promise<string> {
  await journey.screen().getByRole('button', { name: 'ADD MONEY' }).click();
  const screen = journey.screen();
  await screen.getByText('Min Deposit: 100').waitFor();
  await screen.getByText('Max Deposit: 50,000').waitFor();
  await screen.getByLabel('Enter Amount').fill(amount);
  await screen.getByRole('button', { name: 'ADD POINT' }).click();
  await journey.page.locator('ion-modal.upi-sheet').getByRole('button', { name: 'Demo UPI' }).click();
  const demoApp = journey.page.getByRole('dialog', { name: 'Demo UPI' });
  // Read before answering, while the dialog is still up, because the reference is taken from this
  // text.
  const detail = (await demoApp.getByText(/^Pay ₹/).textContent()) ?? '';
  expect(detail).toContain(`Pay ₹${amount} to vennor.demo@upi`);
  // The exact match matters: "Pay" is also part of "Pay (answer without transaction ID)", and a
  // loose match would find two buttons and fail.
  await demoApp.getByRole('button', { name: answer, exact: true }).click();
  // Gives an empty string when the text holds no reference, which a caller's digits-only check
  // then rejects.
  return /reference (\d+)/.exec(detail)?.[1] ?? '';
}

async function openWallet() {
  await tapDrawerRow(journey, 'Wallet');
  await journey.screen().getByText('Quick Actions').waitFor();
}

describe('adding points', () => {
  it('pays 500 in the demo UPI app, credits the wallet once and lists the deposit in the passbook', async () => {
    await logInToHome(journey);
    const reference = await payInDemoApp('500', 'Pay');
    expect(reference).toMatch(/^\d+$/);
    expect(await toastColour('✅ Deposit Successful')).toBe('#2e7d32');
    expect(depositRequests()).toHaveLength(1);
    expect(player().balance).toBe(1500);

    await openWallet();
    await expect.poll(() => journey.screen().getByTestId('wallet-balance').textContent()).toBe('₹ 1,500');
    await journey.screen().getByRole('button', { name: 'Transaction History' }).click();
    const newest = journey.screen().locator('.passbook__entry').first();
    await newest.waitFor();
    // Matches the type, signed amount and method in the order the entry lists them.
    expect(await newest.textContent()).toMatch(/CREDIT.*\+₹500.*UPI Deposit/);
  });

  it('asks for the id of a payment answered without one, offering its reference', async () => {
    await logInToHome(journey);
    const reference = await payInDemoApp('300', 'Pay (answer without transaction ID)');
    const field = journey.page.getByLabel('Transaction ID', { exact: true });
    await field.waitFor();
    expect(await field.inputValue()).toBe(reference);
    // Replaces the offered reference, so the check below shows that the deposit is recorded under
    // the id the player typed.
    await field.fill('UTR300300');
    await journey.page.getByRole('button', { name: 'Submit' }).click();
    await toastColour('✅ Deposit Successful');
    expect(creditsOf('UTR300300')).toHaveLength(1);
    expect(player().balance).toBe(1300);
  });

  it('keeps a report the backend fails, shows it with its id, and credits it exactly once after recovery', async () => {
    // Stays in force until the DELETE below, so every deposit report before that is answered with
    // 500. Login uses other paths and is unaffected.
    await journey.control('override', { path: 'deposit', status: 500, body: '{"message":"Server Error"}' });
    await logInToHome(journey);
    await payInDemoApp('700', 'Pay');
    expect(await toastColour('payment was made')).toBe('#ef6c00');
    const row = journey.screen().getByTestId('pending-deposit');
    await row.waitFor();
    // The id is made up during the payment, so it is read from the row and then followed through
    // the toast, the wallet, the request bodies and the panel's records.
    const transactionId = /Transaction ID: (\S+)/.exec((await row.locator('.pending-deposits__id').textContent()) ?? '')?.[1] ?? '';
    expect(transactionId).toMatch(/^DEMO\d+$/);
    expect(await lastToast()).toContain(transactionId);
    expect(player().balance).toBe(1000);

    await openWallet();
    const walletRow = journey.screen().getByTestId('pending-deposit');
    await expect.poll(() => walletRow.textContent()).toContain(`Transaction ID: ${transactionId}`);
    // Opening the wallet sends the kept report again by itself: let that failed round end first,
    // or the recovered backend would credit it before Retry is pressed.
    await expect.poll(() => depositRequests().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // The request count rises when a report arrives, not when its round is over, so the button is
    // waited for as well.
    await walletRow.getByRole('button', { name: 'Retry' }).waitFor();

    await journey.control('override', undefined, 'DELETE');
    await walletRow.getByRole('button', { name: 'Retry' }).click();
    await walletRow.waitFor({ state: 'detached' });
    await expect.poll(() => journey.screen().getByTestId('wallet-balance').textContent()).toBe('₹ 1,700');
    expect(creditsOf(transactionId)).toHaveLength(1);
    // The id is matched in the request bodies under the key as the app sends it. At least two
    // reports must carry the same id, yet they may produce one deposit.
    const reports = depositRequests().filter((r) => (JSON.parse(r.body) as { trnxnId: string }).trnxnId === transactionId);
    expect(reports.length).toBeGreaterThanOrEqual(2);
    // Counted without a baseline, so this holds only while the starting passbook has no credit of
    // 700 for player 101. The balance agrees: 1000 + 700 = 1700.
    expect(journey.panel.state.passbook.filter((e) => e.userId === 101 && e.type === 'credit' && e.amount === 700)).toHaveLength(1);
  });

  it('asks before a second payment while one left pending still waits', async () => {
    await logInToHome(journey);
    // This answer leaves the payment undecided: it is listed as waiting and no deposit report goes
    // out, as the empty request log confirms at the end.
    await payInDemoApp('500', 'Leave pending');
    const waiting = journey.screen().getByTestId('awaiting-payment');
    await waiting.waitFor();
    expect(await waiting.textContent()).toContain('₹500');

    const screen = journey.screen();
    await screen.getByLabel('Enter Amount').fill('300');
    await screen.getByRole('button', { name: 'ADD POINT' }).click();
    const question = journey.page.locator('ion-alert.pay-again-dialog');
    await question.getByText('A payment of ₹500 is still waiting. Pay again?').waitFor();
    // The app sheet must stay closed until the question is answered. isVisible does not wait, so
    // it is called once the question is known to be on screen.
    expect(await journey.page.locator('ion-modal.upi-sheet').isVisible()).toBe(false);
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog has gone, so that the next check sees the state after the cancel.
    await question.waitFor({ state: 'detached' });
    expect(await journey.page.locator('ion-modal.upi-sheet').isVisible()).toBe(false);
    expect(depositRequests()).toEqual([]);
    expect(player().balance).toBe(1000);
  });
});

describe('withdrawing points', () => {
  async function openWithdraw() {
    await journey.screen().getByRole('button', { name: 'WITHDRAWAL' }).click();
    await journey.screen().getByLabel('Enter Amount').waitFor();
  }

  it('refuses an amount outside the limits, sends one inside them, and shows a 200 refusal in red with the fields kept', async () => {
    await logInToHome(journey);
    await openWithdraw();
    const screen = journey.screen();
    // The card groups the limits; the range toast keeps them in plain digits.
    expect(await screen.locator('.withdraw-rules p').first().textContent()).toBe('Minimum Withdrawal: ₹500Maximum Withdrawal: ₹10,000 Daily');
    await screen.getByLabel('Enter Amount').fill('400');
    await screen.getByLabel('Enter Number').fill('9876543210');
    await screen.getByRole('button', { name: 'PAYTM' }).click();
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    expect(await toastColour('Amount must be between ₹500 and ₹10000')).toBe('#ef6c00');
    // The refusal comes from the app itself: 400 is under the minimum of 500, and the panel
    // received no withdrawal request.
    expect(journey.panel.requests.filter((r) => r.path === 'withdrawal')).toEqual([]);

    // Only the amount changes; the number and the method carry over from the refused attempt.
    await screen.getByLabel('Enter Amount').fill('600');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await confirmReview(journey);
    expect(await toastColour('Withdrawal request submitted successfully')).toBe('#2e7d32');
    // The points are taken off when the request is made, not when it is paid: 1000 - 600 = 400.
    expect(player().balance).toBe(400);
    await expect.poll(() => journey.screen().getByLabel('Enter Amount').inputValue()).toBe('');

    // The status is 200, so the app has to read the body to see the refusal. Set only now, because
    // it would also have caught the successful request above.
    await journey.control('override', { path: 'withdrawal', status: 200, body: '{"success":false,"error":"Daily limit reached"}' });
    await journey.screen().getByLabel('Enter Amount').fill('500');
    await journey.screen().getByLabel('Enter Number').fill('9876543210');
    await journey.screen().getByRole('button', { name: 'SUBMIT' }).click();
    await confirmReview(journey);
    expect(await toastColour('Daily limit reached')).toBe('#c62828');
    // A refusal keeps the typed values for another try, whereas the success above emptied the
    // amount. The 500 is more than the 400 left, yet the request is expected to go out and bring
    // back the backend's own message.
    expect(await journey.screen().getByLabel('Enter Amount').inputValue()).toBe('500');
    expect(await journey.screen().getByLabel('Enter Number').inputValue()).toBe('9876543210');
    expect(player().balance).toBe(400);
  });
});

describe('a withdrawal looked over, then kept', () => {
  it('is reviewed with its method and masked number before it is sent, and leaves a receipt of what the backend recorded', async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'WITHDRAWAL' }).click();
    const screen = journey.screen();
    await screen.getByLabel('Enter Amount').fill('500');
    await screen.getByLabel('Enter Number').fill('9876543210');
    await screen.getByRole('button', { name: 'GOOGLE PAY' }).click();
    await screen.getByRole('button', { name: 'SUBMIT' }).click();

    const review = reviewSheet(journey);
    await review.getByRole('heading', { name: 'Check your withdrawal' }).waitFor();
    // Amount, method and number, in that order. The ten-digit number appears as six dots and its
    // last four digits.
    expect(await review.locator('dd').allTextContents()).toEqual(['₹500', 'Google Pay', '••••••3210']);
    // Edit closes the sheet without sending anything, and the form keeps its values: the next
    // SUBMIT follows without filling it in again.
    await review.getByRole('button', { name: 'Edit', exact: true }).click();
    await review.waitFor({ state: 'detached' });
    expect(journey.panel.requests.filter((r) => r.path === 'withdrawal')).toEqual([]);

    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await confirmReview(journey);
    const receipt = journey.screen().getByTestId('withdrawal-receipt');
    await receipt.waitFor();
    expect(await toastColour('Withdrawal request submitted successfully')).toBe('#2e7d32');
    // Read after the receipt has appeared, so the newest record is the one just made. The panel
    // holds the full number; only the display masks it.
    const recorded = journey.panel.state.withdrawals.at(-1)!;
    expect(recorded).toMatchObject({ userId: 101, amount: 500, mode: 'Google Pay', number: '9876543210', status: 'pending' });
    // The time is checked by its shape alone, since it depends on when the test runs, while the
    // last value must be the id of the panel's record.
    expect(await receipt.locator('dd').allTextContents()).toEqual([
      '₹500',
      'Google Pay',
      '••••••3210',
      expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/),
      String(recorded.id),
    ]);
    expect(await receipt.textContent()).toContain('Requested: the passbook shows when it is paid');
  });
});

describe('a withdrawal on an unlucky network', () => {
  // In both cases the backend has the request but the app gets no timely answer: one answer is
  // dropped, the other is held for 25 seconds.
  it.each([
    ['lost after the backend recorded it', { fault: 'lose' }],
    ['held past the deadline', { fault: 'late', answerDelayMs: 25_000 }],
  ])(
    'is recorded once when its answer is %s, and the player is told where to look',
    async (_case, fault) => {
      await logInToHome(journey);
      await journey.screen().getByRole('button', { name: 'WITHDRAWAL' }).click();
      const screen = journey.screen();
      await screen.getByLabel('Enter Amount').fill('600');
      await screen.getByLabel('Enter Number').fill('9876543210');
      await screen.getByRole('button', { name: 'PAYTM' }).click();
      const withdrawals = () => journey.panel.state.withdrawals.filter((w) => w.userId === 101).length;
      // Taken before the request, so withdrawals the player already had do not disturb the count.
      const before = withdrawals();
      // Limited to one POST, so whatever the app asks afterwards to find out what happened gets a
      // normal answer.
      await journey.control('override', { method: 'POST', path: 'withdrawal', times: 1, ...fault });
      await screen.getByRole('button', { name: 'SUBMIT' }).click();
      await confirmReview(journey);

      // Either message is accepted, as the app may or may not manage to confirm the request. The
      // 30 second wait outlasts the 25 second hold, and the test's own limit of 60 seconds leaves
      // room for the login.
      await expect
        .poll(lastToast, { timeout: 30_000 })
        .toMatch(/Withdrawal request submitted successfully|Your withdrawal may have been requested: the passbook shows it\./);
      // Sending the request again as a new one would show here as before + 2, and would take 600
      // off the balance twice.
      expect(withdrawals()).toBe(before + 1);
      expect(player().balance).toBe(400);
      // The amount is cleared even when the outcome is uncertain, so the same withdrawal is not
      // left ready to be submitted again.
      expect(await journey.screen().getByLabel('Enter Amount').inputValue()).toBe('');
    },
    60_000,
  );
});

describe('bank details', () => {
  it('are saved and shown again on the next visit', async () => {
    await logInToHome(journey);
    await openWallet();
    await journey.screen().getByRole('button', { name: 'Bank' }).click();
    const form = journey.screen();
    // Waits for the stored details to fill the form before typing, so that the edits go into a
    // loaded form.
    await expect.poll(() => form.getByLabel('Bank Name').inputValue()).toBe('State Bank of India');

    await form.getByLabel('Account Holder Name').fill('Asha Verma');
    await form.getByLabel('Bank Name').fill('Canara Bank');
    // Without the exact match this label would also find "Confirm Account Number", and the
    // ambiguous fill would fail.
    await form.getByLabel('Account Number', { exact: true }).fill('123456789012');
    await form.getByLabel('Confirm Account Number').fill('123456789012');
    await form.getByLabel('IFSC Code').fill('CNRB0001234');
    await form.getByLabel('Branch Address').fill('MG Road, Pune');
    await form.getByRole('button', { name: 'SAVE DETAILS' }).click();
    await toastColour('Bank detail saved successfully');
    // Saving leads back to the wallet, where the Bank button can be pressed again for the second
    // visit.
    await journey.screen().getByText('Quick Actions').waitFor();

    await journey.screen().getByRole('button', { name: 'Bank' }).click();
    const again = journey.screen();
    await expect.poll(() => again.getByLabel('Bank Name').inputValue()).toBe('Canara Bank');
    expect(await again.getByLabel('IFSC Code').inputValue()).toBe('CNRB0001234');
    // Compares just the two listed fields with the panel's record; its other fields are ignored.
    expect(player().bank).toMatchObject({ account_holder_name: 'Asha Verma', branch: 'MG Road, Pune' });
  });
});
