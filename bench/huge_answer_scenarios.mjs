// @ts-check
// Huge-answer rows of the benchmark: a passbook and a main-market bid history
// of about 8 MB, each against the same screen with an answer of about 200 kB.
// For each load, without CPU slow-down: the longest main-thread task from the
// screen's opening until a second after its first record is painted, the
// time from the answer's last byte to the first record painted, and the
// longest a tap on the menu took to be answered (the browser's own event
// timing: input delay, handlers and the next frame), tapping every 150 ms
// from the answer's end until the watch ends.
import { startPanel } from '../panel/server.mjs';
import { todayAt } from './history_scenarios.mjs';
import { loggedInStorage } from './session.mjs';
import { median, quartiles } from './stats.mjs';

const userId = 101;
const bigBytes = 8 * 1024 * 1024;
const smallBytes = 200 * 1024;
/** How long after the first record the main thread is still watched. */
const watchAfterFirstMs = 1000;
/** How often the menu is tapped while the answer is read and drawn. */
const tapEveryMs = 150;

const answers = /** @type {const} */ ({
  passbook: {
    title: 'passbook',
    route: '/wallet-history',
    request: 'user/walletHistory',
    rows: '.passbook__entry',
    /** About the bytes one record takes in the answer. */
    recordBytes: 100,
    /** @param {import('../panel/server.mjs').Panel} panel @param {number} count */
    seed(panel, count) {
      for (let i = 0; i < count; i++)
        panel.state.passbook.push({
          id: 800_000 + i,
          userId,
          type: i % 3 === 0 ? 'debit' : 'credit',
          amount: 50 + (i % 500),
          method: i % 3 === 0 ? 'Bid Placed - Kalyan' : 'UPI Deposit',
          createdAt: todayAt(i),
        });
    },
  },
  bids: {
    title: 'bid history',
    route: '/bid-history',
    request: 'api/bidHistory',
    rows: '.history__record',
    recordBytes: 140,
    /** @param {import('../panel/server.mjs').Panel} panel @param {number} count */
    seed(panel, count) {
      for (let i = 0; i < count; i++)
        panel.state.bids.push({
          id: 800_000 + i,
          family: 'main',
          userId,
          marketId: 1,
          marketName: `Kalyan ${i % 40}`,
          gtypeId: 2,
          gtypeName: 'Single Panna',
          session: i % 2 ? 'open' : 'close',
          digit: String(100 + (i % 900)),
          amount: 10 + (i % 90),
          createdAt: todayAt(i),
        });
    },
  },
});

/** @typedef {keyof typeof answers} AnswerName @typedef {{ longestTaskMs: number, firstRecordMs: number, tapMs: number, answerBytes: number }} Sample */

/**
 * In the page, before the screen opens: watches long tasks and the tap's event timing, and once the first
 * record is in the DOM, stamps the frame after it.
 * @param {{ rows: string, request: string, watchAfterFirstMs: number }} options
 */
function watchInPage({ rows, request, watchAfterFirstMs }) {
  /** @type {number[]} */
  const tasks = [];
  /** @type {number[]} */
  const taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (['pointerdown', 'pointerup', 'click', 'mousedown', 'mouseup'].includes(entry.name)) taps.push(entry.duration);
  }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: false }));
  /** @type {any} */ (window).__hugeAnswer = new Promise((resolve) => {
    const painted = () => {
      const answered = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.name.includes(request))
        .at(-1);
      const firstRecordMs = performance.now() - (answered?.responseEnd ?? NaN);
      setTimeout(() => {
        resolve({
          longestTaskMs: Math.max(0, ...tasks),
          firstRecordMs,
          tapMs: taps.length ? Math.max(...taps) : 0,
          answerBytes: answered?.decodedBodySize ?? NaN,
        });
      }, watchAfterFirstMs);
    };
    const check = () => {
      if (!document.querySelector(`.page-stack > .ion-page:not(.ion-page-hidden) ${rows}`)) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(painted, 0));
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check()) observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** @param {import('playwright-core').Browser} browser @param {string} url @param {AnswerName} name @returns {Promise<Sample>} */
async function measureOnce(browser, url, name) {
  const { route, request, rows } = answers[name];
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    performance.setResourceTimingBufferSize(2000);
  }, loggedInStorage);
  await page.goto(url);
  await page.locator('.market-card').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => typeof (/** @type {any} */ (window).vennorOpenRoute) === 'function');
  // The drawer's code is in before the tap, as it is once a player has been on home for a moment.
  await page.waitForTimeout(1000);
  await page.evaluate(watchInPage, { rows, request, watchAfterFirstMs });
  const answered = page.waitForEvent('requestfinished', { predicate: (finished) => finished.url().includes(request), timeout: 60_000 });
  await page.evaluate((path) => /** @type {any} */ (window).vennorOpenRoute(path), route);
  const menu = page.locator('.page-stack > .ion-page:not(.ion-page-hidden) .custom-appbar__menu').last();
  await menu.waitFor();
  const box = await menu.boundingBox();
  await answered;
  // Taps on the menu's spot from the answer's end until the watch ends (the drawer, once open, takes them).
  let watching = true;
  const result = page.evaluate(() => /** @type {any} */ (window).__hugeAnswer).finally(() => (watching = false));
  while (watching && box) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await new Promise((resolve) => setTimeout(resolve, tapEveryMs));
  }
  const sample = /** @type {Sample} */ (await result);
  await context.close();
  return sample;
}

/**
 * The huge-answer rows: each figure of the 8 MB answer against the 200 kB one, in alternating pairs.
 * @param {{ browser: import('playwright-core').Browser, appDir: string, pairs: number }} options
 * @returns {Promise<import('./stats.mjs').ResultRow[]>}
 */
export async function hugeAnswerScenarios({ browser, appDir, pairs }) {
  /** @type {import('../panel/server.mjs').Panel[]} */
  const panels = [];
  try {
    /** @type {import('./stats.mjs').ResultRow[]} */
    const results = [];
    for (const name of /** @type {AnswerName[]} */ (Object.keys(answers))) {
      const answer = answers[name];
      const big = await startPanel({ port: 0, staticDir: appDir });
      const small = await startPanel({ port: 0, staticDir: appDir });
      panels.push(big, small);
      answer.seed(big, Math.round(bigBytes / answer.recordBytes));
      answer.seed(small, Math.round(smallBytes / answer.recordBytes));
      /** @type {{ big: Sample[], small: Sample[] }} */
      const samples = { big: [], small: [] };
      for (let pair = 0; pair < pairs; pair++) {
        console.log(`Huge ${answer.title}, pair ${pair + 1} of ${pairs}…`);
        for (const size of pair % 2 === 0 ? /** @type {const} */ (['big', 'small']) : /** @type {const} */ (['small', 'big']))
          samples[size].push(await measureOnce(browser, (size === 'big' ? big : small).url, name));
      }
      const mb = (median(samples.big.map((s) => s.answerBytes)) / 1024 / 1024).toFixed(1);
      const kb = (median(samples.small.map((s) => s.answerBytes)) / 1024).toFixed(0);
      const figure = (/** @type {keyof Sample} */ key, /** @type {string} */ what, /** @type {number} */ maxValue) => {
        const appValues = samples.big.map((s) => s[key]);
        const floorValues = samples.small.map((s) => s[key]);
        const app = median(appValues);
        const floor = median(floorValues);
        const [low, high] = quartiles(appValues.map((value, i) => value / (floorValues[i] ?? NaN)));
        const [lowMs, highMs] = quartiles(appValues);
        return {
          metric: `${mb} MB ${answer.title}: ${what}, CPU 1x`,
          unit: 'ms',
          app,
          floor,
          floorName: `the same answer at ${kb} kB`,
          // A load without any task of 50 ms or more reports none, and no ratio can be taken to it.
          ratio: floor > 0 ? app / floor : null,
          spread:
            floor > 0 ? `${low.toFixed(2)}–${high.toFixed(2)} (${lowMs.toFixed(0)}–${highMs.toFixed(0)} ms)` : `${lowMs.toFixed(0)}–${highMs.toFixed(0)} ms`,
          target: `< ${maxValue} ms`,
          met: app < maxValue,
          appValues,
          floorValues,
        };
      };
      results.push(
        figure('longestTaskMs', 'longest main-thread task while it arrives and is drawn', 200),
        figure('firstRecordMs', 'answer end → first record painted', 1000),
        figure('tapMs', 'slowest answer to a tap meanwhile', 150),
      );
    }
    return results;
  } finally {
    for (const panel of panels) await panel.close();
  }
}
