/*
 * Places Starline and Gali Desawar bids in a real browser and checks both ends: what the player
 * sees, and what the journey's panel received and charged. The tests share one `journey` variable,
 * replaced before each test and closed after it, and their sums start from a balance of 1000. A
 * test logs in, reaches a market list, presses Play on a market picked by its times, then opens a
 * game tile and bids. The helpers act on the current screen, so they depend on that order.
 */
import type { Locator } from 'playwright-core';
import { nowText } from '../src/test/clock_text';
import { logInToHome, openRoute, pressAndroidBack, startJourney, toastColour as toastColourIn, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/**
 * Looked up anew on each call, so a reading taken after a bid includes its charge. The expected
 * request bodies carry the same player id, 101.
 */
const balance = () => journey.panel.state.players.find((p) => p.id === 101)!.balance;
const bidRequests = (family: string) => journey.panel.requests.filter((r) => r.path === `${family}/addBId`);

/** Waits until a toast reading `text` shows, and gives whether it is green, red or neither. */
async function toastColour(text: string): Promise<string> {
  const background = await toastColourIn(journey, text, 8000);
  return background === '#2e7d32' ? 'green' : background === '#c62828' ? 'red' : background;
}

/**
 * Playwright matches a string name as a substring, ignoring case, so a market whose name is part
 * of another's would match two cards and the click would fail.
 */
const marketCard = (name: string): Locator => journey.screen().getByRole('article', { name: name.toUpperCase() });

/**
 * The pattern lets a tile's accessible name hold more than the game's name. Waiting for the exact
 * heading keeps the caller from filling fields before the form is there.
 */
async function openTile(name: string) {
  await journey
    .screen()
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await journey.screen().getByRole('heading', { name, exact: true }).waitFor();
}

/**
 * The count is taken before the click, because a fast request could otherwise already be in it and
 * the poll would wait for one too many. Once exactly one more is seen, the last entry is this
 * bid's request.
 */
async function placeBid(family: string, field: string, entry: string, amount: string, submit: string) {
  const screen = journey.screen();
  await screen.getByLabel(field).fill(entry);
  await screen.getByLabel('💰 Enter Amount').fill(amount);
  const before = bidRequests(family).length;
  await screen.getByRole('button', { name: submit }).click();
  await expect.poll(() => bidRequests(family).length).toBe(before + 1);
  return bidRequests(family).at(-1)!;
}

describe('Starline from the home screen', () => {
  it('places a bid of each of the four game types on an open draw, each sent once and paid from the balance', async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'STARLINE' }).click();
    await journey.screen().getByRole('heading', { name: 'STARLINE', exact: true }).waitFor();
    await journey.screen().getByText('Starline Game Rates').waitFor();
    // The second condition drops a draw whose closing time reads earlier than its opening, as with
    // one running past midnight, since comparing clock times cannot tell whether that one is open.
    const draw = journey.panel.state.starlineMarkets.find((m) => m.closeTime > nowText() && m.openTime < m.closeTime)!;
    await marketCard(draw.name).getByRole('button', { name: 'Play' }).click();
    await journey
      .screen()
      .getByRole('button', { name: /Single Digit/ })
      .waitFor();

    // The pannas fit their games by repeated digits: 128 has none, 112 has a pair, 777 is three
    // alike. The amounts differ, so a wrong charge shows in the balance.
    const bids = [
      ['Single Digit', 1, '🎯 Enter Digit', '5', '10'],
      ['Single Panna', 2, '🎲 Enter Panna', '128', '20'],
      ['Double Panna', 3, '🎲 Enter Panna', '112', '30'],
      ['Triple Panna', 4, '🎲 Enter Panna', '777', '40'],
    ] as const;
    // Falls to 990, 970, 940 and 900 as the four bids are charged.
    let expected = 1000;
    for (const [game, gtypeId, field, entry, amount] of bids) {
      await openTile(game);
      const request = await placeBid('starline', field, entry, amount, '🚀 SUBMIT');
      // Compared as raw text, so key order and quoting count too: `market_id` goes as a number,
      // the other values as strings.
      expect(request.body).toBe(`{"user_id":"101","market_id":${draw.id},"gtype_id":"${gtypeId}","amount":"${amount}","digit":"${entry}"}`);
      expect(await toastColour('Bid placed successfully')).toBe('green');
      expected -= Number(amount);
      expect(balance()).toBe(expected);
      await expect.poll(() => journey.screen().getByLabel(field).inputValue()).toBe('');
      await pressAndroidBack(journey.page);
      await journey
        .screen()
        .getByRole('button', { name: /Triple Panna/ })
        .waitFor();
    }
    // `placeBid` stops looking at the first new request; this total also catches a duplicate that
    // arrived later.
    expect(bidRequests('starline')).toHaveLength(4);
    await expect.poll(() => journey.screen().getByTestId('balance-chip').textContent(), { timeout: 5000 }).toContain(String(expected));
    expect(journey.errors).toEqual([]);
  });

  it('shows a refused bid in red and keeps what the player typed', async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'STARLINE' }).click();
    const draw = journey.panel.state.starlineMarkets.find((m) => m.closeTime > nowText() && m.openTime < m.closeTime)!;
    await marketCard(draw.name).getByRole('button', { name: 'Play' }).click();
    await openTile('Single Panna');

    // Below the backend's minimum bid: it answers 422 with its reason.
    await placeBid('starline', '🎲 Enter Panna', '190', '5', '🚀 SUBMIT');
    expect(await toastColour('Minimum bid is ₹10')).toBe('red');

    // A refusal sent with status 200 is a refusal all the same.
    await journey.control('override', { path: 'starline/addBId', status: 200, body: '{"success":false,"message":"Bids are closed for this draw"}' });
    // Only the amount is typed again; the panna stays from the refused bid. This refusal's text
    // differs from the first, so the earlier toast cannot satisfy the wait below.
    await journey.screen().getByLabel('💰 Enter Amount').fill('50');
    await journey.screen().getByRole('button', { name: '🚀 SUBMIT' }).click();
    expect(await toastColour('Bids are closed for this draw')).toBe('red');
    expect(await journey.screen().getByLabel('🎲 Enter Panna').inputValue()).toBe('190');
    expect(await journey.screen().getByLabel('💰 Enter Amount').inputValue()).toBe('50');
    // Both bids reached the backend, so the refusals were its answers and not checks in the form,
    // and neither was charged.
    expect(bidRequests('starline')).toHaveLength(2);
    expect(balance()).toBe(1000);
  });

  it("a closed draw's play button says the market is closed and opens nothing", async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'STARLINE' }).click();
    await journey.screen().getByRole('heading', { name: 'STARLINE', exact: true }).waitFor();
    const closed = journey.panel.state.starlineMarkets.find((m) => m.closeTime < nowText())!;
    const card = marketCard(closed.name);
    await card.getByText('Market Closed').waitFor();
    await card.getByRole('button', { name: 'Market Closed' }).click();
    const dialog = journey.page.locator('ion-alert.side-market-closed-dialog');
    await dialog.getByText('This market is currently closed. Please try again later.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await journey.screen().getByRole('heading', { name: 'STARLINE', exact: true }).waitFor();
    expect(journey.panel.requests.filter((r) => r.path.startsWith('starline/games'))).toEqual([]);
  });
});

describe('Gali Desawar, opened by its route', () => {
  it('places a left-digit, a right-digit and a jodi bid', async () => {
    await logInToHome(journey);
    // Nothing on the home screen opens Gali Desawar.
    expect(
      await journey
        .screen()
        .getByText(/desawar/i)
        .count(),
    ).toBe(0);
    await openRoute(journey, '/desawar');
    await journey.screen().getByRole('heading', { name: 'GALI DESAWAR', exact: true }).waitFor();
    await journey.screen().getByText('10 / 950').waitFor();
    // Five characters make a time without seconds, such as 09:30, which the card must still show
    // as 09:30 AM.
    const short = journey.panel.state.desawarMarkets.find((m) => m.openTime.length === 5)!;
    expect(await marketCard(short.name).locator('.side-market-card__time').first().textContent()).toMatch(/^\d\d:\d\d [AP]M$/);

    const market = journey.panel.state.desawarMarkets.find((m) => m.openTime < nowText() && m.closeTime > nowText())!;
    await marketCard(market.name).getByRole('button', { name: 'Play' }).click();
    await journey
      .screen()
      .getByRole('button', { name: /Left Digit/ })
      .waitFor();

    // The jodi 07 shows that a leading zero survives to the request, which sending the digit as a
    // number would lose. The amounts take the balance to 990, 975 and 950.
    const bids = [
      ['Left Digit', 1, '4', '10'],
      ['Right Digit', 2, '9', '15'],
      ['Jodi Digit', 3, '07', '25'],
    ] as const;
    let expected = 1000;
    for (const [game, gtypeId, entry, amount] of bids) {
      await openTile(game);
      const request = await placeBid('desawar', '🎯 Enter Digit', entry, amount, 'SUBMIT');
      expect(request.body).toBe(`{"user_id":"101","market_id":${market.id},"gtype_id":"${gtypeId}","amount":"${amount}","digit":"${entry}"}`);
      expect(await toastColour('Bid placed successfully')).toBe('green');
      expected -= Number(amount);
      expect(balance()).toBe(expected);
      await pressAndroidBack(journey.page);
      await journey
        .screen()
        .getByRole('button', { name: /Jodi Digit/ })
        .waitFor();
    }
    expect(bidRequests('desawar')).toHaveLength(3);

    // The game list takes more columns on wider screens.
    const columns = () =>
      journey
        .screen()
        .locator('.game-tile-grid')
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    // The computed template lists one size per column, so `180px 180px` counts as 2. Widths 599
    // and 600 sit on either side of the step from two columns to three.
    for (const [width, expected] of [
      [599, 2],
      [600, 3],
      [1000, 4],
      [1300, 5],
    ]) {
      await journey.page.setViewportSize({ width: width!, height: 800 });
      await expect.poll(columns).toBe(expected);
    }
    expect(journey.errors).toEqual([]);
  });
});
