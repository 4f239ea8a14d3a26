/*
 * Walks one long path from home: market list, holiday notice, pull to refresh, game rates, and
 * Android's back button twice. The steps build on each other, since the first back press must find
 * the game rates on top and the second must find home. Back presses go through pressAndroidBack,
 * which stands in for the phone's button.
 */
import { logInToHome, pressAndroidBack, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/**
 * Ionic marks overlays that are not showing with overlay-hidden, so this finds the exit question
 * just while it is up.
 */
const exitDialog = () => journey.page.locator('ion-alert.home-exit-dialog:not(.overlay-hidden)');

describe('moving around from the home screen', () => {
  it('lists the markets, opens the game rates from the footer, and asks before the app is left', async () => {
    const { page, panel } = journey;
    await logInToHome(journey);
    const names = await journey.screen().locator('.market-card__name').allTextContents();
    // Compares whole arrays, so the order of the cards must match the backend's as well as their
    // names.
    expect(names).toEqual(panel.state.markets.map((m) => m.name.toUpperCase()));
    const holiday = panel.state.markets.find((m) => m.holiday);
    if (holiday) {
      await journey.screen().locator('.market-card', { hasText: holiday.name.toUpperCase() }).click();
      await page.locator('ion-alert.home-notice-dialog:not(.overlay-hidden)').getByText('Today is a holiday. You cannot play now.').waitFor();
      // Dismissed here because an open alert would cover the screen for the steps that follow.
      await page.locator('ion-alert.home-notice-dialog').getByRole('button', { name: 'OK' }).click();
    }

    // Pull to refresh asks for the dashboard again and ends the refresher when the answer is in.
    // The refresher is fetched once home is up, and drawn when it has arrived.
    const refresher = journey.screen().locator('ion-refresher');
    await refresher.waitFor({ state: 'attached' });
    const dashboards = () => panel.requests.filter((r) => r.path === 'dashboard').length;
    // Taken before the event is sent, as home has already loaded the dashboard by now.
    const before = dashboards();
    // Sends the refresher's event directly instead of dragging. The test supplies its own
    // complete(), so the promise resolves when the page calls it, and stays open if it never does.
    const completed = refresher.evaluate(
      (refresher) =>
        new Promise<boolean>((resolve) => {
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve(true) } }));
        }),
    );
    expect(await completed).toBe(true);
    // The new request is already logged by the time complete() runs; more than one would mean a
    // doubled refresh.
    expect(dashboards()).toBe(before + 1);

    // Counted from zero, so this is the fifth footer item.
    await journey.screen().locator('.footer-nav__item').nth(4).click();
    await journey.screen().getByText('🎯 Game Rates').waitFor();
    await journey.screen().getByText('10 - 95').first().waitFor();

    // Back on a screen above home goes back to home, without the exit question.
    await pressAndroidBack(page);
    await journey.screen().locator('.market-card').first().waitFor();
    // Gives a wrongly opened question time to appear; without the pause a count of 0 could pass
    // too early.
    await page.waitForTimeout(300);
    expect(await exitDialog().count()).toBe(0);

    await pressAndroidBack(page);
    await exitDialog().getByText('Do you really want to exit the app?').waitFor();
    await exitDialog().getByRole('button', { name: 'No' }).click();
    await expect.poll(() => exitDialog().count()).toBe(0);
    // Answering No leaves the player on home with the full list.
    expect(await journey.screen().locator('.market-card').count()).toBe(panel.state.markets.length);
    expect(journey.errors).toEqual([]);
  });
});
