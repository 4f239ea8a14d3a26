/*
 * Checks the bid histories, winning histories and result charts of the main, Starline and Desawar
 * games. A test acts through the screens, then compares what they show with the demo backend's
 * state, and in places with the request log read through `journey.control`. Each test gets a new
 * journey, so placed bids, logged requests and one-time failures do not carry over to the next.
 * Leaving a page goes through `pressAndroidBack`, usually followed by a wait for something on the
 * page beneath, so that the next step meets the right page.
 */
import { format, subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import { timePassed } from '../panel/clock.mjs';
import { confirmReview, logInToHome, pressAndroidBack, startJourney, tapDrawerRow, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Places one Single Digit bid on a market whose open session still takes bids, through the bid screens; back home after. */
async function placeMainBid(digit: string, amount: string): Promise<string> {
  const now = new Date();
  // Both times must still lie ahead. A market past its opening but before its closing is passed
  // over, as its open session no longer takes bids.
  const market = journey.panel.state.markets.find((m) => !m.holiday && !timePassed(m.openTime, now) && !timePassed(m.closeTime, now));
  // Late in the day no market may be left, and this message then tells that apart from a broken
  // screen.
  if (!market) throw new Error('The demo backend has no market open now');
  const screen = journey.screen();
  await screen.getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true }).click();
  await journey.screen().getByRole('button', { name: 'Single Digit', exact: true }).click();
  await journey.screen().locator('.bid-page__title').getByText('Single Digit', { exact: true }).waitFor();
  await journey.screen().getByPlaceholder('Enter Digit', { exact: true }).fill(digit);
  await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill(amount);
  await journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true }).click();
  // The toast shows that the backend has answered, so the bid is recorded before the pages are
  // left.
  await journey.page.locator('ion-toast').getByText('Bid submitted successfully!').first().waitFor();
  await pressAndroidBack(journey.page);
  // Two pages lie above the home screen, the bid form and the game list. Waiting for the tiles
  // makes sure the second Back acts on the game list and not on the form still closing.
  await journey.screen().locator('.game-tile').first().waitFor();
  await pressAndroidBack(journey.page);
  await journey.screen().locator('.market-card').first().waitFor();
  // The name goes back in the backend's own case, which the history cards use, unlike the
  // upper-case label on the home screen.
  return market.name;
}

/** Picks `day` in the open date picker (Ionic's calendar) and confirms it. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('ion-modal.history-date__modal ion-datetime');
  await picker.waitFor();
  // Ionic counts months from 1 and `getMonth` from 0, hence the added 1. All three parts are
  // matched because the calendar can hold days of neighbouring months as well.
  const button = picker.locator(`button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // Goes back one month at most, which is enough for days two or three days ago. On 2 May, three
  // days earlier is 29 April: the months differ, so the first of the two arrows is tapped. This
  // relies on the picker opening at the current month.
  if (day.getMonth() !== new Date().getMonth()) await picker.locator('.calendar-next-prev ion-button').first().click();
  await button.click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The dialog has closed once Ionic hides it again; until then Back would close the dialog.
  await expect.poll(() => page.locator('ion-modal.history-date__modal:not(.overlay-hidden)').count()).toBe(0);
}

const cards = () => journey.screen().locator('.history__record');

describe('records', () => {
  it('shows a bid just placed under My Bids, another day after picking it, and recovers from a failure with Retry', async () => {
    await logInToHome(journey);
    const marketName = await placeMainBid('7', '35');

    await journey.screen().getByText('My Bids', { exact: true }).click();
    await journey.screen().getByText('📜 My Bid History').waitFor();
    await expect.poll(() => journey.screen().locator('.history-date').textContent()).toBe(format(new Date(), 'dd-MM-yyyy'));
    // Both filters apply to the same card, so the game and the digit must stand together in one
    // record.
    const placed = cards()
      .filter({ hasText: `${marketName} (Single Digit)` })
      .filter({ hasText: '🎯 Bid: 7' });
    await placed.first().waitFor();
    expect(await placed.first().textContent()).toContain('₹35');

    // Another day: the box changes at once, the list after Search.
    const earlier = subDays(new Date(), 3);
    await journey.screen().locator('.history-date').click();
    await pickDay(journey.page, earlier);
    await expect.poll(() => journey.screen().locator('.history-date').textContent()).toBe(format(earlier, 'dd-MM-yyyy'));
    // Still the list of today: picking a day alone must not reload it.
    expect(await placed.count()).toBe(1);
    await journey.screen().getByRole('button', { name: 'Search' }).click();
    const day = format(earlier, 'yyyy-MM-dd');
    // `createdAt` starts with the day as yyyy-MM-dd, so a prefix test selects it. 101 is the user
    // id that the logged-in player's requests carry.
    const seeded = journey.panel.state.bids.filter((b) => b.family === 'main' && b.userId === 101 && b.createdAt.startsWith(day));
    // Guards the comparisons below: with no seeded bids that day, an empty list would satisfy them
    // all.
    expect(seeded.length).toBeGreaterThan(0);
    await expect.poll(() => cards().count()).toBe(seeded.length);
    expect(await placed.count()).toBe(0);
    const shown = await cards().allTextContents();
    // Checked bid by bid without regard to order; the name and the amount must be found in the
    // same card.
    for (const bid of seeded) expect(shown.some((text) => text.includes(`${bid.marketName} (${bid.gtypeName})`) && text.includes(`₹${bid.amount}`))).toBe(true);
    const requests = (await journey.control('requests?path=bidHistory')) as { body: string }[];
    // Exactly two requests, in this order: one on opening the page and one on Search. A request
    // sent by the picker itself would show up as a third. The box writes the day with dashes, the
    // request with slashes.
    expect(requests.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { user_id: '101', date: format(new Date(), 'dd/MM/yyyy') },
      { user_id: '101', date: format(earlier, 'dd/MM/yyyy') },
    ]);

    // A server failure is not "no bids": the failure card shows, never the server's own text, and Retry loads the day again.
    await journey.control('override', { path: 'bidHistory', status: 500, body: '{"success":false,"message":"Database unavailable"}', times: 1 });
    // The failure was set for one request, so this Search uses it up and the later Retry reaches
    // the normal answer.
    await journey.screen().getByRole('button', { name: 'Search' }).click();
    await journey.screen().getByText('Could not load this day. Please try again.').waitFor();
    // Read once without polling, which is enough because the failure card is already on screen.
    expect(await journey.screen().getByText('Database unavailable').count()).toBe(0);
    expect(await journey.screen().getByText('No bid history found').count()).toBe(0);
    await journey.screen().getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => cards().count()).toBe(seeded.length);
  });

  it('shows a bulk submission under My Bids as one card with the count and total the backend recorded, opening to its bids', async () => {
    await logInToHome(journey);
    const now = new Date();
    const market = journey.panel.state.markets.find((m) => !m.holiday && !timePassed(m.openTime, now) && !timePassed(m.closeTime, now));
    if (!market) throw new Error('The demo backend has no market open now');
    await journey
      .screen()
      .getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true })
      .click();
    await journey.screen().getByRole('button', { name: 'Single Panna Bulk', exact: true }).click();
    await journey.screen().locator('.bid-page__title').getByText('Single Panna Bulk', { exact: true }).waitFor();
    await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
    // `nth` counts from 0, so this is the tenth button. This one tap with one amount makes all the
    // bids of the submission.
    await journey.screen().locator('.digit-grid__button').nth(9).click();
    await journey.screen().getByRole('button', { name: 'Submit', exact: true }).click();
    // Nothing is sent until the review sheet is confirmed; the helper returns once the sheet has
    // gone.
    await confirmReview(journey);
    await journey.page.locator('ion-toast').getByText('All bids submitted successfully ✅').first().waitFor();

    // What the backend recorded for that submission: one market, game, session and time.
    const recorded = journey.panel.state.bids.filter((b) => b.family === 'main' && b.userId === 101 && b.gtypeName === 'Single Panna Bulk');
    // The filter takes all of this player's bids in the game, so 12 also shows that the demo data
    // held none before.
    expect(recorded.length).toBe(12);
    // A single distinct combination of market, session and time is what lets the history show the
    // 12 bids as one card.
    expect(new Set(recorded.map((b) => `${b.marketName}|${b.session}|${b.createdAt}`)).size).toBe(1);
    // Summed from the recorded bids rather than from the typed amount: 12 bids of 10 give 120, and
    // the card must then read `Total ₹120`.
    const total = recorded.reduce((sum, b) => sum + Number(b.amount), 0);

    await pressAndroidBack(journey.page);
    await journey.screen().locator('.game-tile').first().waitFor();
    await pressAndroidBack(journey.page);
    await journey.screen().getByText('My Bids', { exact: true }).click();
    await journey.screen().getByText('📜 My Bid History').waitFor();
    const card = cards().filter({ hasText: `${market.name} (Single Panna Bulk)` });
    await card.first().waitFor();
    // Twelve separate cards would also pass the wait above, so the count is what proves the
    // grouping.
    expect(await card.count()).toBe(1);
    expect(await card.textContent()).toContain(`Total ₹${total}`);
    const toggle = card.getByRole('button', { name: /^12 bids/ });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    const shown = await card.locator('.bid-submission__bid').allTextContents();
    // The row's text joins digit and amount without a space, as in `🎯 Bid: 128₹10`. Both lists are
    // sorted, so the order of the rows is not tested.
    expect(shown.sort()).toEqual(recorded.map((b) => `🎯 Bid: ${b.digit}₹${b.amount}`).sort());
  });

  it("opens a market's chart from its card and shows its weeks, Monday to Sunday", async () => {
    await logInToHome(journey);
    const market = journey.panel.state.markets[0]!;
    await journey
      .screen()
      .getByRole('button', { name: `Chart, ${market.name.toUpperCase()}`, exact: true })
      .click();
    await journey.screen().getByText(`${market.name} Result Chart`).waitFor();
    const weeks = journey.screen().locator('.week-card');
    await expect.poll(() => weeks.count()).toBeGreaterThanOrEqual(3);
    const firstWeek = weeks.first();
    // Read from the attribute and compared as a whole list, so a missing, doubled or misplaced day
    // fails.
    expect(await firstWeek.locator('.week-day').evaluateAll((days) => days.map((d) => d.getAttribute('data-weekday')))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(await firstWeek.locator('.week-card__label').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);
    const weekList = journey.screen().locator('.week-chart__weeks');
    // `end` is the furthest the list can scroll: a content height of 2000 in a box of 600 gives
    // 1400.
    const scrolled = () => weekList.evaluate((list) => ({ top: list.scrollTop, end: list.scrollHeight - list.clientHeight }));
    await journey.screen().getByRole('button', { name: 'Bottom' }).click();
    await expect
      .poll(async () => {
        const s = await scrolled();
        // Without `end > 0`, a list too short to scroll would pass at once, with 0 equal to 0. The
        // margin of 2 px allows for fractional scroll positions.
        return s.end > 0 && Math.abs(s.top - s.end) < 2;
      })
      .toBe(true);
    await journey.screen().getByRole('button', { name: 'Top' }).click();
    await expect.poll(async () => (await scrolled()).top).toBe(0);

    // A failed chart load shows the error card; Retry brings the weeks back.
    await pressAndroidBack(journey.page);
    // Set after leaving the chart and before opening it again, so the new load meets the failure,
    // and only that one does.
    await journey.control('override', { path: 'resultChart', status: 503, body: 'busy', times: 1 });
    await journey
      .screen()
      .getByRole('button', { name: `Chart, ${market.name.toUpperCase()}`, exact: true })
      .click();
    await journey.screen().getByText('Exception: Failed to load chart data').waitFor();
    await journey.screen().getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => journey.screen().locator('.week-card').count()).toBeGreaterThanOrEqual(3);
  });

  it('opens the winning history from the drawer', async () => {
    await logInToHome(journey);
    await tapDrawerRow(journey, 'Win History');
    await journey.screen().getByText('🏆 Winning History').waitFor();
    // Either the list or a state message will do, so the test does not depend on the player having
    // won.
    await journey.screen().locator('.history__state, .history__list').first().waitFor();
  });
});

describe('Starline and Desawar records', () => {
  it('opens the Starline histories and a Starline chart from the Starline page', async () => {
    await logInToHome(journey);
    // May find nothing, as the demo data need not hold a Starline bid for today; the history check
    // below has a branch for each case.
    const star = journey.panel.state.bids.find((b) => b.family === 'starline' && b.userId === 101 && b.createdAt.startsWith(format(new Date(), 'yyyy-MM-dd')));
    await journey
      .screen()
      .locator('.home-tile', { hasText: /starline/i })
      .click();
    await journey.screen().locator('.side-market-card').first().waitFor();

    await journey.screen().getByRole('button', { name: 'History', exact: true }).click();
    await journey.screen().getByText('📜 Starline Bid History').waitFor();
    if (star) await journey.screen().locator('.history__list').getByText(`${star.marketName} (${star.gtypeName})`).first().waitFor();
    else await journey.screen().getByText('No bid history found').waitFor();
    await pressAndroidBack(journey.page);

    await journey.screen().getByRole('button', { name: 'Winning', exact: true }).click();
    await journey.screen().getByText('⭐ Starline Winning History').waitFor();
    await journey.screen().locator('.history__state, .history__list').first().waitFor();
    // Picking a day loads it at once, as a form post with the day as dd/MM/yyyy.
    const earlier = subDays(new Date(), 2);
    await journey.screen().locator('.history-date').click();
    await pickDay(journey.page, earlier);
    // Opening the page can log a request too, so the last one is taken, and polled until the
    // picked day's request arrives.
    await expect
      .poll(async () => ((await journey.control('requests?path=starline/winHistory')) as { body: string }[]).map((r) => r.body).at(-1))
      .toBe(new URLSearchParams({ user_id: '101', date: format(earlier, 'dd/MM/yyyy') }).toString());
    await pressAndroidBack(journey.page);

    await journey.screen().locator('.side-market-card').first().getByRole('button', { name: 'Chart' }).click();
    await journey
      .screen()
      .getByText(/Starline Result Chart$/)
      .waitFor();
    const [chartRequest] = (await journey.control('requests?path=starline/resultChart')) as { query: { market_id: string } }[];
    // The request tells which market the first card belongs to, so the test assumes nothing about
    // the order of the cards. The id is text in the query, hence `String`.
    const market = journey.panel.state.starlineMarkets.find((m) => String(m.id) === chartRequest!.query.market_id)!;
    expect(await journey.screen().locator('.week-chart__header').textContent()).toBe(`${market.name} Starline Result Chart`);
    await expect.poll(() => journey.screen().locator('.week-card').count()).toBeGreaterThanOrEqual(3);
    // Seven day cells are looked for within the row itself, so a week with days left out fails.
    expect(await journey.screen().locator('.week-card').first().locator('.week-card__days--row .week-day').count()).toBe(7);
  });

  it('sends the Desawar bid history its day without leading zeros, and shows a Desawar chart', async () => {
    await logInToHome(journey);
    // The Desawar dashboard is opened by its route alone; no control of the home screen offers it.
    await journey.page.evaluate(() => (window as unknown as { vennorOpenRoute: (name: string) => void }).vennorOpenRoute('/desawar'));
    await journey.screen().locator('.side-market-card').first().waitFor();
    await journey.screen().getByRole('button', { name: 'History', exact: true }).click();
    await journey.screen().getByText('📜 Desawar Bid History').waitFor();
    await journey.screen().locator('.history__state, .history__list').first().waitFor();
    const [request] = (await journey.control('requests?path=desawar/bidHistory')) as { body: string }[];
    // Unlike the other histories, this one sends 3 April as 3/4 and not 03/04. The body is JSON,
    // not a form post, and the box below shows the same day with a short month name.
    expect(JSON.parse(request!.body)).toEqual({ user_id: '101', date: format(new Date(), 'd/M/yyyy') });
    expect(await journey.screen().locator('.history-date').textContent()).toBe(format(new Date(), 'dd MMM yyyy'));
    await pressAndroidBack(journey.page);

    await journey.screen().locator('.side-market-card').first().getByRole('button', { name: 'Chart' }).click();
    await journey
      .screen()
      .getByText(/ Result Chart$/)
      .waitFor();
    const [chartRequest] = (await journey.control('requests?path=desawar/resultChart')) as { query: { market_id: string } }[];
    const market = journey.panel.state.desawarMarkets.find((m) => String(m.id) === chartRequest!.query.market_id)!;
    // The exact text matters here: the Desawar header carries no game name, whereas the Starline
    // one has it before `Result Chart`.
    expect(await journey.screen().locator('.week-chart__header').textContent()).toBe(`${market.name} Result Chart`);
    await expect.poll(() => journey.screen().locator('.week-card').count()).toBeGreaterThanOrEqual(3);
    await journey.screen().getByRole('button', { name: 'Bottom' }).waitFor();
  });
});
