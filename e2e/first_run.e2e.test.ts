/*
 * Checks what a player meets on first opening the app: the brand as the page itself draws it, its
 * takeover by the app, its logo size at several widths and how long it stays up. Every test starts
 * from a new journey and does its own navigation, so blocked scripts, viewport sizes and injected
 * probes can be in place before the page loads. The takeover test opens two pages side by side,
 * one with its scripts aborted, and compares the measured looks as plain data.
 */
import type { Page } from 'playwright-core';
import { pressAndroidBack, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
// No check for console errors here: aborting scripts makes the browser log failed loads, so the
// empty error list is asserted inside the first test.
afterEach(() => journey.close());

/** The parts of the brand whose place and colours the player sees. */
const brandParts = [
  '.splash-layer',
  '.splash-screen',
  '.splash-glow-green',
  '.splash-glow-gold',
  '.splash-logo-ring',
  '.splash-logo',
  '.splash-title',
  '.splash-title-gold',
  '.splash-title-white',
  '.splash-ornament-line',
  '.splash-ornament-dot',
  '.splash-tagline',
  '.splash-progress',
  '.splash-footer',
];

/**
 * Holds plain strings and numbers because it crosses from the browser to the test, where live
 * elements and style objects would not survive.
 */
interface PartLook {
  part: string;
  /**
   * x, y, width and height in CSS pixels from the viewport's corner, so slice(2) is the size and
   * [1] + [3] the bottom edge.
   */
  box: [number, number, number, number];
  color: string;
  background: string;
  border: string;
  font: string;
  letterSpacing: string;
}

/** Each part's box and the styles that colour and set it, as drawn now. */
function brandLook(page: Page): Promise<PartLook[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the selectors
  // are handed over as its argument.
  return page.evaluate(
    (parts) =>
      parts.map((part) => {
        const element = document.querySelector(part);
        // Rejects the whole evaluate call and names the selector, so a part missing from both
        // pages cannot pass as equal.
        if (!element) throw new Error(`The brand has no ${part}`);
        const { x, y, width, height } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          part,
          box: [x, y, width, height],
          color: style.color,
          background: `${style.backgroundColor} ${style.backgroundImage}`,
          border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
          font: style.font,
          letterSpacing: style.letterSpacing,
        };
      }),
    brandParts,
  );
}

const partOf = (look: PartLook[], part: string) => look.find((entry) => entry.part === part);

/** Opens the app with its scripts held back: what the page draws by itself. */
async function openWithoutScripts(page: Page, url: string) {
  // Has to be set before goto, or the first scripts would slip through. Stylesheets do not match
  // the pattern and still load.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(url);
  await page.locator('.splash-tagline').waitFor();
}

describe('first run', () => {
  it('opens on the brand screen without console errors', async () => {
    const { page, panel } = journey;
    await page.goto(panel.url);
    await expect.poll(() => page.title()).toBe('Vennor Matka');
    await page.getByText('THE ROYAL GAME BEGINS').waitFor();
    expect(journey.errors).toEqual([]);
  });

  it('draws the brand before any script has run, and the app takes it over with the same boxes and colours', async () => {
    const { page, panel, context } = journey;
    // Shares the context but has its own routes, so the script block leaves the journey's page
    // alone.
    const bare = await context.newPage();
    await openWithoutScripts(bare, panel.url);
    const drawnByThePage = await brandLook(bare);

    await page.goto(panel.url);
    // The app has started: the gate has opened the language choice beneath the brand.
    await page.locator('.page-stack .language-tile').first().waitFor({ state: 'attached' });
    // The brand must still be up at this point, or the look read next would not be the taken-over
    // one.
    expect(await page.locator('#splash-brand').count()).toBe(1);
    const takenOver = await brandLook(page);

    expect(takenOver).toEqual(drawnByThePage);
    // The look itself, on a 360 by 800 phone.
    expect(partOf(takenOver, '.splash-layer')?.box).toEqual([0, 0, 360, 800]);
    expect(partOf(takenOver, '.splash-screen')?.background).toBe('rgb(11, 11, 15) none');
    expect(partOf(takenOver, '.splash-logo')?.box[2]).toBeCloseTo(259.2, 1);
    expect(partOf(takenOver, '.splash-logo-ring')?.border).toBe('2px solid rgb(212, 175, 55)');
    expect(partOf(takenOver, '.splash-title-gold')?.color).toBe('rgb(212, 175, 55)');
    expect(partOf(takenOver, '.splash-title-white')?.color).toBe('rgb(255, 255, 255)');
    expect(partOf(takenOver, '.splash-tagline')?.color).toBe('rgba(255, 255, 255, 0.8)');
    expect(partOf(takenOver, '.splash-progress')?.box.slice(2)).toEqual([28, 28]);
    expect(partOf(takenOver, '.splash-progress')?.color).toBe('rgb(212, 175, 55)');
    expect(partOf(takenOver, '.splash-footer')?.color).toBe('rgb(138, 138, 138)');
    const footer = partOf(takenOver, '.splash-footer')?.box ?? [0, 0, 0, 0];
    expect(footer[1] + footer[3]).toBe(800);
  });

  // The widths sit on both sides of each step: 399 × 0.72 = 287.28, 400 × 0.58 = 232, 699 × 0.58 =
  // 405.42, then a flat 390 from 700 up.
  it.each([
    [399, 287.28],
    [400, 232],
    [699, 405.42],
    [700, 390],
    [1000, 390],
  ])('gives the logo of a %d px wide screen a diameter of %d px', async (width, diameter) => {
    const { page, panel } = journey;
    await page.setViewportSize({ width, height: 800 });
    await openWithoutScripts(page, panel.url);
    const logo = await page.locator('.splash-logo').boundingBox();
    expect(logo?.width).toBeCloseTo(diameter, 1);
    expect(logo?.height).toBeCloseTo(diameter, 1);
  });

  it("shows the brand two seconds from the page's first paint, and Back meanwhile leaves the app", async () => {
    const { page, panel } = journey;
    // Runs before the page's own scripts, so it must be registered before goto.
    await page.addInitScript(() => {
      const watched = window as unknown as { leftApp: number; brandLiftedAt?: number };
      watched.leftApp = 0;
      // Counts attempts to leave while keeping the page open for the rest of the test.
      window.close = () => void watched.leftApp++;
      new MutationObserver((_, observer) => {
        // During parsing the brand may not be in the document yet, and its absence would be taken
        // for its removal.
        if (document.readyState === 'loading' || document.getElementById('splash-brand')) return;
        watched.brandLiftedAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(panel.url);
    await page.locator('.page-stack .language-tile').first().waitFor({ state: 'attached' });
    expect(await page.locator('#splash-brand').count()).toBe(1);

    await pressAndroidBack(page);
    expect(await page.evaluate(() => (window as unknown as { leftApp: number }).leftApp)).toBe(1);

    await journey.screen().getByText('Choose Your Language').waitFor({ timeout: 8000 });
    const shownMs = await page.evaluate(() => {
      // A missing mark on either end becomes NaN, which fails the comparison below.
      const lifted = (window as unknown as { brandLiftedAt?: number }).brandLiftedAt ?? NaN;
      // Both ends counted when their frame's work is done.
      const painted = performance.getEntriesByName('first-paint')[0] as (PerformanceEntry & { paintTime?: number }) | undefined;
      return lifted - (painted?.paintTime ?? NaN);
    });
    // The page's clocks are coarsened to a tenth of a millisecond.
    expect(shownMs).toBeGreaterThan(1999);
  });
});
