/*
 * Checks the untranslated screens for layout faults at 320 px, and the Starline chart at 360 px
 * too, once per font stack. Each run has its own journey, since the runs go side by side. The font
 * really drawn is confirmed first, because the measurements mean little under another font.
 */
import { fontStacks } from '../scripts/chromium.mjs';
import { Routes } from '../src/core/route_names';
import { fontsDrawing, fontStackNames, logInToHome, openRoute, startJourney, type Journey } from './harness';
import { layoutFaults } from './screen_texts';
import { cutByDesign } from './untranslated';

/** Layout faults on the page on top, but the cuts made by design. */
async function faultsOnScreen(journey: Journey) {
  const faults = await layoutFaults(journey.screen());
  // Only clipping is excused, and only where the fault's place ends in a listed class; any other
  // fault on the same element still counts.
  return faults.filter((fault) => !(fault.fault === 'clipped text' && cutByDesign.some((name) => fault.where.endsWith(`.${name}`))));
}

/** Each footer label with the number of lines it takes and of words it has. */
function footerLines(journey: Journey) {
  return journey.screen().evaluate((screen) =>
    [...screen.querySelectorAll('.footer-nav__label')].map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      // A range gives a rectangle for each piece of text on a line. Rounded tops merge pieces of
      // one line: 100.2 and 100.4 both give 100, while 116 adds a second line.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return { text: label.textContent ?? '', lines, words: (label.textContent ?? '').trim().split(/\s+/).length };
    }),
  );
}

describe.concurrent.each(fontStackNames)('the English screens on the narrowest phone, %s fonts', (fonts) => {
  it('keep the footer labels whole and the chart headers inside their boxes', { timeout: 120_000 }, async ({ expect, onTestFinished }) => {
    const journey = await startJourney({ fonts });
    onTestFinished(() => journey.close());
    await journey.page.setViewportSize({ width: 320, height: 800 });
    await logInToHome(journey);
    expect(await fontsDrawing(journey.screen().locator('.footer-nav__label').first())).toEqual([fontStacks[fonts].family]);
    await journey.page.waitForTimeout(1000);
    expect(await faultsOnScreen(journey)).toEqual([]);
    // A word of a label is never broken: "PassBook" stays one word on one line.
    for (const label of await footerLines(journey)) expect(label.lines, label.text).toBeLessThanOrEqual(label.words);

    for (const width of [320, 360]) {
      await journey.page.setViewportSize({ width, height: 800 });
      // The second chart opens above the first, and `screen()` picks the last page.
      await openRoute(journey, Routes.starlineChart, { market_id: journey.panel.state.starlineMarkets[0]?.id });
      await journey.screen().locator('.week-chart__header-text').waitFor();
      await journey.page.waitForTimeout(1000);
      expect(await faultsOnScreen(journey), `Starline chart at ${width} px`).toEqual([]);
    }
  });
});
