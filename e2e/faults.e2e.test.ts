/*
 * Checks how the app copes when the network or the player's timing goes wrong: a dropped
 * connection, repeated presses, and a slow line that loses requests. The offline state and the
 * slow line are set on the browser side, while the number of requests that got through is read
 * from the journey's request log. Each test starts its own journey, so one test's network settings
 * do not carry over to the next.
 */
import type { Route } from 'playwright-core';
import { logIn, logInToHome, openLoginScreen, openSignUpScreen, signUp, startJourney, tapDrawerRow, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => {
  await journey.close();
});

const requestsTo = async (path: string) => ((await journey.control(`requests?path=${encodeURIComponent(path)}`)) as unknown[]).length;
const homeShown = () => journey.screen().locator('.market-card').first();
const watchdogDialog = () => journey.page.locator('ion-modal.network-dialog:not(.overlay-hidden)');

describe('the connectivity watchdog', () => {
  it('blocks the screen when the connection drops right after a fresh login', async () => {
    await openLoginScreen(journey);
    await logIn(journey, '9876543210', 'secret123');
    await homeShown().waitFor({ timeout: 10_000 });

    await journey.context.setOffline(true);
    await watchdogDialog().getByText('No internet connection!').waitFor({ timeout: 5000 });

    await journey.context.setOffline(false);
    // The connection is restored first, so that Retry can succeed and close the dialog.
    await watchdogDialog().getByRole('button', { name: 'Retry' }).click();
    // The locator skips hidden overlays, so a dialog that is hidden but still in the document
    // counts as gone too. If this wait fails, the count is polled as a second chance.
    await watchdogDialog()
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(async () => {
        await expect.poll(() => watchdogDialog().count()).toBe(0);
      });
  });
});

describe('presses that must send once', () => {
  it('sends one registration for Register pressed again during the pause after success', async () => {
    const { page } = journey;
    await openSignUpScreen(journey);
    const form = journey.screen();
    await signUp(journey, 'Ravi Kumar', '9988776655', 'newpass99');

    // The green toast is up and home is two seconds away: tap and press Enter again.
    await expect.poll(() => requestsTo('user/login'), { timeout: 10_000 }).toBe(1);
    // Forcing the click skips Playwright's checks, so the press goes out even if the button is
    // covered or disabled by now.
    await form.getByRole('button', { name: 'Register' }).click({ force: true });
    await form.getByRole('button', { name: 'Register' }).click({ force: true });
    await form.getByLabel('Enter Password').press('Enter');

    await journey.screen().getByText('Your account is not approved yet.').waitFor({ timeout: 10_000 });
    expect(await requestsTo('user/register')).toBe(1);
    // The toast text is drawn inside a shadow root, so it is read from there. A text with
    // "already" would mean the player was told off for a repeated registration.
    const toasts = await page.locator('ion-toast').evaluateAll((all) => all.map((toast) => toast.shadowRoot?.textContent ?? ''));
    expect(toasts.some((text) => text.includes('already'))).toBe(false);
  });

  it('sends one password change for SUBMIT clicked three times in one moment', async () => {
    await logInToHome(journey);
    await tapDrawerRow(journey, 'Change Password');
    const form = journey.screen();
    await form.getByLabel('New Password').fill('newpass99');
    await form.getByLabel('Confirm Password').fill('newpass99');
    // All three clicks are dispatched in one go inside the page, with no answer, timer or
    // microtask running in between. A guard set only after something awaited would come too late.
    await form.getByRole('button', { name: 'SUBMIT' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });

    await expect
      .poll(
        () =>
          journey.page
            .locator('ion-toast')
            .last()
            .evaluate((toast) => toast.shadowRoot?.textContent ?? ''),
        { timeout: 10_000 },
      )
      .toContain('Password updated');
    expect(await requestsTo('user/updatePassword')).toBe(1);
  });
});

/** A small seeded generator, so a failing run can be replayed with the same drops. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // With seed 9 the first state is 9 × 1103515245 + 12345 = 9931649550, which modulo 2^31 leaves
    // 1341714958 and returns about 0.625. Results run from 0 up to, but not including, 1.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('a slow, lossy network', () => {
  it('still takes a player through login, home, the drawer, the rates and logout', { timeout: 240_000 }, async () => {
    const { page } = journey;
    // One number is drawn per request after its wait, so a replay drops the same requests only if
    // they come in the same order.
    const random = seededRandom(Number(process.env['SLOW_NETWORK_SEED'] ?? 9));
    let dropped = 0;
    // Every backend request waits three seconds; one in fifty loses its connection.
    await page.route('**/api/**', async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      if (random() < 0.02) {
        dropped++;
        // The page may have given up the request during the three seconds; the rejected call is
        // then ignored instead of failing the run.
        await route.abort('connectionreset').catch(() => undefined);
      } else {
        await route.continue().catch(() => undefined);
      }
    });

    await openLoginScreen(journey);
    // A player whose login was lost taps LOGIN again.
    for (let attempt = 0; attempt < 4; attempt++) {
      await logIn(journey, '9876543210', 'secret123');
      try {
        await homeShown().waitFor({ timeout: 25_000 });
        break;
      } catch {
        // The attempt ended in a failure toast: try again.
      }
    }
    // The loop swallows its timeouts, so this is where four lost logins fail the test.
    await homeShown().waitFor({ timeout: 1000 });

    for (let attempt = 0; attempt < 3; attempt++) {
      await tapDrawerRow(journey, 'Game Rate');
      try {
        await journey.screen().locator('.game-rates__card').first().waitFor({ timeout: 25_000 });
        break;
      } catch {
        // The rates were lost on the way: open them again from the drawer.
      }
    }
    // The loop above hides its timeouts as well; three lost tries fail here.
    expect(await journey.screen().locator('.game-rates__card').count()).toBeGreaterThan(0);

    await tapDrawerRow(journey, 'Logout');
    await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
    await journey.screen().getByText('Welcome Back').waitFor({ timeout: 10_000 });
    // Logging out must also remove the stored user id, not just show the login page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();
    console.log(`slow network journey: ${dropped} dropped connections`);
  });
});
