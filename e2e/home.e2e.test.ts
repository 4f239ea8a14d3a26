/*
 * Drives the home screen of the built app in a browser, with a new journey for each test. Expected
 * values come from the demo backend's own state in `journey.panel.state`, and what is shown is
 * read through locators on the page on top. An announced version is set through `journey.control`
 * before the login, so the home page meets it when it loads. The login helper returns as soon as
 * one card shows, so counts that grow after that are polled.
 */
import { logInToHome, startJourney, tapDrawerRow, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/**
 * The name is matched as part of the card's text, so a name that lies within another market's name
 * would match both cards, and a click on the result would fail.
 */
const cardOf = (name: string) => journey.screen().locator('.market-card', { hasText: name.toUpperCase() });

describe('the home screen', () => {
  it("lists the panel's markets with their results and times", async () => {
    await logInToHome(journey);
    const markets = journey.panel.state.markets;
    await expect.poll(() => journey.screen().locator('.market-card').count()).toBe(markets.length);
    const first = markets[0]!;
    const card = cardOf(first.name);
    await expect.poll(() => card.textContent()).toMatch(/\d{2}:\d{2} (AM|PM)/);
    // Three, two and three characters, each a digit or a star: both `123-45-678` and `***-**-***`
    // pass.
    expect(await card.textContent()).toMatch(/[\d*]{3}-[\d*]{2}-[\d*]{3}/);
    expect(await journey.screen().locator('.custom-appbar').textContent()).toContain('1,000');
  });

  it('explains why a closed or holiday market cannot be played', async () => {
    await logInToHome(journey);
    // Needs a holiday market in the demo data; without one the next line throws.
    const holiday = journey.panel.state.markets.find((market) => market.holiday)!;
    await cardOf(holiday.name).click();
    const notice = journey.page.locator('ion-alert, ion-modal').filter({ hasText: 'Today is a holiday. You cannot play now.' });
    await notice.first().waitFor();

    // Nothing is tapped to dismiss the notice: it has to go by itself within six seconds before
    // the next card is tried.
    await notice.first().waitFor({ state: 'hidden', timeout: 6000 });
    // The holiday market is left out by name, because its card reads Closed too but gives the
    // other message.
    const closed = journey.screen().locator('.market-card--closed', { hasNotText: holiday.name.toUpperCase() }).first();
    await closed.click();
    await journey.page.locator('ion-alert, ion-modal').filter({ hasText: 'You cannot play now as the market is closed.' }).first().waitFor();
  });

  it("opens a second home page from the drawer's Home and offers an announced update once per home page", async () => {
    await journey.control('version', { version: 3, url: 'https://example.invalid/vennor-matka.apk' });
    await logInToHome(journey);
    // Dialogs are counted by visibility, because the first home page stays in the DOM under the
    // second.
    const shownUpdateDialogs = () => journey.page.locator('ion-alert.home-update-dialog').filter({ visible: true });
    await shownUpdateDialogs().getByText('A new version is available. Please update to continue.').waitFor();
    expect(await shownUpdateDialogs().count()).toBe(1);
    await shownUpdateDialogs().getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => shownUpdateDialogs().count()).toBe(0);
    // Offered once on this page: it does not come back while the page stays.
    await journey.page.waitForTimeout(1500);
    expect(await shownUpdateDialogs().count()).toBe(0);

    await tapDrawerRow(journey, 'Home');
    await expect.poll(() => journey.page.locator('.page-stack > .ion-page').count()).toBe(2);
    await journey.screen().locator('.market-card').first().waitFor();
    await shownUpdateDialogs().getByText('A new version is available. Please update to continue.').waitFor();
    expect(await shownUpdateDialogs().count()).toBe(1);
  });

  it("marks a holiday market's card with a Holiday chip, beside its maroon Closed", async () => {
    await logInToHome(journey);
    const holiday = journey.panel.state.markets.find((market) => market.holiday)!;
    const card = cardOf(holiday.name);
    await expect.poll(() => card.locator('.market-card__chip').textContent()).toBe('Holiday');
    expect(await card.locator('.market-card__status-word').textContent()).toBe('Closed');
    const others = journey.screen().locator('.market-card', { hasNotText: holiday.name.toUpperCase() }).locator('.market-card__chip');
    // Chips with other words may appear here, but a second holiday market in the demo data would
    // fail this.
    expect(await others.allTextContents()).not.toContain('Holiday');
  });
});

describe('the home screen with 500 markets', () => {
  it('filters the markets by name as the player types, in the backend order', async () => {
    // `beforeEach` has already started a journey of the default size. It is closed first and the
    // variable reassigned, so that `afterEach` closes the large one.
    await journey.close();
    journey = await startJourney({ marketCount: 500 });
    await logInToHome(journey);
    const markets = journey.panel.state.markets;
    expect(markets.length).toBe(500);
    await expect.poll(() => journey.screen().locator('.market-card').count(), { timeout: 10_000 }).toBe(500);

    const wanted = markets[137]!.name;
    const search = journey.screen().getByRole('searchbox', { name: 'Search markets' });
    await search.fill(wanted.toLowerCase());
    // Other names may contain the wanted one, so the expected list uses a case-blind substring
    // rule instead of assuming one card; `toEqual` then checks the order as well.
    const expected = markets.filter((m) => m.name.toLowerCase().includes(wanted.toLowerCase())).map((m) => m.name.toUpperCase());
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => journey.screen().locator('.market-card__name').allTextContents()).toEqual(expected);

    await search.fill('no market is called this');
    await journey.screen().getByText('No market matches "no market is called this"').waitFor();
    expect(await journey.screen().locator('.market-card').count()).toBe(0);
    await search.fill('');
    await expect.poll(() => journey.screen().locator('.market-card').count()).toBe(500);
  });
});
