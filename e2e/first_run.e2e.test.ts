import { startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

describe('first run', () => {
  it('opens on the brand screen without console errors', async () => {
    const { page, panel } = journey;
    await page.goto(panel.url);
    await expect.poll(() => page.title()).toBe('Vennor Matka');
    await page.getByText('THE ROYAL GAME BEGINS').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
