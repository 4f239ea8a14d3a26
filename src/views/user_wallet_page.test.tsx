/*
 * Tests the wallet page against a demo backend with player 101 signed in: the balance, the action
 * buttons, the wallet request and the deposit reports kept on the phone. keepReport puts a report
 * into the device's preferences before the page is rendered, and the tests then follow it through
 * the backend's deposit requests, the player's balance and the pending row on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { UserWalletPage } from './user_wallet_page';

const backend = withDemoBackend({ userId: '101' });

/** A paid deposit whose report the backend has not answered, as the phone keeps it. */
function keepReport(transactionId: string, userId = '101') {
  const report = { userId, amount: '700', merchantId: 'vennor.demo@upi', transactionId, reference: '42', savedAt: '2026-01-02T03:04:05.000Z' };
  // The store holds a JSON list, so the single report is wrapped in an array. This replaces any
  // reports already kept, and must run before rendering because the page picks them up on opening.
  backend.device.preferences.values.set('pending_deposit_reports', JSON.stringify([report]));
}

describe('UserWalletPage', () => {
  it('shows the balance the backend reports and follows it', async () => {
    renderScreen(<UserWalletPage />);
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('₹ 1,000'));
    await backend.control.setBalance(101, '1250.50');
    // The page has to notice the new balance by itself, so the wait is longer than the library's
    // default of one second. Whole amounts show no decimals, others show two.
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
    // Only the latest navigator call is compared, so earlier ones would not matter.
    expect(navigator.calls.at(-1)).toMatchObject({ op: 'pushNamed', name: route });
  });

  it('asks the backend for the wallet record once it opens', async () => {
    renderScreen(<UserWalletPage />);
    await waitFor(async () => expect(await backend.control.requests('withdrawPoint')).toHaveLength(1));
    const [request] = await backend.control.requests('withdrawPoint');
    expect(JSON.parse(request?.body ?? '')).toEqual({ user_id: '101' });
  });

  it('sends a kept report again on opening, once, and lists it no more once credited', async () => {
    keepReport('TXN-KEPT');
    renderScreen(<UserWalletPage />);
    // The starting balance of 1000 plus the kept 700 gives 1700, which shows that the report was
    // credited.
    await waitFor(async () => expect((await backend.control.player(101)).balance).toBe(1700));
    await waitFor(() => expect(screen.queryByTestId('pending-deposit')).toBeNull());
    expect(await backend.control.requests('deposit')).toHaveLength(1);
    expect(backend.device.toast.messages).toContain('✅ Deposit Successful. Transaction ID: TXN-KEPT');
  });

  it('lists a report the backend still fails with its transaction id, and retries it on request', async () => {
    keepReport('TXN-KEPT');
    // The override answers a single request, so the report sent on opening fails and the next one
    // gets the normal answer.
    await backend.control.override({ path: 'deposit', status: 500, body: '{}', times: 1 });
    renderScreen(<UserWalletPage />);
    const row = await screen.findByTestId('pending-deposit');
    expect(row.textContent).toContain('Transaction ID: TXN-KEPT');
    expect(row.textContent).toContain('₹700');

    const retry = await within(row).findByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    // The second click follows at once, to show that a retry under way is not sent twice. The
    // opening attempt and one retry make 2 requests, and the balance ends at 1700, not 2400.
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByTestId('pending-deposit')).toBeNull());
    expect(await backend.control.requests('deposit')).toHaveLength(2);
    expect((await backend.control.player(101)).balance).toBe(1700);
  });

  it("leaves another player's kept report alone", async () => {
    keepReport('TXN-OTHER', '102');
    renderScreen(<UserWalletPage />);
    await screen.findByText('Quick Actions');
    // Waiting for the wallet request shows that the page has begun its opening work. Checked
    // earlier, the missing row and the empty deposit list could pass merely because nothing had
    // run yet.
    await waitFor(async () => expect(await backend.control.requests('withdrawPoint')).toHaveLength(1));
    expect(screen.queryByTestId('pending-deposit')).toBeNull();
    expect(await backend.control.requests('deposit')).toEqual([]);
  });
});
