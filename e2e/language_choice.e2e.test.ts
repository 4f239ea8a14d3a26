import { startJourney, type Journey } from './harness';
import { installTranslatorStandIn } from './translator_stand_in';

let journey: Journey;
afterEach(() => journey.close());

describe('the first-run language choice', () => {
  it('names a download that never ends, lets the player cancel it, gives up after the deadline, and goes on in English', { timeout: 90_000 }, async () => {
    journey = await startJourney();
    const { page, panel } = journey;
    await installTranslatorStandIn(page, 'never downloaded');
    await page.goto(panel.url);
    const screen = journey.screen();
    await screen.getByText('Choose Your Language').waitFor({ timeout: 8000 });

    await screen.getByRole('button', { name: /Hindi/ }).click();
    const progress = screen.getByRole('dialog', { name: 'Downloading Hindi…' });
    await progress.waitFor();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await progress.waitFor({ state: 'detached' });
    // Cancelling must free the other choices, or the second download could not be started.
    expect(await screen.getByRole('button', { name: /Tamil/ }).isEnabled()).toBe(true);

    await screen.getByRole('button', { name: /Tamil/ }).click();
    await screen.getByRole('dialog', { name: 'Downloading Tamil…' }).waitFor();
    const message = screen.getByRole('alert');
    // The app gives up after 20 seconds; 25 leaves some room beyond that.
    await message.waitFor({ timeout: 25_000 });
    expect(await message.textContent()).toContain('Tamil did not finish downloading within 20 seconds.');
    expect(await screen.getByRole('dialog').count()).toBe(0);

    await screen.getByRole('button', { name: 'Continue in English' }).click();
    await screen.getByLabel('Enter Name').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
