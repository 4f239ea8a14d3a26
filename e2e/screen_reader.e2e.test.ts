/*
 * Walks one player through login, a bid, the wallet and logout, finding controls by role, label or
 * text. The market comes from the demo backend's state, and the same backend's request log
 * confirms that the bid arrived once. The steps form a single path, so a control that loses its
 * accessible name stops the test at that point.
 */
import { parseMarketTime } from '../src/utils/market_time';
import { startJourney, type Journey } from './harness';

// Drives the app the way a screen-reader user does: every step finds its
// control by role and accessible name only, never by class or test id.

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

describe('a player with a screen reader', () => {
  it('logs in, opens a market, places a bid, opens the wallet and logs out by names alone', async () => {
    const { page, panel } = journey;
    const screen = () => journey.screen();
    const now = new Date();
    // The open time must still be ahead, so the test needs an hour at which some market has yet to
    // open.
    const market = panel.state.markets.find((m) => !m.holiday && parseMarketTime(m.openTime) > now);
    if (!market) throw new Error('No seeded market before its open time');

    await page.goto(panel.url);
    await screen()
      .getByRole('button', { name: /English/ })
      .click({ timeout: 10_000 });
    await screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
    await screen().getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    // Found by label because a password input has no `textbox` role, unlike the phone field above.
    await screen().getByLabel('Password', { exact: true }).fill('secret123');
    // The same name as the button pressed before, but this one submits the form that the first one
    // opened.
    await screen().getByRole('button', { name: 'LOGIN', exact: true }).click();

    await screen().getByRole('heading', { name: market.name.toUpperCase() }).waitFor({ timeout: 10_000 });
    await screen()
      .getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true })
      .click();
    await screen().getByRole('button', { name: 'Single Digit', exact: true }).click();
    await screen().getByRole('textbox', { name: 'Enter Digit' }).fill('5');
    await screen().getByRole('textbox', { name: 'Enter Amount' }).fill('10');
    await screen()
      .getByRole('button', { name: /SUBMIT/ })
      .click();
    await page.getByRole('status').getByText('Bid submitted successfully!').first().waitFor();
    await expect.poll(() => panel.requests.filter((r) => r.path === 'addBId').length).toBe(1);

    await screen().getByRole('button', { name: 'Open menu' }).click();
    // The menu is searched from the page, and the filter leaves out hidden buttons of the same
    // name, which would make the match ambiguous.
    await page.getByRole('button', { name: 'Wallet', exact: true }).filter({ visible: true }).click();
    await screen().getByText('Wallet Balance').waitFor();
    // A balance of 1000 less the bid of 10.
    await expect.poll(() => screen().getByText('990', { exact: false }).count()).toBeGreaterThan(0);

    await screen().getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
    // The confirmation has its own Logout button, so the search is limited to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout', exact: true }).click();
    await screen().getByRole('textbox', { name: 'Phone Number' }).waitFor();
    expect(journey.errors).toEqual([]);
  });
});
