import type { Page } from 'playwright-core';
import { lastToastText as lastToastTextIn, logInToHome, startJourney, type Journey } from './harness';

// What a phone does to a payment: Android ends the app while the UPI app is in front (the
// browser build's stand-in is a reload while the demo UPI app is up), or the storage is full.

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  seeded = new Map([300, 400, 500].map((amount) => [amount, creditsOf(amount).length]));
});
afterEach(async () => {
  expect(journey.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  await journey.close();
});

const player = () => journey.panel.state.players.find((p) => p.id === 101)!;
const depositRequests = () => journey.panel.requests.filter((r) => r.path === 'deposit');
/** The player's UPI deposit credits of the amount in the backend's passbook. */
const creditsOf = (amount: number) =>
  journey.panel.state.passbook.filter((e) => e.userId === 101 && e.type === 'credit' && e.amount === amount && e.method === 'UPI Deposit');
/** The passbook's credits of that amount added since the journey began (the seed has some). */
let seeded = new Map<number, number>();
const newCreditsOf = (amount: number) => creditsOf(amount).length - (seeded.get(amount) ?? 0);
const demoApp = () => journey.page.getByRole('dialog', { name: 'Demo UPI' });

const lastToastText = () => lastToastTextIn(journey);

/** From home, Add Points with the amount typed, into the demo UPI app, which is left up; gives the payment's reference. */
async function startPaymentInDemoApp(amount: string): Promise<string> {
  await journey.screen().getByRole('button', { name: 'ADD MONEY' }).click();
  const screen = journey.screen();
  await screen.getByText('Max Deposit: 50,000').waitFor();
  await screen.getByLabel('Enter Amount').fill(amount);
  await screen.getByRole('button', { name: 'ADD POINT' }).click();
  await journey.page.locator('ion-modal.upi-sheet').getByRole('button', { name: 'Demo UPI' }).click();
  const detail =
    (await demoApp()
      .getByText(/^Pay ₹/)
      .textContent()) ?? '';
  return /reference (\d+)/.exec(detail)?.[1] ?? '';
}

/** The payment's key as the phone kept it before the UPI app opened. */
async function keptPaymentKey(page: Page, reference: string): Promise<string> {
  return page.evaluate((ref) => {
    const stored = JSON.parse(localStorage.getItem('CapacitorStorage.awaiting_upi_payments') ?? '{"entries":[]}') as {
      entries: { reference: string; idempotencyKey: string }[];
    };
    return stored.entries.find((entry) => entry.reference === ref)?.idempotencyKey ?? '';
  }, reference);
}

describe('the app ended while the UPI app is in front', () => {
  it('lists the payment after reopening with its amount and reference; its id entered, it is credited exactly once', async () => {
    await logInToHome(journey);
    const reference = await startPaymentInDemoApp('300');
    expect(reference).toMatch(/^\d+$/);
    const key = await keptPaymentKey(journey.page, reference);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    await journey.page.reload();
    // The UPI app is still in front after the restart, and never answers.
    await demoApp().getByRole('button', { name: 'Close without answering' }).click();
    await journey.screen().locator('.market-card').first().waitFor({ timeout: 10_000 });
    await journey.screen().getByRole('button', { name: 'ADD MONEY' }).click();

    const row = journey.screen().getByTestId('awaiting-payment');
    await row.waitFor();
    expect(await row.textContent()).toMatch(/₹300 started at \d{1,2}:\d\d [AP]M in Demo UPI: did it go through\?/);
    expect(await row.textContent()).toContain(`Reference: ${reference}`);

    // A second payment is asked about first.
    await journey.screen().getByLabel('Enter Amount').fill('200');
    await journey.screen().getByRole('button', { name: 'ADD POINT' }).click();
    const question = journey.page.locator('ion-alert.pay-again-dialog');
    await question.getByText('A payment of ₹300 is still waiting. Pay again?').waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });

    await row.getByRole('button', { name: 'Enter Transaction ID' }).click();
    const field = journey.page.getByLabel('Transaction ID', { exact: true });
    expect(await field.inputValue()).toBe(reference);
    await field.fill('UTR300300');
    await journey.page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(lastToastText, { timeout: 10_000 }).toContain('✅ Deposit Successful');

    expect(journey.panel.state.deposits.filter((d) => d.transactionId === 'UTR300300')).toHaveLength(1);
    expect(newCreditsOf(300)).toBe(1);
    expect(player().balance).toBe(1300);
    expect(depositRequests().map((r) => r.headers['idempotency-key'])).toEqual([key]);
    await journey.screen().getByTestId('awaiting-payment').waitFor({ state: 'detached' });
  });

  it('reports an answer that comes back after the restart as if it had come at once, under the kept key', async () => {
    await logInToHome(journey);
    const reference = await startPaymentInDemoApp('400');
    const key = await keptPaymentKey(journey.page, reference);

    await journey.page.reload();
    await demoApp().getByRole('button', { name: 'Pay', exact: true }).click();
    await expect.poll(lastToastText, { timeout: 10_000 }).toContain('✅ Deposit Successful');
    expect(newCreditsOf(400)).toBe(1);
    expect(player().balance).toBe(1400);
    expect(depositRequests().map((r) => r.headers['idempotency-key'])).toEqual([key]);
    expect(await keptPaymentKey(journey.page, reference)).toBe('');
  });
});

describe('a phone whose storage is full', () => {
  it('sends the report and credits it once, and shows its transaction id and that it was not saved', async () => {
    await logInToHome(journey);
    await journey.page.evaluate(() => {
      let chunk = 1 << 20;
      let index = 0;
      while (chunk >= 1) {
        try {
          localStorage.setItem(`filler-${index}`, 'x'.repeat(chunk));
          index++;
        } catch {
          chunk = Math.floor(chunk / 2);
        }
      }
    });
    const reference = await startPaymentInDemoApp('500');
    // Before the UPI app answers, the player already has the payment's reference to note down.
    await expect
      .poll(lastToastText, { timeout: 10_000 })
      .toContain(`storage is full, so this payment could not be saved here. Note down its reference: ${reference}.`);
    await demoApp().getByRole('button', { name: 'Pay', exact: true }).click();

    // Toasts take turns: the outcome follows the two notes about the storage.
    await expect
      .poll(lastToastText, { timeout: 20_000 })
      .toMatch(/✅ Deposit Successful\. Transaction ID: DEMO\d+\. It could not be saved on this phone, so note it down\./);
    const transactionId = /DEMO\d+/.exec(await lastToastText())?.[0] ?? '';
    expect(journey.panel.state.deposits.filter((d) => d.transactionId === transactionId)).toHaveLength(1);
    expect(depositRequests()).toHaveLength(1);
    expect(newCreditsOf(500)).toBe(1);
    expect(player().balance).toBe(1500);
    await expect.poll(() => journey.screen().getByTestId('receipt-transaction-id').textContent()).toBe(transactionId);
    expect(await journey.page.evaluate(() => localStorage.getItem('CapacitorStorage.pending_deposit_reports'))).toBeNull();
  });
});
