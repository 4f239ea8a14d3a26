/*
 * Plays the life of an account through the browser: sign-up, approval, login, logout and deletion
 * by the operator. The tests act on two sides: taps and form entries go through the journey's
 * screen, while journey.control changes players at the panel and leaves the app to notice.
 * Outcomes are read from the screen, the panel's request log and the stored user_id. After each
 * test the console lines are searched for secrets before the journey is closed.
 */
import { logIn, openLoginScreen, pressAndroidBack, signUp, startJourney, tapDrawerRow, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  // Whatever the journey did, nothing secret reached the console.
  const secrets = ['secret123', 'newpass99', ...journey.panel.state.tokens.keys()];
  // The token keys are read after the test, so tokens handed out during it are covered too.
  for (const line of journey.consoleLines) for (const secret of secrets) expect(line).not.toContain(secret);
  await journey.close();
});

/**
 * The menu button in home's bar stands for home being on top. It is looked up on each call, since
 * journey is replaced for every test.
 */
const homeScreen = () => journey.screen().locator('.custom-appbar__menu');

describe('a new player', () => {
  it('signs up, waits for approval, is let in, then logs out for good', async () => {
    const { page, panel } = journey;
    await page.goto(panel.url);
    await page.getByText('THE ROYAL GAME BEGINS').waitFor();

    await journey.screen().getByText('Choose Your Language').waitFor({ timeout: 5000 });
    await journey
      .screen()
      .getByRole('button', { name: /English/ })
      .click();
    // Whether the market list ever shows between Register and the approval wait, even for a frame.
    await page.evaluate(() => {
      // The flag lives on the page's window and must be in place before the sign-up starts, as the
      // observer reports only changes made after it begins.
      const seen = window as unknown as { sawMarketList?: boolean };
      seen.sawMarketList = false;
      // Called after each batch of DOM changes, so a list that comes and goes between two looks
      // from the test is still noticed.
      new MutationObserver(() => {
        if (document.querySelector('.home-markets')) seen.sawMarketList = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await signUp(journey, 'Ravi Kumar', '9988776655', 'newpass99');

    await journey.screen().getByText('Your account is not approved yet.').waitFor({ timeout: 10_000 });
    // Compared with false on purpose: a page reload would lose the flag and give undefined, which
    // fails here as well.
    expect(await page.evaluate(() => (window as unknown as { sawMarketList?: boolean }).sawMarketList)).toBe(false);
    // The id is not known beforehand, so the new player is looked up at the panel by mobile
    // number.
    const player = (await journey.control('players/by-mobile/9988776655')) as { id: number; approved: boolean };
    expect(player.approved).toBe(false);

    await journey.control(`players/${player.id}/approve`, {});
    // The clock starts once the panel has answered, so the three seconds are the app's own time to
    // notice. The next wait allows five, so an arrival after four fails on the measured time and
    // not on a timeout.
    const approvedAt = Date.now();
    await homeScreen().waitFor({ timeout: 5000 });
    expect(Date.now() - approvedAt).toBeLessThan(3000);

    await tapDrawerRow(journey, 'Logout');
    await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();

    await journey.screen().getByText('Welcome Back').waitFor();
    // Covered pages stay in the DOM, so a count of one means home and the approval wait are gone,
    // not merely hidden. It is polled because removing them may take a moment.
    await expect.poll(() => page.locator('.page-stack > .ion-page').count()).toBe(1);
    // Back on the only remaining page must not bring home into view again.
    await pressAndroidBack(page);
    await page.waitForTimeout(500);
    await expect.poll(() => page.locator('.page-stack > .ion-page').count()).toBe(1);
    expect(await journey.screen().getByText('Welcome Back').isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();

    // The form that logged in before takes the next login.
    await logIn(journey, '9988776655', 'newpass99');
    await homeScreen().waitFor({ timeout: 10_000 });
    expect(journey.errors).toEqual([]);
  });
});

describe('the approval wait', () => {
  // Counted from the panel's log, so asks made by polling and by the button both show up.
  const statusAsks = () => journey.panel.requests.filter((r) => r.path === 'user/status').length;
  const toastSays = (text: string) => journey.page.locator('ion-toast').getByText(text).first().waitFor();

  it('after a login that stored nothing: Check again asks once and says the player still waits, then sends an approved player to login', async () => {
    await openLoginScreen(journey);
    await logIn(journey, '9123456780', 'secret123');
    await journey.screen().getByText('Your account is not approved yet.').waitFor({ timeout: 10_000 });
    // Nothing stored, so nothing polls: only the button asks.
    await journey.page.waitForTimeout(1500);
    expect(statusAsks()).toBe(0);

    await journey.screen().getByRole('button', { name: 'Check again' }).click();
    await toastSays('Your account is still waiting for approval. Please check again later.');
    // The page still knows player 102 although the login stored nothing.
    expect(journey.panel.requests.filter((r) => r.path === 'user/status').map((r) => r.query)).toEqual([{ user_id: '102' }]);

    await journey.control('players/102/approve', {});
    await journey.screen().getByRole('button', { name: 'Check again' }).click();
    await journey.screen().getByText('Welcome Back').waitFor();
    await toastSays('Your account is approved. Please log in.');
    // One ask for each of the two taps: being approved did not make the page ask by itself.
    expect(statusAsks()).toBe(2);
    await expect.poll(() => journey.page.locator('.page-stack > .ion-page').count()).toBe(1);

    await logIn(journey, '9123456780', 'secret123');
    await homeScreen().waitFor({ timeout: 10_000 });
    expect(journey.errors).toEqual([]);
  });

  it('Log out ends the session of a player whose approval was withdrawn and leaves only the login screen', async () => {
    await openLoginScreen(journey);
    await logIn(journey, '9876543210', 'secret123');
    await homeScreen().waitFor({ timeout: 10_000 });
    // The player taps nothing here; the app has to find out by itself, while home is open, that
    // the approval is gone.
    await journey.control('players/101/unapprove', {});
    await journey.screen().getByText('Your account is not approved yet.').waitFor({ timeout: 5000 });

    await journey.screen().getByRole('button', { name: 'Log out' }).click();
    await journey.screen().getByText('Welcome Back').waitFor();
    await expect.poll(() => journey.page.locator('.page-stack > .ion-page').count()).toBe(1);
    expect(await journey.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();
    // Nobody is asked about any more.
    const asked = journey.panel.requests.length;
    await journey.page.waitForTimeout(2500);
    // Only requests past the remembered length count, so asks made before the logout do not
    // matter.
    expect(journey.panel.requests.slice(asked).filter((r) => r.path === 'user/status' || r.path === 'checkUser')).toEqual([]);
  });
});

describe('a returning player', () => {
  it('sees the backend message in red for a wrong password', async () => {
    await openLoginScreen(journey);
    await logIn(journey, '9876543210', 'wrong-password');
    const toast = journey.page.locator('ion-toast').last();
    await toast.waitFor({ state: 'attached' });
    // Ionic renders the message inside the toast's shadow root, which the element's own
    // textContent leaves out.
    await expect.poll(() => toast.evaluate((el) => el.shadowRoot?.textContent ?? el.textContent ?? '')).toContain('Invalid mobile number or password');
    // Ionic takes a toast's colour from the --background variable, so that is read and not
    // background-color.
    const background = await toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // Hex c6 is 198 and 28 is 40, so the first two spellings are the same red.
    expect(background.toLowerCase()).toMatch(/#c62828|rgb\(198, 40, 40\)|red/);
  });

  it('sends one login when LOGIN is tapped on and on until home is shown', async () => {
    await openLoginScreen(journey);
    const screen = journey.screen();
    await screen.getByLabel('Phone Number').fill('9876543210');
    await screen.getByLabel('Password', { exact: true }).fill('secret123');
    // Runs inside the page, where click() reaches the button without Playwright first waiting for
    // it to be enabled and still. At most 200 taps 40 ms apart are made, about eight seconds.
    await screen.getByRole('button', { name: 'LOGIN', exact: true }).evaluate(async (login: HTMLButtonElement) => {
      // Taps every 40 ms while the login page is on screen: during the request, after its answer
      // while home's code arrives, and while the login page slides away.
      for (let tap = 0; tap < 200 && login.isConnected && !document.querySelector('.custom-appbar__menu'); tap++) {
        login.click();
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
    });
    await homeScreen().waitFor({ timeout: 10_000 });
    // Gives a late second login time to reach the log before the count.
    await journey.page.waitForTimeout(500);
    expect(await journey.control('requests?path=user/login')).toHaveLength(1);
  });

  it('is logged out by the status check when the operator deletes the account', async () => {
    await openLoginScreen(journey);
    await logIn(journey, '9876543210', 'secret123');
    await homeScreen().waitFor({ timeout: 10_000 });
    // Player 101 is the one logged in above. The request has no body, hence undefined before the
    // method.
    await journey.control('players/101', undefined, 'DELETE');
    await journey.screen().getByText('Welcome Back').waitFor({ timeout: 5000 });
    expect(await journey.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();
  });
});
