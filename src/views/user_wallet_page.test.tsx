/*
 * Drives the wallet page against a demo backend and a simulated device. A test seeds the stored
 * reports or payments first and renders afterwards, because the page acts on them as it opens. It
 * then checks both sides: what the screen lists, and which requests and balance the backend holds.
 * Crediting is proved by arithmetic from a starting balance of 1000, and sending once by counting
 * the deposit requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PreferencesStore } from '../core/preferences_store';
import { setPlatform } from '../platform';
import { createBrowserPreferences } from '../platform/browser/preferences';
import { withDemoBackend } from '../test/demo_backend';
import { fillStorage } from '../test/full_storage';
import { renderScreen } from '../test/render_screen';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { UserWalletPage } from './user_wallet_page';

/**
 * The tests share this object, yet they count requests from zero and start from a balance of 1000,
 * so they depend on fresh backend state for each test.
 */
const backend = withDemoBackend({ userId: '101' });

/** A paid deposit whose report the backend has not answered, as the phone keeps it. */
function keepReport(transactionId: string, userId = '101') {
  // The amount is a string, and crediting it takes the balance from 1000 to 1700, the figure the
  // tests below wait for.
  const report = { userId, amount: '700', merchantId: 'vennor.demo@upi', transactionId, reference: '42', savedAt: '2026-01-02T03:04:05.000Z' };
  // The stored value is a JSON array, and setting it replaces any reports kept before, so a test
  // has exactly one.
  backend.device.preferences.values.set('pending_deposit_reports', JSON.stringify([report]));
}

describe('UserWalletPage', () => {
  it('shows the balance the backend reports and follows it', async () => {
    renderScreen(<UserWalletPage />);
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('₹ 1,000'));
    // Nothing on the page is touched after this change, so the new figure has to arrive through
    // the page's own updates. That can take longer than waitFor's default second, hence the 4000
    // ms below.
    await backend.control.setBalance(101, '1250.50');
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('₹ 1,250.50'), { timeout: 4000 });
  });

  it.each([
    ['Add Fund', '/add-point'],
    ['Withdraw', '/withdraw-point'],
    ['Transaction History', '/wallet-history'],
    ['Win History', '/winning-history'],
    ['Bid History', '/bid-history'],
    ['Bank', '/add-bank'],
  ])('%s opens %s', async (label, route) => {
    const { navigator } = renderScreen(<UserWalletPage />);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Only the last navigation call is compared, and only these two fields of it, so earlier calls
    // or further fields do not matter.
    expect(navigator.calls.at(-1)).toMatchObject({ op: 'pushNamed', name: route });
  });

  it('asks the backend for the wallet record once it opens', async () => {
    renderScreen(<UserWalletPage />);
    // The callback is async because the request log is itself fetched, and waitFor retries until
    // the returned promise fulfils.
    await waitFor(async () => expect(await backend.control.requests('withdrawPoint')).toHaveLength(1));
    const [request] = await backend.control.requests('withdrawPoint');
    expect(JSON.parse(request?.body ?? '')).toEqual({ user_id: '101' });
  });

  it('sends a kept report again on opening, once, and lists it no more once credited', async () => {
    keepReport('TXN-KEPT');
    renderScreen(<UserWalletPage />);
    // No button is pressed here: opening the page alone must bring the balance to 1000 + 700 =
    // 1700.
    await waitFor(async () => expect((await backend.control.player(101)).balance).toBe(1700));
    await waitFor(() => expect(screen.queryByTestId('pending-deposit')).toBeNull());
    // Counted after the credit and the removal from the list, so a second send made along the way
    // would show up as 2.
    expect(await backend.control.requests('deposit')).toHaveLength(1);
    expect(backend.device.toast.messages).toContain('✅ Deposit Successful. Transaction ID: TXN-KEPT');
  });

  it('lists a report the backend still fails with its transaction id, and retries it on request', async () => {
    keepReport('TXN-KEPT');
    // With times at 1 only the first deposit request fails. The resend on opening uses that up,
    // and the later retry meets the normal answer.
    await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
    renderScreen(<UserWalletPage />);
    const row = await screen.findByTestId('pending-deposit');
    expect(row.textContent).toContain('Transaction ID: TXN-KEPT');
    expect(row.textContent).toContain('₹700');

    const retry = await within(row).findByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    // The second press stands for an impatient double tap and must not send the report again.
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByTestId('pending-deposit')).toBeNull());
    // Two requests are the failed one on opening plus one retry. A third would mean that the
    // double press got through.
    expect(await backend.control.requests('deposit')).toHaveLength(2);
    expect((await backend.control.player(101)).balance).toBe(1700);
  });

  it("leaves another player's kept report alone", async () => {
    // The report belongs to player 102 while 101 is signed in, so the resend has to filter by the
    // stored userId.
    keepReport('TXN-OTHER', '102');
    renderScreen(<UserWalletPage />);
    await screen.findByText('Quick Actions');
    // Waiting for the opening's wallet request gives a wrong resend time to appear. Checked
    // straight after rendering, the two absences below would prove little.
    await waitFor(async () => expect(await backend.control.requests('withdrawPoint')).toHaveLength(1));
    expect(screen.queryByTestId('pending-deposit')).toBeNull();
    expect(await backend.control.requests('deposit')).toEqual([]);
  });

  describe('a payment whose UPI app never answered', () => {
    /** A ₹300 payment started at 1:47 PM (local time) in PhonePe, kept on the phone before the app opened. */
    function keepStartedPayment() {
      // Months count from zero, so 11 is December. The parts are read as local time and stored as
      // UTC, so formatting them locally gives 1:47 PM in whichever time zone the tests run.
      const startedAt = new Date(2026, 11, 20, 13, 47).toISOString();
      const payment = {
        userId: '101',
        amount: '300',
        merchantUpiId: 'vennor.demo@upi',
        reference: '77',
        appName: 'PhonePe',
        state: 'started',
        startedAt,
        idempotencyKey: 'e'.repeat(32),
      };
      // Unlike the deposit reports, which are a bare array, these entries sit in an object with a
      // version number.
      backend.device.preferences.values.set('awaiting_upi_payments', JSON.stringify({ version: 1, entries: [payment] }));
    }

    it('is listed with its amount, time, app and reference; its id entered, it is credited once under its key', async () => {
      keepStartedPayment();
      renderScreen(<UserWalletPage />);
      const row = await screen.findByTestId('awaiting-payment');
      expect(row.textContent).toContain('₹300 started at 1:47 PM in PhonePe: did it go through?');
      expect(row.textContent).toContain('Reference: 77');

      fireEvent.click(within(row).getByRole('button', { name: 'Enter Transaction ID' }));
      const field = (await screen.findByLabelText('Transaction ID')) as HTMLInputElement;
      // The field starts with the payment's reference, 77, which the player may replace with the
      // id the UPI app shows.
      expect(field.value).toBe('77');
      fireEvent.change(field, { target: { value: 'UTR77' } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

      await waitFor(() => expect(screen.queryByTestId('awaiting-payment')).toBeNull());
      const requests = await backend.control.requests('deposit');
      // Comparing the whole list of pairs proves three things at once: one request was sent, with
      // the entered id, under the key stored when the payment started.
      expect(requests.map((r) => [(JSON.parse(r.body) as { trnxnId: string }).trnxnId, r.headers['idempotency-key']])).toEqual([['UTR77', 'e'.repeat(32)]]);
      expect((await backend.control.player(101)).balance).toBe(1300);
      // The key itself must be gone once the last entry is settled, not left holding an empty
      // list.
      expect(backend.device.preferences.values.has('awaiting_upi_payments')).toBe(false);
    });

    it('goes when marked not paid, and nothing is reported', async () => {
      keepStartedPayment();
      renderScreen(<UserWalletPage />);
      fireEvent.click(within(await screen.findByTestId('awaiting-payment')).getByRole('button', { name: 'Not paid' }));
      await waitFor(() => expect(screen.queryByTestId('awaiting-payment')).toBeNull());
      // The row can leave the screen before the device write has finished, so the stored key gets
      // its own wait.
      await waitFor(() => expect(backend.device.preferences.values.has('awaiting_upi_payments')).toBe(false));
      expect(await backend.control.requests('deposit')).toEqual([]);
    });
  });

  it('lists a report the phone could not save with its transaction id and says so, until it is credited', async () => {
    // This test needs a storage that can really run full, so the simulated preferences give way to
    // ones backed by localStorage.
    setPlatform({ preferences: createBrowserPreferences(() => localStorage) });
    PreferencesStore.resetForTests();
    // The signed-in id lived in the preferences just replaced, so it is written again under the
    // prefix these ones use. It must come before the filling, since a full storage would refuse
    // it.
    localStorage.setItem('CapacitorStorage.user_id', '101');
    const free = fillStorage(localStorage);
    try {
      // The single failure keeps the new report unanswered, so it stays listed, and leaves the
      // retry to succeed.
      await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
      const { registry } = renderScreen(<UserWalletPage />);
      // The opening's own resend round has found nothing to send before the payment is reported.
      await screen.findByText('Quick Actions');
      await waitFor(async () => expect(await backend.control.requests('withdrawPoint')).toHaveLength(1));
      // The service comes from the rendered screen's own registry, so the report reaches the
      // instance the page is showing.
      await registry.get(DepositReportService).submitNew({
        userId: '101',
        amount: '700',
        merchantId: 'vennor.demo@upi',
        transactionId: 'TXN-FULL',
        reference: '',
        savedAt: new Date().toISOString(),
      });
      const row = await screen.findByTestId('pending-deposit');
      expect(row.textContent).toContain('Transaction ID: TXN-FULL');
      expect(row.textContent).toContain('Not saved on this phone (its storage is full): note down this transaction ID.');

      // The button can still be disabled while the first attempt winds up, and a click on it then
      // would do nothing.
      await waitFor(() => expect(within(row).getByRole('button', { name: 'Retry' })).toBeEnabled());
      fireEvent.click(within(row).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByTestId('pending-deposit')).toBeNull());
      expect((await backend.control.player(101)).balance).toBe(1700);
    } finally {
      // Runs even when an expectation fails, otherwise the full storage would break the tests that
      // follow.
      free();
      localStorage.clear();
    }
  });
});
