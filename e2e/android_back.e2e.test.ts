/*
 * Drives the app in a browser and checks what Android's Back does on several pages: leave the app,
 * return to the page beneath, or ask first. An init script swaps window.close for a counter, and
 * the tests read that counter through the page after a press. The counter only grows within one
 * page load, so the expected values 1, 2 and 3 are running totals, and they rely on the app
 * changing pages without reloading the document.
 */
import { logIn, pressAndroidBack, signUp, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  // The browser build leaves the app by closing the window: count the attempts instead.
  await journey.page.addInitScript(() => {
    const counted = window as unknown as { leftApp: number };
    counted.leftApp = 0;
    window.close = () => void counted.leftApp++;
  });
});
afterEach(() => journey.close());

const timesLeft = () => journey.page.evaluate(() => (window as unknown as { leftApp: number }).leftApp);

/** Presses Back on the page on top and checks where the player is and how often the app was left. */
async function back(expectedText: string, expectedTimesLeft: number) {
  await pressAndroidBack(journey.page);
  // The count is polled because leaving may happen some time after the press; the text check that
  // follows shows that the expected page is still there.
  await expect.poll(timesLeft).toBe(expectedTimesLeft);
  await journey.screen().getByText(expectedText).first().waitFor();
}

describe('Android Back', () => {
  it('leaves the app from the language choice, sign-up and the approval wait, and pops a page lying beneath', async () => {
    const { page, panel } = journey;
    await page.goto(panel.url);
    await journey.screen().getByText('Choose Your Language').waitFor({ timeout: 8000 });
    await back('Choose Your Language', 1);

    await journey
      .screen()
      .getByRole('button', { name: /English/ })
      .click();
    await journey.screen().getByLabel('Enter Name').waitFor();
    await back('Create your account to get started', 2);

    // Login lies above sign-up: Back returns to sign-up and stays in the app.
    await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
    await journey.screen().getByText('Welcome Back').waitFor();
    // Not back(), whose total would be read first: waiting for sign-up means the press has taken
    // effect by the time the unchanged total of 2 is read.
    await pressAndroidBack(page);
    await journey.screen().getByLabel('Enter Name').waitFor();
    expect(await timesLeft()).toBe(2);

    await signUp(journey, 'Ravi Kumar', '9988776655', 'newpass99');
    await journey.screen().getByText('Your account is not approved yet.').waitFor({ timeout: 10_000 });
    await back('Your account is not approved yet.', 3);
    expect(journey.errors).toEqual([]);
  });

  it('asks before leaving from home, and leaves only on "Yes"', async () => {
    const { page, panel } = journey;
    await page.goto(panel.url);
    await journey
      .screen()
      .getByRole('button', { name: /English/ })
      .click({ timeout: 8000 });
    await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
    await logIn(journey, '9876543210', 'secret123');
    await journey.screen().locator('.market-card').first().waitFor({ timeout: 10_000 });

    await pressAndroidBack(page);
    const question = page.locator('ion-alert.home-exit-dialog');
    // Seeing the question first gives the zero below its meaning, since the press has been handled
    // by then.
    await question.getByText('Do you really want to exit the app?').waitFor();
    expect(await timesLeft()).toBe(0);
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(timesLeft).toBe(1);
  });
});
