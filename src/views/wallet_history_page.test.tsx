/*
 * Checks the passbook page against a demo backend, and the date reader it relies on directly. Most
 * page tests first replace the answer of user/walletHistory and only then render, because the page
 * starts loading as soon as it mounts. The entry tests go through showEntries, which also waits
 * for the rows; the state tests render the page themselves, since they expect no rows. The order
 * test uses the backend's own seeded data instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { readBackendDateTime } from '../utils/backend_date_time';
import { WalletHistoryPage } from './wallet_history_page';

const backend = withDemoBackend({ userId: '101' });

/**
 * Queries the document anew on each call, so a waitFor around it sees rows that arrive later.
 */
const entries = () => [...document.querySelectorAll('.passbook__entry')];

/** Shows the passbook for a backend answering with these entries. */
async function showEntries(rows: unknown[]) {
  await backend.control.override({ path: 'user/walletHistory', body: JSON.stringify({ data: rows }) });
  renderScreen(<WalletHistoryPage />);
  // The count proves that loading is over only for one or more rows; an empty array would match at
  // once, while the page is still waiting.
  await waitFor(() => expect(entries()).toHaveLength(rows.length));
}

describe('WalletHistoryPage entries', () => {
  // Only "credit", in whatever letter case, gives a plus; other types, such as "bonus", count as
  // debits. Decimals stay as sent ("10.00" keeps its zeros), grouping is Indian (100000 reads
  // 1,00,000), and an amount that is no number is shown unchanged.
  it.each([
    ['credit', '500', 'CREDIT', '+₹500'],
    ['CREDIT', 250.5, 'CREDIT', '+₹250.5'],
    ['Credit', '10.00', 'CREDIT', '+₹10.00'],
    ['debit', 500, 'DEBIT', '-₹500'],
    ['withdraw', '75', 'DEBIT', '-₹75'],
    ['bonus', '5', 'DEBIT', '-₹5'],
    ['credit', 100000, 'CREDIT', '+₹1,00,000'],
    ['debit', '1234.50', 'DEBIT', '-₹1,234.50'],
    ['credit', 'pending', 'CREDIT', '+₹pending'],
  ])('type %j with amount %j shows %s %s', async (type, amount, badge, shown) => {
    await showEntries([{ type, amount, method: 'UPI Deposit', created_at: '2024-03-05 15:04:00' }]);
    const entry = within(entries()[0] as HTMLElement);
    expect(entry.getByText(badge)).toBeInTheDocument();
    expect(entry.getByText(shown)).toBeInTheDocument();
    expect(entry.getByText('UPI Deposit')).toBeInTheDocument();
    expect(entry.getByText('COMPLETED')).toBeInTheDocument();
  });

  // The clock time is shown as written, without conversion: 15:04 is 03:04 PM with or without a Z,
  // and 00:30+05:30 stays 12:30 AM. A date with no time reads as midnight.
  it.each([
    ['2024-03-05 15:04:00', '05 Mar 2024', '03:04 PM'],
    ['2024-03-05T15:04:00.000000Z', '05 Mar 2024', '03:04 PM'],
    ['2024-12-31T00:30:00+05:30', '31 Dec 2024', '12:30 AM'],
    ['2024-01-09', '09 Jan 2024', '12:00 AM'],
  ])('"created_at" %j shows %s and %s, as sent', async (createdAt, date, time) => {
    await showEntries([{ type: 'credit', amount: 1, method: 'UPI', created_at: createdAt }]);
    const entry = within(entries()[0] as HTMLElement);
    expect(entry.getByText(date)).toBeInTheDocument();
    expect(entry.getByText(time)).toBeInTheDocument();
  });

  // Free text, a day that does not exist, null and a bare number all lead to the undated text
  // instead of dropping the row.
  it.each([['yesterday'], ['2024-02-30 10:00:00'], [null], [1709650000]])('an entry dated %j is still listed with its amount', async (createdAt) => {
    await showEntries([{ type: 'debit', amount: 40, method: 'Bid', created_at: createdAt }]);
    const entry = within(entries()[0] as HTMLElement);
    expect(entry.getByText('-₹40')).toBeInTheDocument();
    expect(entry.getByText('Date not available')).toBeInTheDocument();
  });

  it('lists the seeded passbook in the backend order', async () => {
    renderScreen(<WalletHistoryPage />);
    await waitFor(() => expect(entries().length).toBeGreaterThan(3));
    // Asks the backend directly for the same player, giving a reference list that has not passed
    // through the page.
    const history = (await (await fetch(`${backend.panel.apiUrl}user/walletHistory?user_id=101`)).json()) as { data: { amount: number }[] };
    // Strips the sign, the rupee symbol and the commas, so "+₹1,00,000" becomes "100000" and can
    // be compared with the raw amount. Comparing whole arrays checks the order too.
    expect(
      entries().map((entry) =>
        entry
          .querySelector('.passbook__amount')
          ?.textContent?.replace(/^[+-]₹/, '')
          .replaceAll(',', ''),
      ),
    ).toEqual(history.data.map((row) => String(row.amount)));
  });
});

describe('WalletHistoryPage states', () => {
  it('shows the empty state for an empty list', async () => {
    await backend.control.override({ path: 'user/walletHistory', body: '{"data":[]}' });
    renderScreen(<WalletHistoryPage />);
    // Waiting for the request first keeps the checks below from passing on a screen drawn before
    // the load began.
    await waitFor(async () => expect(await backend.control.requests('user/walletHistory')).toHaveLength(1));
    await waitFor(() => {
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('No wallet history found.')).toBeInTheDocument();
    });
    expect(entries()).toEqual([]);
  });

  // The leading "Error" is the page's own prefix and the rest is the view model's message. A
  // malformed entry produces an error for the page, not a skipped row.
  it.each([
    ['status 500', { status: 500, body: '{}' }, 'Error: Exception: Failed to load wallet history'],
    ['"data" not a list', { body: '{"data":"none"}' }, 'Error: Exception: Wallet history "data" is not a list'],
    ['an entry that is not an object', { body: '{"data":[1]}' }, 'Error: Exception: Wallet history entry is not an object'],
  ])('shows the error for %s', async (_case, override, text) => {
    await backend.control.override({ path: 'user/walletHistory', ...override });
    renderScreen(<WalletHistoryPage />);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });
});

describe('readBackendDateTime', () => {
  // Months count from zero, as in Date, so 2 means March. The fields are read in local time, which
  // shows that a trailing Z shifts nothing: 23:59:59Z stays 23:59. 29 February is accepted in 2024
  // and refused in 2023, where a plain Date would roll over to 1 March.
  it.each([
    ['2024-03-05 15:04:00', [2024, 2, 5, 15, 4]],
    ['2024-03-05T15:04', [2024, 2, 5, 15, 4]],
    ['2024-03-05T23:59:59Z', [2024, 2, 5, 23, 59]],
    ['2024-02-29 00:00:00', [2024, 1, 29, 0, 0]],
    ['2023-02-29 00:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-03-05 25:00:00', null],
    ['05/03/2024', null],
    ['', null],
  ])('%j reads as %j', (text, fields) => {
    const date = readBackendDateTime(text);
    // A null date passes through the && unchanged, so refused texts are compared with null and the
    // others with their five fields.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(fields);
  });
});
