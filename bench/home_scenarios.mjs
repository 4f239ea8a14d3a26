// @ts-check
// Home screen rows of the benchmark: how long the market list takes to paint
// after the splash gate opens, and how often market cards re-render while the
// home screen sits idle (its balance, notice and clock polls keep running).
import { startPanel } from '../panel/server.mjs';

const runs = 3;
const cpuSlowdown = 4;
const idleSeconds = 10;

/** A logged-in player who has chosen a language, so the gate opens the home screen. */
export const session = {
  isLoggedIn: 'true',
  user_id: '101',
  name: 'Demo Player',
  mobile: '9876543210',
  balance: '1000',
  selectedLangCode: 'en',
  user: '{"id":101,"name":"Demo Player","number":"9876543210"}',
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} marketCount
 * @param {boolean} watchIdle
 */
async function openHome(browser, url, marketCount, watchIdle) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(
    ({ keys, count }) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      localStorage.setItem('VennorBox.translation_settings', JSON.stringify({ from: 'English', to: 'English' }));
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('.market-card').length < count) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__listPainted = performance.now()), 0));
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true }));
    },
    { keys: session, count: marketCount },
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__listPainted !== undefined, null, { timeout: 120_000 });
  const gateToList = await page.evaluate(() => {
    const gate = performance.getEntriesByName('gate-open-home')[0];
    return gate && window.__listPainted !== undefined ? window.__listPainted - gate.startTime : NaN;
  });
  let idleRenders = NaN;
  if (watchIdle) {
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() => window.__renderCounts?.MarketCard ?? 0);
    await page.waitForTimeout(idleSeconds * 1000);
    idleRenders = (await page.evaluate(() => window.__renderCounts?.MarketCard ?? 0)) - before;
  }
  await context.close();
  return { gateToList, idleRenders };
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * @param {{ browser: import('playwright-core').Browser, staticDir: string }} options
 * @returns {Promise<{ name: string, value: number, display: string }[]>}
 */
export async function homeScenarios({ browser, staticDir }) {
  const rows = [];
  for (const marketCount of [50, 500]) {
    const panel = await startPanel({ port: 0, staticDir, marketCount });
    try {
      const count = panel.state.markets.length;
      const times = [];
      let idleRenders = NaN;
      for (let run = 0; run < runs; run++) {
        const result = await openHome(browser, panel.url, count, run === 0 && marketCount === 50);
        times.push(result.gateToList);
        if (run === 0 && marketCount === 50) idleRenders = result.idleRenders;
      }
      rows.push({
        name: `Gate open → market list painted, ${count} markets, CPU ${cpuSlowdown}x slower (median of ${runs})`,
        value: median(times),
        display: `${median(times).toFixed(0)} ms`,
      });
      if (!Number.isNaN(idleRenders)) {
        rows.push({ name: `Market-card renders during ${idleSeconds} s of idle home screen (${count} markets)`, value: idleRenders, display: String(idleRenders) });
      }
    } finally {
      await panel.close();
    }
  }
  return rows;
}
