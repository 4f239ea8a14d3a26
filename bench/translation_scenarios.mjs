// @ts-check
// Translation rows of the benchmark: the wallet page in Hindi, with a stand-in
// for the phone's translator that answers each text after a fixed 25 ms (the
// on-device model and its bridge are of that order). The page is opened three
// times: first in a run, again in the same run, and after a restart (a fresh
// page load on the same device storage). For each opening: the English frames
// drawn with the page on top before it showed its Hindi texts, the translator's
// calls meanwhile, and the time from the opening to the Hindi texts. The first
// opening's time is set against the same opening in English. English frames
// are those whose page showed its English title; frames of any kind also
// count those drawn before the page had content (its code still arriving).
// CPU 4x slower.
import { startPanel } from '../panel/server.mjs';
import { loggedInStorage } from './session.mjs';
import { median, quartiles } from './stats.mjs';

const cpuSlowdown = 4;
const translatorLatencyMs = 25;
const walletTitle = 'Wallet Balance';

const hindiStorage = {
  ...loggedInStorage,
  'CapacitorStorage.selectedLangCode': 'hi',
  'VennorBox.translation_settings': '{"from":"English","to":"Hindi"}',
};

/**
 * In the page before it loads: the browser's translator API, standing in for the phone's, with a fixed
 * latency per text; its calls are counted in `window.__translatorCalls`.
 * @param {number} latencyMs
 */
function installStandInTranslator(latencyMs) {
  /** @type {any} */ (window).__translatorCalls = 0;
  /** @type {any} */ (globalThis).Translator = {
    availability: async () => 'available',
    create: async () => ({
      translate: (/** @type {string} */ text) =>
        new Promise((resolve) => {
          /** @type {any} */ (window).__translatorCalls += 1;
          setTimeout(() => resolve(`हि ${text}`), latencyMs);
        }),
    }),
  };
}

/**
 * In the page: opens the wallet page and counts the frames drawn with it on top until it shows `expected`:
 * all of them, and those that showed the English title.
 * @param {{ expected: string, english: string }} options
 * @returns {Promise<Opening>}
 */
function openWalletInPage({ expected, english }) {
  const win = /** @type {any} */ (window);
  const calls = win.__translatorCalls ?? 0;
  const topPage = () => [...document.querySelectorAll('.page-stack > .ion-page:not(.ion-page-hidden)')].at(-1);
  const before = topPage();
  const start = performance.now();
  win.vennorOpenRoute('/wallet');
  return new Promise((resolve) => {
    let frames = 0;
    let englishFrames = 0;
    const frame = () => {
      const top = topPage();
      // The new page, once it is on top (its spinner, or its texts).
      const opened = top !== undefined && top !== before;
      const text = opened ? (top.textContent ?? '') : '';
      if (opened && text.includes(expected)) {
        resolve({ frames, englishFrames, calls: (win.__translatorCalls ?? 0) - calls, ms: performance.now() - start });
        return;
      }
      if (opened) frames += 1;
      if (text.includes(english)) englishFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** @typedef {{ frames: number, englishFrames: number, calls: number, ms: number }} Opening */

/**
 * One run: the wallet page opened, opened again, and opened after a restart.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {boolean} hindi
 * @returns {Promise<{ first: Opening, second: Opening, restarted: Opening }>}
 */
async function measureRun(browser, url, hindi) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await context.addInitScript(installStandInTranslator, translatorLatencyMs);
  // The stored session goes in before the first load only; a restart finds what the app stored since.
  await context.addInitScript(
    (storage) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', 'yes');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    hindi ? hindiStorage : loggedInStorage,
  );
  const cdp = await context.newCDPSession(page);
  const expected = hindi ? `हि ${walletTitle}` : walletTitle;
  /** @param {boolean} loaded whether the page has just been loaded, so home must be waited for */
  const openWallet = async (loaded) => {
    if (loaded) {
      await page.locator('.market-card').first().waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => typeof (/** @type {any} */ (window).vennorOpenRoute) === 'function');
    }
    // Home and its bars have had their texts translated, and the code the wallet page needs is in.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const opening = /** @type {Opening} */ (await page.evaluate(openWalletInPage, { expected, english: walletTitle }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return opening;
  };
  await page.goto(url);
  const first = await openWallet(true);
  const second = await openWallet(false);
  await page.reload();
  const restarted = await openWallet(true);
  await context.close();
  return { first, second, restarted };
}

/**
 * @param {{ browser: import('playwright-core').Browser, appDir: string, pairs: number }} options
 * @returns {Promise<import('./stats.mjs').ResultRow[]>}
 */
export async function translationScenarios({ browser, appDir, pairs }) {
  const panel = await startPanel({ port: 0, staticDir: appDir });
  try {
    /** @type {{ first: Opening, second: Opening, restarted: Opening }[]} */
    const hindiRuns = [];
    /** @type {Opening[]} */
    const englishFirst = [];
    for (let pair = 0; pair < pairs; pair++) {
      console.log(`Translation pair ${pair + 1} of ${pairs}…`);
      for (const hindi of pair % 2 === 0 ? [true, false] : [false, true]) {
        const run = await measureRun(browser, panel.url, hindi);
        if (hindi) hindiRuns.push(run);
        else englishFirst.push(run.first);
      }
    }
    const title = `Wallet page in Hindi, translator ${translatorLatencyMs} ms a text, CPU ${cpuSlowdown}x`;
    /** @param {string} metric @param {number[]} appValues @returns {import('./stats.mjs').ResultRow} */
    const goalZero = (metric, appValues) => {
      const [low, high] = quartiles(appValues);
      const app = median(appValues);
      return { metric, unit: '', app, floor: null, floorName: '', ratio: null, spread: `${low}–${high}`, target: '= 0', met: app === 0, appValues };
    };
    const rows = [];
    for (const [when, key] of /** @type {const} */ ([
      ['second opening', 'second'],
      ['opening after a restart', 'restarted'],
    ])) {
      rows.push(
        goalZero(
          `${title}: ${when}, English frames`,
          hindiRuns.map((run) => run[key].englishFrames),
        ),
        goalZero(
          `${title}: ${when}, translator calls`,
          hindiRuns.map((run) => run[key].calls),
        ),
        {
          ...goalZero(
            `${title}: ${when}, frames of any kind before its language (for reference)`,
            hindiRuns.map((run) => run[key].frames),
          ),
          target: '',
          met: null,
        },
      );
    }
    const appValues = hindiRuns.map((run) => run.first.ms);
    const floorValues = englishFirst.map((opening) => opening.ms);
    const [low, high] = quartiles(appValues.map((value, i) => value / (floorValues[i] ?? NaN)));
    const app = median(appValues);
    const floor = median(floorValues);
    rows.push(
      {
        metric: `${title}: first opening, opened → Hindi texts shown`,
        unit: 'ms',
        app,
        floor,
        floorName: 'the same opening in English',
        ratio: app / floor,
        spread: `${low.toFixed(2)}–${high.toFixed(2)}`,
        target: '',
        met: null,
        appValues,
        floorValues,
      },
      goalZero(
        `${title}: first opening, English frames (for reference)`,
        hindiRuns.map((run) => run.first.englishFrames),
      ),
      {
        ...goalZero(
          `${title}: first opening, translator calls (for reference)`,
          hindiRuns.map((run) => run.first.calls),
        ),
        target: '',
        met: null,
      },
    );
    const firstFrames = rows.at(-2);
    if (firstFrames) Object.assign(firstFrames, { target: '', met: null });
    return rows;
  } finally {
    await panel.close();
  }
}
