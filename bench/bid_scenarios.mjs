// @ts-check
// Bid entry rows of the benchmark, on the Sp Motor screen with the motor digits
// 0123456789 (120 pending bids): how long Generate takes until the list is
// painted (at 4x CPU slow-down, or the given one), and how many pending-bid
// rows re-render when one amount is edited.
import { startPanel } from '../panel/server.mjs';
import { session } from './session.mjs';

const runs = 3;
const motorDigits = '0123456789';
const expectedRows = 120;

/**
 * Opens the Sp Motor screen of a playable market through the demo build's route opener,
 * fills the digits and the amount, then presses Generate at 4x CPU slow-down.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ id: number, openTime: string, closeTime: string }} market
 * @param {number} cpuSlowdown
 */
async function generateOnce(browser, url, market, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    localStorage.setItem('VennorBox.translation_settings', JSON.stringify({ from: 'English', to: 'English' }));
  }, session);
  await page.goto(url);
  await page.locator('.market-card').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => typeof (/** @type {any} */ (window).vennorOpenRoute) === 'function');
  await page.evaluate(
    (m) =>
      /** @type {any} */ (window).vennorOpenRoute('/game-insert', {
        market_id: m.id,
        gtype_id: 8,
        is_open: true,
        open_time: m.openTime,
        close_time: m.closeTime,
      }),
    market,
  );
  const screen = page.locator('.page-stack > .ion-page:not(.ion-page-hidden)').last();
  await screen.locator('.bid-page__title', { hasText: 'Sp Motor' }).waitFor();
  await screen.getByPlaceholder('Enter Digits (e.g. 12345)', { exact: true }).fill(motorDigits);
  await screen.getByPlaceholder('Enter Amount', { exact: true }).fill('10');
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const generateMs = await screen.getByRole('button', { name: 'GENERATE PANNA', exact: true }).evaluate(
    (button, count) =>
      new Promise((resolve) => {
        const list = () => document.querySelectorAll('.page-stack > .ion-page:not(.ion-page-hidden) .generated-row').length;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (list() < count) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { subtree: true, childList: true });
        /** @type {HTMLButtonElement} */ (button).click();
      }),
    expectedRows,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const rowRenders = () => page.evaluate(() => window.__renderCounts?.PendingBidRow ?? 0);
  const before = await rowRenders();
  await screen.getByLabel('Amount 123', { exact: true }).fill('25');
  await page.waitForTimeout(300);
  const editRenders = (await rowRenders()) - before;
  await context.close();
  return { generateMs: Number(generateMs), editRenders };
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * `cpuSlowdown` is 4 unless given; the edit row is measured at 4x only.
 * @param {{ browser: import('playwright-core').Browser, staticDir: string, blankFirstScreenMs: number, cpuSlowdown?: number }} options
 * @returns {Promise<{ name: string, value: number, display: string }[]>}
 */
export async function bidScenarios({ browser, staticDir, blankFirstScreenMs, cpuSlowdown = 4 }) {
  const panel = await startPanel({ port: 0, staticDir });
  try {
    const now = new Date();
    const todayAt = (/** @type {string} */ time) => {
      const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
    };
    const market = panel.state.markets.find((m) => !m.holiday && todayAt(m.openTime) > now);
    if (!market) throw new Error('No market of the seed takes bids now');
    const times = [];
    let editRenders = NaN;
    for (let run = 0; run < runs; run++) {
      const result = await generateOnce(browser, panel.url, market, cpuSlowdown);
      times.push(result.generateMs);
      if (run === 0) editRenders = result.editRenders;
    }
    const generate = median(times);
    const rows = [
      {
        name: `Sp Motor Generate → ${expectedRows} pannas painted, CPU ${cpuSlowdown}x slower (median of ${runs}; blank app's first paint ${blankFirstScreenMs.toFixed(0)} ms)`,
        value: generate,
        display: `${generate.toFixed(0)} ms (${(generate / blankFirstScreenMs).toFixed(2)} × blank first paint)`,
      },
      {
        name: `Pending-bid rows re-rendered when one amount of the ${expectedRows}-bid list is edited (aim 1)`,
        value: editRenders,
        display: String(editRenders),
      },
    ];
    return cpuSlowdown === 4 ? rows : rows.slice(0, 1);
  } finally {
    await panel.close();
  }
}
