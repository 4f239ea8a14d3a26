/*
 * Drives the app in a browser through its screens and expects the axe audit to report nothing on
 * them. A journey is started before each test and closed after it. Each test gathers violations in
 * a list named found and compares it with an empty one at the end, so a failing run shows the
 * faults of several screens together. An audit looks at whatever is showing, so each one follows a
 * pause that lets the screen settle.
 */
import { Routes } from '../src/core/route_names';
import { parseMarketTime } from '../src/utils/market_time';
import { auditScreen, type ScreenViolation } from './accessibility';
import { logIn, logInToHome, openLoginScreen, openRoute, pressAndroidBack, reviewSheet, startJourney, tapDrawerRow, type Journey } from './harness';

/**
 * Assigned before each test and read by visit when it is called, so neither can be used while the
 * suite is still being collected.
 */
let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Waits for the screen's own text, lets its entrance finish, then audits it. */
async function visit(found: ScreenViolation[], name: string, shownBy: string): Promise<void> {
  await journey.screen().getByText(shownBy, { exact: true }).first().waitFor({ timeout: 10_000 });
  await journey.page.waitForTimeout(400);
  // Faults are added to the caller's list rather than asserted here, so one bad screen does not
  // end the tour.
  found.push(...(await auditScreen(journey, name)));
}

describe('every screen is usable with a screen reader', () => {
  it('has no serious or critical faults on the way in, on home, in the drawer and on the screens it opens', async () => {
    const found: ScreenViolation[] = [];
    await journey.page.goto(journey.panel.url);
    await visit(found, 'language choice', 'Choose Your Language');
    await journey
      .screen()
      .getByRole('button', { name: /English/ })
      .click();
    await visit(found, 'sign-up', 'Register');
    await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
    await visit(found, 'login', 'Welcome Back');

    await logIn(journey, '9876543210', 'secret123');
    await journey.screen().locator('.market-card').first().waitFor({ timeout: 10_000 });
    await visit(found, 'home', 'STARLINE');

    await journey.screen().getByRole('button', { name: 'Open menu' }).click();
    await journey.page.locator('ion-menu.show-menu').waitFor();
    await journey.page.waitForTimeout(400);
    found.push(...(await auditScreen(journey, 'drawer')));
    await pressAndroidBack(journey.page);
    // The menu element may stay in the page: detached is met as soon as no ion-menu carries the
    // show-menu class.
    await journey.page
      .locator('ion-menu.show-menu')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);

    // Drawer row, name used in the report, text that proves the screen is up. Row and text can
    // differ: Game Rate opens a screen headed 🎯 Game Rates, and visit matches the whole text.
    const drawerScreens: [string, string, string][] = [
      ['Game Rate', 'game rates', '🎯 Game Rates'],
      ['Contact Us', 'contact', 'Contact Our Support'],
      ['How To Play', 'how to play', 'How To Play'],
      ['Change Password', 'password change', 'Change Password'],
    ];
    for (const [row, name, shownBy] of drawerScreens) {
      await tapDrawerRow(journey, row);
      await visit(found, name, shownBy);
      await pressAndroidBack(journey.page);
      // STARLINE is home's text, so the next row is tapped only once home is back on top.
      await journey.screen().getByText('STARLINE').waitFor();
    }

    await journey.screen().getByRole('button', { name: 'Notifications' }).click();
    // The heading alone would satisfy visit, so a card is awaited first to have the loaded list
    // audited.
    await journey.screen().locator('.notification-card').first().waitFor({ timeout: 10_000 });
    await visit(found, 'notifications', 'Notifications');

    expect(found).toEqual([]);
  });

  it('has none on the approval wait', async () => {
    const found: ScreenViolation[] = [];
    await openLoginScreen(journey);
    // This number belongs to a player still awaiting approval, so the login leads to the wait and
    // not to home.
    await logIn(journey, '9123456780', 'secret123');
    await journey
      .screen()
      .locator('.unapproved-page, [data-screen="unapproved"]')
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    await journey.page.waitForTimeout(800);
    found.push(...(await auditScreen(journey, 'approval wait')));
    expect(found).toEqual([]);
  });

  it('has none on the review sheets, which take the focus to their heading and fit a 320 px screen', async () => {
    const { page, panel } = journey;
    await page.setViewportSize({ width: 320, height: 640 });
    await logInToHome(journey);
    const now = new Date();
    // The bid below is for the open session, so the market must be no holiday and have its open
    // time still ahead.
    const market = panel.state.markets.find((m) => !m.holiday && parseMarketTime(m.openTime) > now)!;
    const found: ScreenViolation[] = [];
    /** The focused element's heading text, when the focus is on a heading of the open sheet. */
    const focusedHeading = () =>
      page.evaluate(() => (document.activeElement?.closest('ion-modal') && document.activeElement.matches('h2') ? document.activeElement.textContent : null));
    // The box is measured from the viewport's edges: in this 320 by 640 window a button whose
    // bottom lies at 650 gives false, even if scrolling would reach it.
    const onScreen = (name: RegExp | string) =>
      reviewSheet(journey)
        .getByRole('button', { name })
        .evaluate((button) => {
          const box = button.getBoundingClientRect();
          return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
        });
    // Leaves the sheet through Edit, so the form is back with nothing sent; the request check at
    // the end of the test depends on that.
    const audit = async (name: string, heading: string) => {
      await reviewSheet(journey).getByRole('heading', { name: heading }).waitFor();
      await page.waitForTimeout(500);
      expect(await focusedHeading()).toBe(heading);
      // The confirm button's name goes on after the rupee sign, so only its start is matched.
      expect([await onScreen(/^Confirm ₹/), await onScreen('Edit')]).toEqual([true, true]);
      found.push(...(await auditScreen(journey, name)));
      await reviewSheet(journey).getByRole('button', { name: 'Edit', exact: true }).click();
      await reviewSheet(journey).waitFor({ state: 'detached' });
    };

    await openRoute(journey, '/game-insert', { market_id: market.id, gtype_id: 10, is_open: true, open_time: market.openTime, close_time: market.closeTime });
    await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
    // Each tap adds a bid of the amount entered, so seven bids of ₹10 go into the review and its
    // buttons must still fit the screen.
    for (const digit of ['1', '2', '3', '4', '5', '6', '7']) await journey.screen().getByRole('button', { name: digit, exact: true }).click();
    await journey.screen().getByRole('button', { name: 'Submit', exact: true }).click();
    await audit('bid review', 'Check your bids');
    await pressAndroidBack(page);

    await openRoute(journey, '/withdraw-point');
    await journey.screen().getByLabel('Enter Amount').fill('600');
    await journey.screen().getByLabel('Enter Number').fill('9876543210');
    await journey.screen().getByRole('button', { name: 'SUBMIT' }).click();
    await audit('withdrawal review', 'Check your withdrawal');
    expect(panel.requests.filter((r) => r.path === 'addBId' || r.path === 'withdrawal')).toEqual([]);
    expect(found).toEqual([]);
  });

  // Each route costs at least 1.8 seconds in fixed waits besides its audit, hence the raised
  // limit.
  it('has none on any screen opened by its route name', { timeout: 240_000 }, async () => {
    const { page, panel } = journey;
    await logInToHome(journey);
    const market = panel.state.markets.find((m) => !m.holiday) ?? panel.state.markets[0];
    const starline = panel.state.starlineMarkets[0];
    const desawar = panel.state.desawarMarkets[0];
    // Arguments are chosen by the route's prefix: starline and desawar screens get a market of
    // their own kind, the rest a main market with its times.
    const argumentsOf = (name: string): Record<string, unknown> => {
      if (name.startsWith('/starline')) return { market_id: starline?.id, gtype_id: 1 };
      if (name.startsWith('/desawar')) return { market_id: desawar?.id, gtype_id: 1 };
      return { market_id: market?.id, gtype_id: 1, is_open: true, open_time: market?.openTime, close_time: market?.closeTime };
    };
    // Taken from Routes itself, so a route added there is audited without a change here. Login and
    // sign-up have their audit in the first test, and the loop relies on staying logged in.
    const named = Object.values(Routes).filter((name) => name !== Routes.logout && name !== Routes.login && name !== Routes.signup);

    const found: ScreenViolation[] = [];
    for (const name of named) {
      await openRoute(journey, name, argumentsOf(name));
      // Long enough for the screen to slide in and its first answers to arrive.
      await page.waitForTimeout(1500);
      // A page that only says this could still pass the audit. The second argument puts the
      // route's name in the failure.
      expect(await journey.screen().getByText('No route defined').count(), name).toBe(0);
      found.push(...(await auditScreen(journey, name)));
      await pressAndroidBack(page);
      await page.waitForTimeout(300);
    }
    expect(found).toEqual([]);
  });
});
