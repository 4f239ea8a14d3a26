// @ts-check
// Long-list rows of the benchmark: a Starline winning history and a passbook
// of 2,000 records each, in the app and in a React page without Ionic that
// draws the same cards as one plain list (bench/plain_records). For each:
// the time from the answer's last byte to the list painted, and the gaps
// between frames while the list is scrolled, both at 4x CPU slow-down (or the
// given one). App
// and yardstick loads alternate; figures are medians over the pairs, with the
// spread of the pairs' ratios (or of the values).
import { startPanel } from '../panel/server.mjs';
import { loggedInStorage } from './session.mjs';
import { median, quartiles } from './stats.mjs';

const recordCount = 2000;
const scrollFrames = 120;
const scrollStepPx = 40;
const userId = 101;

/** Today as the demo backend dates its records, the index-th second of the day. */
export function todayAt(/** @type {number} */ index) {
  const now = new Date();
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const seconds = index % 86_400;
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Gives the benchmark's player 2,000 Starline wins today and 2,000 passbook entries. @param {import('../panel/server.mjs').Panel} panel */
function seed(panel) {
  const { state } = panel;
  const gtypes = ['Digit', 'Panna', 'Single Panna', 'Double Panna'];
  for (let i = 0; i < recordCount; i++) {
    state.wins.push({
      id: 900_000 + i,
      family: 'starline',
      userId,
      marketId: 1,
      marketName: `Starline ${String(i % 12).padStart(2, '0')}:00`,
      gtypeId: (i % 4) + 1,
      gtypeName: gtypes[i % 4] ?? 'Digit',
      session: '',
      digit: String(100 + (i % 900)),
      amount: 10 + (i % 90),
      createdAt: todayAt(i),
      winAmount: 95 * (1 + (i % 9)),
    });
    state.passbook.push({
      id: 900_000 + i,
      userId,
      type: i % 3 === 0 ? 'debit' : 'credit',
      amount: 50 + (i % 500),
      method: i % 3 === 0 ? 'Bid placed' : 'UPI deposit',
      createdAt: todayAt(i),
    });
  }
}

/**
 * @typedef {{ paintMs: number, frameGapMs: number }} Sample
 * @typedef {'wins' | 'passbook'} ListName
 */

const lists = /** @type {const} */ ({
  wins: { route: '/starline-win-history', request: 'starline/winHistory', rows: '.history__record', title: '2,000-record Starline winning history' },
  passbook: { route: '/wallet-history', request: 'user/walletHistory', rows: '.passbook__entry', title: '2,000-entry passbook' },
});

/**
 * In the page: once `count` rows are in the DOM, waits for the next frame, then gives the time from the end of
 * the answer to that frame, and scrolls the list frame by frame, giving the median gap between frames.
 * @param {{ rows: string, count: number, request: string, frames: number, step: number }} options
 */
function measureInPage({ rows, count, request, frames, step }) {
  /** @param {Element} row @returns {Promise<Element>} */
  const scrollerOf = async (row) => {
    for (let node = /** @type {Element | null} */ (row); node; node = node.parentElement) {
      if (node.tagName === 'ION-CONTENT') return /** @type {any} */ (node).getScrollElement();
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    return document.scrollingElement ?? document.documentElement;
  };
  return new Promise((resolve) => {
    const painted = () => {
      /** @type {PerformanceResourceTiming[]} */
      const requests = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const answered = requests.filter((entry) => entry.name.includes(request)).at(-1);
      const paintMs = performance.now() - (answered?.responseEnd ?? NaN);
      void scrollerOf(/** @type {Element} */ (document.querySelector(rows))).then((scroller) => {
        /** @type {number[]} */
        const stamps = [];
        const frame = (/** @type {number} */ now) => {
          stamps.push(now);
          if (stamps.length > frames) {
            const gaps = stamps
              .slice(1)
              .map((stamp, i) => stamp - (stamps[i] ?? stamp))
              .sort((a, b) => a - b);
            resolve({ paintMs, frameGapMs: gaps[Math.floor(gaps.length / 2)] ?? NaN });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    };
    const check = () => {
      if (document.querySelectorAll(rows).length < count) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(painted, 0));
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check()) observer.observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * @param {import('playwright-core').Browser} browser @param {string} url @param {ListName} list @param {boolean} inApp @param {number} cpuSlowdown
 * @returns {Promise<Sample>}
 */
async function measureOnce(browser, url, list, inApp, cpuSlowdown) {
  const { route, request, rows } = lists[list];
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(
    (storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      performance.setResourceTimingBufferSize(2000);
    },
    inApp ? loggedInStorage : {},
  );
  const cdp = await context.newCDPSession(page);
  const options = { rows, count: recordCount, request, frames: scrollFrames, step: scrollStepPx };
  /** @type {Sample} */
  let sample;
  if (inApp) {
    await page.goto(url);
    await page.locator('.market-card').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => typeof (/** @type {any} */ (window).vennorOpenRoute) === 'function');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const measured = page.evaluate(measureInPage, options);
    await page.evaluate((name) => /** @type {any} */ (window).vennorOpenRoute(name), route);
    sample = await measured;
  } else {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${url}?list=${list}`);
    sample = await page.evaluate(measureInPage, options);
  }
  await context.close();
  return sample;
}

/**
 * The history rows, each an app figure against its yardstick's.
 * @param {{ browser: import('playwright-core').Browser, appDir: string, floorDir: string, pairs: number, cpuSlowdown?: number }} options
 * @returns {Promise<import('./stats.mjs').ResultRow[]>}
 */
export async function historyScenarios({ browser, appDir, floorDir, pairs, cpuSlowdown = 4 }) {
  const app = await startPanel({ port: 0, staticDir: appDir });
  const floor = await startPanel({ port: 0, staticDir: floorDir });
  seed(app);
  seed(floor);
  try {
    /** @type {Record<ListName, { app: Sample[], floor: Sample[] }>} */
    const samples = { wins: { app: [], floor: [] }, passbook: { app: [], floor: [] } };
    for (let pair = 0; pair < pairs; pair++) {
      console.log(`History pair ${pair + 1} of ${pairs}, CPU ${cpuSlowdown}x…`);
      for (const list of /** @type {ListName[]} */ (['wins', 'passbook'])) {
        const order = pair % 2 === 0 ? [true, false] : [false, true];
        for (const inApp of order) {
          const sample = await measureOnce(browser, inApp ? app.url : floor.url, list, inApp, cpuSlowdown);
          samples[list][inApp ? 'app' : 'floor'].push(sample);
        }
      }
    }
    return /** @type {ListName[]} */ (['wins', 'passbook']).flatMap((list) => {
      const { app: appSamples, floor: floorSamples } = samples[list];
      return [
        against(
          `${lists[list].title}: answer → painted, CPU ${cpuSlowdown}x`,
          appSamples.map((s) => s.paintMs),
          floorSamples.map((s) => s.paintMs),
          1.5,
        ),
        scrolled(
          `${lists[list].title}: median frame gap while scrolled, CPU ${cpuSlowdown}x`,
          appSamples.map((s) => s.frameGapMs),
          floorSamples.map((s) => s.frameGapMs),
          20,
        ),
      ];
    });
  } finally {
    await app.close();
    await floor.close();
  }
}

const floorName = 'plain React list';

/** @param {string} metric @param {number[]} appValues @param {number[]} floorValues @param {number} maxRatio @returns {import('./stats.mjs').ResultRow} */
function against(metric, appValues, floorValues, maxRatio) {
  const app = median(appValues);
  const floor = median(floorValues);
  const [low, high] = quartiles(appValues.map((value, i) => value / (floorValues[i] ?? NaN)));
  const ratio = app / floor;
  return {
    metric,
    unit: 'ms',
    app,
    floor,
    floorName,
    ratio,
    spread: `${low.toFixed(2)}–${high.toFixed(2)}`,
    target: `≤ ${maxRatio}x`,
    met: ratio <= maxRatio,
    appValues,
    floorValues,
  };
}

/** @param {string} metric @param {number[]} appValues @param {number[]} floorValues @param {number} maxValue @returns {import('./stats.mjs').ResultRow} */
function scrolled(metric, appValues, floorValues, maxValue) {
  const app = median(appValues);
  const floor = median(floorValues);
  const [low, high] = quartiles(appValues);
  return {
    metric,
    unit: 'ms',
    app,
    floor,
    floorName,
    ratio: app / floor,
    spread: `${low.toFixed(1)}–${high.toFixed(1)} ms`,
    target: `≤ ${maxValue} ms`,
    met: app <= maxValue,
    appValues,
    floorValues,
  };
}
