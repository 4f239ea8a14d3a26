// @ts-check
// The benchmark (`npm run bench`): the app against yardsticks built the same
// way (production React, Ionic tree-shaken), in a phone-sized Chromium with
// the CPU slowed down 4x. The start is measured on the release build, up to
// the first screen a player can use (its page on top, the brand gone); the
// scripts counted are those received by then. Yardsticks: a blank Ionic React
// app for the start,
// and a React page without Ionic that fetches the same dashboard and draws the
// same cards for the market list. App and yardstick loads alternate; every
// timed figure is a median over the pairs, with the spread of the pairs'
// ratios. Figures go to bench/results.json and are printed as a table.
//
// Adding a row: describe the page load in `loads` (which site, which markets,
// what is stored before it opens, which marks to wait for), put it in
// `couples` beside its yardstick's load, and add a row to `rows` naming the
// loads and the figure to read from each.
//
// BENCH_PAIRS sets the number of pairs (at least 7); BENCH_APP_DIR measures an
// app built elsewhere (for example a demo build of an earlier commit, which
// talks to the page's own origin) in place of the release build;
// BENCH_ONLY=history runs only the long-list rows (bench/history_scenarios.mjs)
// and puts their figures into bench/results.json beside the others;
// BENCH_ONLY=huge runs only the huge-answer rows (bench/huge_answer_scenarios.mjs),
// BENCH_ONLY=translation only the remembered-translation rows
// (bench/translation_scenarios.mjs), BENCH_ONLY=huge,translation both; they put
// their figures into bench/results.json in place of their earlier ones;
// BENCH_ONLY=lowend runs only the rows at 6x CPU (the logged-in start with 50
// and 500 markets, Generate, the long lists) and puts their figures into
// bench/results.json in place of their earlier ones;
// BENCH_ONLY=start runs only the page-load rows (the start and the market
// list), prints the scripts each start received before its first usable
// screen, and puts its figures into bench/results.json in place of their
// earlier ones.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startPanel } from '../panel/server.mjs';
import { buildTarget, ionIconAlias, treeshake, treeshakeIonicReact } from '../scripts/bundle_options.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { bidScenarios } from './bid_scenarios.mjs';
import { historyScenarios } from './history_scenarios.mjs';
import { hugeAnswerScenarios } from './huge_answer_scenarios.mjs';
import { installProbe } from './page_probe.mjs';
import { loggedInStorage } from './session.mjs';
import { formatTable, median, mergeResults, quartiles } from './stats.mjs';
import { translationScenarios } from './translation_scenarios.mjs';

process.env.NODE_ENV = 'production';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const pairs = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7));
const cpuSlowdown = 4;
/** An entry-level phone: the rows of the logged-in start, Generate and a long history are run again at this slow-down. */
const lowEndSlowdown = 6;
const splashWaitMs = 2000;
const idleSeconds = 10;

/** The page on top once Ionic has shown it and the brand above it has gone. */
const shownPage = 'body:not(:has(.splash-layer)) .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
const marks = {
  /** The brand, which the page draws before any script has run. */
  splash: { name: 'splash', selector: '.splash-tagline' },
  languageChoice: { name: 'usable', selector: `${shownPage} ion-content.hydrated .language-tile` },
  blankScreen: { name: 'usable', selector: 'ion-content.hydrated.blank-first-screen' },
  /** Home's market list, every card drawn and uncovered: the first screen a logged-in player can use. @param {number} count */
  homeList: (count) => ({ name: 'usable', selector: `${shownPage} .market-card`, minCount: count }),
  /** The yardstick's market list, every card drawn: the same end condition without a brand. @param {number} count */
  plainList: (count) => ({ name: 'usable', selector: '.market-card', minCount: count }),
};

/**
 * @typedef {'release' | 'app' | 'blank' | 'plain'} Site
 * @typedef {{ site: Site, marketCount?: number, storage?: Record<string, string>, cpu?: number, marks: (count: number) => import('./page_probe.mjs').ProbeMark[] }} Load
 * @typedef {{ hits: Record<string, import('./page_probe.mjs').ProbeHit>, site: Site }} Sample
 */

/** The start is measured on the release build; `app` is the demo build, for the rows that drive it through its demo hooks. */
/** @type {Record<string, Load>} */
const loads = {
  appFirstRun: { site: 'release', marks: () => [marks.splash, marks.languageChoice] },
  blank: { site: 'blank', marks: () => [marks.blankScreen] },
  appHome50: { site: 'release', marketCount: 50, storage: loggedInStorage, marks: (count) => [marks.splash, marks.homeList(count)] },
  plain50: { site: 'plain', marketCount: 50, marks: (count) => [marks.plainList(count)] },
  appHome500: { site: 'release', marketCount: 500, storage: loggedInStorage, marks: (count) => [marks.splash, marks.homeList(count)] },
  plain500: { site: 'plain', marketCount: 500, marks: (count) => [marks.plainList(count)] },
  blankLowEnd: { site: 'blank', cpu: lowEndSlowdown, marks: () => [marks.blankScreen] },
  appHome50LowEnd: { site: 'release', marketCount: 50, storage: loggedInStorage, cpu: lowEndSlowdown, marks: (count) => [marks.splash, marks.homeList(count)] },
  plain50LowEnd: { site: 'plain', marketCount: 50, cpu: lowEndSlowdown, marks: (count) => [marks.plainList(count)] },
  appHome500LowEnd: {
    site: 'release',
    marketCount: 500,
    storage: loggedInStorage,
    cpu: lowEndSlowdown,
    marks: (count) => [marks.splash, marks.homeList(count)],
  },
  plain500LowEnd: { site: 'plain', marketCount: 500, cpu: lowEndSlowdown, marks: (count) => [marks.plainList(count)] },
};

/** Loads run in these couples, app beside its yardstick (the blank app at 6x is the floor of Generate at 6x). */
const mainCouples = [
  ['appFirstRun', 'blank'],
  ['appHome50', 'plain50'],
  ['appHome500', 'plain500'],
];
const lowEndCouples = [['blankLowEnd'], ['appHome50LowEnd', 'plain50LowEnd'], ['appHome500LowEnd', 'plain500LowEnd']];

/** @type {Record<Site, string>} */
const siteDirs = {
  release: process.env.BENCH_APP_DIR ?? join(out, 'release'),
  app: join(out, 'app'),
  blank: join(out, 'blank'),
  plain: join(out, 'plain'),
};

/**
 * Readers of a sample. The earlier yardstick's figures come from the same
 * page loads: its frame stamp (a 0 ms timer) and the scripts received when
 * the element reached the DOM.
 * @typedef {'now' | 'before'} Yardstick
 */
/** @param {string} mark @param {Yardstick} [yardstick] @returns {(sample: Sample) => number} */
const at =
  (mark, yardstick = 'now') =>
  (sample) =>
    (yardstick === 'now' ? sample.hits[mark]?.at : sample.hits[mark]?.atByTimer) ?? NaN;
/** @param {Sample} sample @param {string} mark @param {Yardstick} yardstick */
const scriptsOf = (sample, mark, yardstick) => (yardstick === 'now' ? sample.hits[mark]?.scripts : sample.hits[mark]?.scriptsInDom) ?? [];
/** @param {string} mark @param {'raw' | 'gzip'} kind @param {Yardstick} [yardstick] @returns {(sample: Sample) => number} */
const scriptBytes =
  (mark, kind, yardstick = 'now') =>
  (sample) =>
    scriptsOf(sample, mark, yardstick).reduce((sum, path) => sum + fileSize(join(siteDirs[sample.site], path), kind), 0) / 1024;
/** @param {string} mark @param {Yardstick} [yardstick] @returns {(sample: Sample) => number} */
const scriptCount =
  (mark, yardstick = 'now') =>
  (sample) =>
    scriptsOf(sample, mark, yardstick).length;
/** How long after the brand's first frame and its two seconds the screen could be used. @param {Yardstick} [yardstick] @returns {(sample: Sample) => number} */
const beyondSplashWait =
  (yardstick = 'now') =>
  (sample) =>
    at('usable', yardstick)(sample) - at('splash', yardstick)(sample) - splashWaitMs;
/** @param {Yardstick} [yardstick] @returns {(sample: Sample) => number} */
const usableLessSplashWait =
  (yardstick = 'now') =>
  (sample) =>
    at('usable', yardstick)(sample) - splashWaitMs;

/**
 * A side of a row: which load, what to read, and (`files`) how many files the figure adds up.
 * `before` reads the same loads with the earlier yardstick.
 * @typedef {{ load: string, read: (sample: Sample) => number, before?: (sample: Sample) => number, files?: (sample: Sample) => number }} Side
 * @typedef {{ metric: string, unit: 'kB' | 'ms' | '', app: Side, floor?: Side, floorName?: string, maxRatio?: number, maxValue?: number }} Row
 * @type {Row[]}
 */
const rows = [
  // The goal of each start against the blank app, in gzip.
  .../** @type {const} */ ([
    ['first run', 'appFirstRun', 1.2],
    ['logged in, home with 50 markets', 'appHome50', 1.3],
  ]).flatMap(([when, load, goal]) =>
    /** @type {const} */ (['gzip', 'raw']).map((kind) => ({
      metric: `JS received before the first usable screen, ${when} (${kind})`,
      unit: /** @type {const} */ ('kB'),
      app: { load, read: scriptBytes('usable', kind), before: scriptBytes('usable', kind, 'before'), files: scriptCount('usable') },
      floor: { load: 'blank', read: scriptBytes('usable', kind), before: scriptBytes('usable', kind, 'before'), files: scriptCount('usable') },
      floorName: 'blank Ionic app',
      maxRatio: kind === 'gzip' ? goal : undefined,
    })),
  ),
  {
    metric: "First splash frame, from navigation (floor: the blank app's first frame)",
    unit: 'ms',
    app: { load: 'appFirstRun', read: at('splash'), before: at('splash', 'before') },
    floor: { load: 'blank', read: at('usable'), before: at('usable', 'before') },
    floorName: 'blank Ionic app',
    maxRatio: 1,
  },
  ...[50, 500].map((count) => ({
    metric: `Logged in: usable market list, ${count} markets, after first splash frame + ${splashWaitMs / 1000} s`,
    unit: /** @type {const} */ ('ms'),
    app: { load: `appHome${count}`, read: beyondSplashWait(), before: beyondSplashWait('before') },
    maxValue: count === 50 ? 50 : 100,
  })),
  ...[50, 500].map((count) => ({
    metric: `Logged in: usable market list, ${count} markets, after first splash frame + ${splashWaitMs / 1000} s, CPU ${lowEndSlowdown}x`,
    unit: /** @type {const} */ ('ms'),
    app: { load: `appHome${count}LowEnd`, read: beyondSplashWait(), before: beyondSplashWait('before') },
    maxValue: count === 50 ? 50 : 100,
  })),
  ...[50, 500].map((count) => ({
    metric: `Logged in: usable market list minus the ${splashWaitMs / 1000} s, ${count} markets, from navigation, CPU ${lowEndSlowdown}x`,
    unit: /** @type {const} */ ('ms'),
    app: { load: `appHome${count}LowEnd`, read: usableLessSplashWait(), before: usableLessSplashWait('before') },
    floor: { load: `plain${count}LowEnd`, read: at('usable'), before: at('usable', 'before') },
    floorName: 'React page without Ionic, same list',
  })),
  ...[50, 500].map((count) => ({
    metric: `Logged in: usable market list minus the ${splashWaitMs / 1000} s, ${count} markets, from navigation`,
    unit: /** @type {const} */ ('ms'),
    app: { load: `appHome${count}`, read: usableLessSplashWait(), before: usableLessSplashWait('before') },
    floor: { load: `plain${count}`, read: at('usable'), before: at('usable', 'before') },
    floorName: 'React page without Ionic, same list',
  })),
  {
    metric: `First run: language choice usable, after first splash frame + ${splashWaitMs / 1000} s`,
    unit: 'ms',
    app: { load: 'appFirstRun', read: beyondSplashWait(), before: beyondSplashWait('before') },
    maxValue: 50,
  },
];

/** @type {Map<string, number>} */
const sizeCache = new Map();
/** @param {string} file @param {'raw' | 'gzip'} kind */
function fileSize(file, kind) {
  const key = `${kind}:${file}`;
  if (!sizeCache.has(key)) {
    const bytes = readFileSync(file);
    sizeCache.set(key, kind === 'raw' ? bytes.length : gzipSync(bytes).length);
  }
  return sizeCache.get(key) ?? NaN;
}

/** @param {string} dir */
function allJsKb(dir) {
  const files = readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js'));
  return files.reduce((sum, file) => sum + fileSize(join(dir, 'assets', file), 'gzip'), 0) / 1024;
}

/** The scripts of each start's first sample, largest first, with their gzip sizes. @param {Record<string, Sample[]>} samples */
function printStartScripts(samples) {
  for (const name of ['appFirstRun', 'appHome50', 'blank']) {
    const sample = samples[name]?.[0];
    if (!sample) continue;
    const sized = scriptsOf(sample, 'usable', 'now').map((path) => ({ path, kb: fileSize(join(siteDirs[sample.site], path), 'gzip') / 1024 }));
    sized.sort((a, b) => b.kb - a.kb);
    console.log(`\n${name}: ${sized.length} files, ${sized.reduce((sum, file) => sum + file.kb, 0).toFixed(1)} kB gzip`);
    for (const file of sized) console.log(`  ${file.kb.toFixed(1).padStart(6)} kB  ${file.path}`);
  }
}

/** The yardsticks are built with the app's own bundling choices. @param {string} name @param {string} outDir */
async function buildFloor(name, outDir) {
  await build({
    root: join(root, 'bench', name),
    configFile: false,
    mode: 'production',
    envDir: root,
    logLevel: 'warn',
    plugins: [react(), treeshakeIonicReact()],
    resolve: { alias: [ionIconAlias(root)] },
    build: { outDir, emptyOutDir: true, target: buildTarget, rolldownOptions: { treeshake } },
  });
}

/**
 * One fresh page load (empty cache and storage), until every mark is hit.
 * @param {import('playwright-core').Browser} browser @param {Load} load @param {string} url @param {number} count
 * @returns {Promise<Sample & { page: import('playwright-core').Page, close: () => Promise<void> }>}
 */
async function openPage(browser, load, url, count) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: load.cpu ?? cpuSlowdown });
  const pageMarks = load.marks(count);
  await page.addInitScript(installProbe, { marks: pageMarks, storage: load.storage ?? {} });
  await page.goto(url);
  await page.waitForFunction(
    (names) => names.every((name) => window.__benchHits?.[name]),
    pageMarks.map((mark) => mark.name),
    { timeout: 120_000 },
  );
  const hits = await page.evaluate(() => window.__benchHits ?? {});
  return { hits, site: load.site, page, close: () => context.close() };
}

/** How often market cards render while the home screen sits idle (its polls keep running). */
async function idleCardRenders(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ url, /** @type {number} */ count) {
  const opened = await openPage(browser, { .../** @type {Load} */ (loads.appHome50), site: 'app' }, url, count);
  const renders = () => opened.page.evaluate(() => window.__renderCounts?.['MarketCard'] ?? 0);
  await opened.page.waitForTimeout(1000);
  const before = await renders();
  await opened.page.waitForTimeout(idleSeconds * 1000);
  const after = await renders();
  await opened.close();
  return after - before;
}

/** Sets the market count of a demo backend, for the next page load. @param {import('../panel/server.mjs').Panel} panel @param {number} count */
async function setMarketCount(panel, count) {
  const reply = await fetch(`${panel.url}control/markets`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`Could not set the demo backend's markets: ${reply.status}`);
}

/** The long-list rows, against their own yardstick. @param {import('playwright-core').Browser} browser @param {number} [cpu] */
async function longListRows(browser, cpu = cpuSlowdown) {
  const floorDir = join(out, 'plain_records');
  await buildFloor('plain_records', floorDir);
  return historyScenarios({ browser, appDir: siteDirs.app, floorDir, pairs, cpuSlowdown: cpu });
}

async function longListRowsOnly() {
  const browser = await chromium.launch({ ...(await chromiumLaunchOptions()), headless: true });
  try {
    const rows = await longListRows(browser);
    console.log(`\nCPU ${cpuSlowdown}x slower, ${pairs} alternating pairs, medians\n`);
    console.log(formatTable(rows));
    mergeResults(join(root, 'bench', 'results.json'), rows, { only: 'history', cpuSlowdown, pairs });
    console.log('\nFigures written to bench/results.json');
  } finally {
    await browser.close();
  }
}

/** BENCH_ONLY may name several parts, separated by commas. */
const onlyParts = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
/** Parts that drive the demo build only, so they run without the release build's start rows. */
const demoOnlyParts = ['huge', 'translation'];

/** The huge-answer rows. @param {import('playwright-core').Browser} browser */
const hugeAnswerRows = (browser) => hugeAnswerScenarios({ browser, appDir: siteDirs.app, pairs });
/** The remembered-translation rows. @param {import('playwright-core').Browser} browser */
const translationRows = (browser) => translationScenarios({ browser, appDir: siteDirs.app, pairs });

/** Runs the parts BENCH_ONLY names that need only the demo build, and puts their figures into bench/results.json. */
async function demoRowsOnly() {
  const browser = await chromium.launch({ ...(await chromiumLaunchOptions()), headless: true });
  try {
    /** @type {import('./stats.mjs').ResultRow[]} */
    const rows = [];
    if (onlyParts.includes('huge')) rows.push(...(await hugeAnswerRows(browser)));
    if (onlyParts.includes('translation')) rows.push(...(await translationRows(browser)));
    console.log(`\n${pairs} alternating pairs, medians (only: ${onlyParts.join(', ')})\n`);
    console.log(formatTable(rows));
    mergeResults(join(root, 'bench', 'results.json'), rows, { only: onlyParts, pairs });
    console.log('\nFigures written to bench/results.json');
  } finally {
    await browser.close();
  }
}

async function main() {
  // The release build talks to one demo backend, whose market count is set before each load.
  const releasePanel = await startPanel({ port: 0, staticDir: siteDirs.release });
  if (!process.env.BENCH_APP_DIR) {
    console.log('Building the app (release, and demo for the rows that use its hooks)…');
    Object.assign(process.env, {
      VITE_DEMO: 'false',
      VITE_RENDER_PROBE: 'false',
      VITE_API_BASE_URL: `${releasePanel.url}api/`,
      VITE_SITE_BASE_URL: releasePanel.url,
    });
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: siteDirs.release, emptyOutDir: true } });
    for (const name of ['VITE_DEMO', 'VITE_API_BASE_URL', 'VITE_SITE_BASE_URL']) delete process.env[name];
  }
  // The render counter is switched on for the idle row.
  process.env.VITE_RENDER_PROBE = 'true';
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: siteDirs.app, emptyOutDir: true } });
  if (process.env.BENCH_ONLY === 'history') {
    await releasePanel.close();
    return longListRowsOnly();
  }
  if (onlyParts.length > 0 && onlyParts.every((part) => demoOnlyParts.includes(part))) {
    await releasePanel.close();
    return demoRowsOnly();
  }
  console.log('Building the yardsticks…');
  await buildFloor('blank', siteDirs.blank);
  await buildFloor('plain', siteDirs.plain);

  const browser = await chromium.launch({ ...(await chromiumLaunchOptions()), headless: true });
  /** @type {Map<string, import('../panel/server.mjs').Panel>} */
  const panels = new Map();
  const panelFor = async (/** @type {Load} */ load) => {
    if (load.site === 'release') {
      const count = load.marketCount ?? 8;
      await setMarketCount(releasePanel, count);
      return { url: releasePanel.url, count };
    }
    const key = `${load.site}:${load.marketCount ?? ''}`;
    if (!panels.has(key)) panels.set(key, await startPanel({ port: 0, staticDir: siteDirs[load.site], marketCount: load.marketCount }));
    const panel = /** @type {import('../panel/server.mjs').Panel} */ (panels.get(key));
    return { url: panel.url, count: panel.state.markets.length };
  };
  const lowEndOnly = process.env.BENCH_ONLY === 'lowend';
  const couples = lowEndOnly ? lowEndCouples : process.env.BENCH_ONLY === 'start' ? mainCouples : [...mainCouples, ...lowEndCouples];
  try {
    /** @type {Record<string, Sample[]>} */
    const samples = Object.fromEntries(Object.keys(loads).map((name) => [name, []]));
    for (let pair = 0; pair < pairs; pair++) {
      console.log(`Pair ${pair + 1} of ${pairs}…`);
      // App and yardstick take turns going first.
      const names = couples.flatMap((couple) => (pair % 2 === 0 ? couple : [...couple].reverse()));
      for (const name of names) {
        const load = /** @type {Load} */ (loads[name]);
        const { url, count } = await panelFor(load);
        const opened = await openPage(browser, load, url, count);
        await opened.close();
        samples[name]?.push({ hits: opened.hits, site: opened.site });
      }
    }
    if (process.env.BENCH_ONLY === 'start') {
      printStartScripts(samples);
      const startRows = rows.filter((row) => !row.app.load.endsWith('LowEnd')).map((row) => summarise(row, samples));
      console.log(`\nRelease build, CPU ${cpuSlowdown}x slower, ${pairs} alternating pairs, medians (start rows only)\n`);
      console.log(formatTable(startRows));
      mergeResults(join(root, 'bench', 'results.json'), startRows, { only: 'start', cpuSlowdown, pairs });
      console.log('\nFigures written to bench/results.json');
      return;
    }
    const lowEndRows = rows.filter((row) => row.app.load.endsWith('LowEnd')).map((row) => summarise(row, samples));
    const lowEndBlankMs = median((samples.blankLowEnd ?? []).map(at('usable')));
    const lowEndBidEntry = (await bidScenarios({ browser, staticDir: siteDirs.app, blankFirstScreenMs: lowEndBlankMs, cpuSlowdown: lowEndSlowdown })).map(
      bidRow,
    );
    lowEndRows.push(...lowEndBidEntry, ...(await longListRows(browser, lowEndSlowdown)));
    if (lowEndOnly) {
      console.log(`\nRelease build, CPU ${lowEndSlowdown}x slower, ${pairs} alternating pairs, medians (low-end rows only)\n`);
      console.log(formatTable(lowEndRows));
      mergeResults(join(root, 'bench', 'results.json'), lowEndRows, { only: 'lowend', cpuSlowdown: lowEndSlowdown, pairs });
      console.log('\nFigures written to bench/results.json');
      return;
    }
    const home50 = await panelFor({ site: 'app', marketCount: 50, marks: () => [] });
    const idleRenders = await idleCardRenders(browser, home50.url, home50.count);

    const blankFirstScreenMs = median((samples.blank ?? []).map(at('usable')));
    const bidEntry = await bidScenarios({ browser, staticDir: siteDirs.app, blankFirstScreenMs });
    const longLists = await longListRows(browser);
    const hugeAnswers = await hugeAnswerRows(browser);
    const translations = await translationRows(browser);

    const results = rows.filter((row) => !row.app.load.endsWith('LowEnd')).map((row) => summarise(row, samples));
    results.push({
      metric: 'All JS (gzip)',
      unit: 'kB',
      app: allJsKb(siteDirs.release),
      floor: allJsKb(siteDirs.blank),
      floorName: 'blank Ionic app',
      ratio: allJsKb(siteDirs.release) / allJsKb(siteDirs.blank),
      spread: '',
      target: '',
      met: null,
    });
    results.push({
      metric: `Market-card renders during ${idleSeconds} s of idle home, 50 markets`,
      unit: '',
      app: idleRenders,
      floor: null,
      floorName: '',
      ratio: null,
      spread: '',
      target: '= 0',
      met: idleRenders === 0,
    });
    results.push(...bidEntry.map(bidRow), ...longLists, ...lowEndRows, ...hugeAnswers, ...translations);

    console.log(
      `\nRelease build, CPU ${cpuSlowdown}x slower, ${pairs} alternating pairs, medians; spread = interquartile range of the pairs' ratios (or of the app's values).` +
        `\nFrames are stamped when their main-thread work ends; "before" reads the same loads with the earlier yardstick (a 0 ms timer after the frame, the scripts received when the element reached the DOM).\n`,
    );
    console.log(formatTable(results));
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify({ measuredAt: new Date().toISOString(), cpuSlowdown, pairs, results }, null, 2)}\n`);
    console.log('\nFigures written to bench/results.json');
  } finally {
    await browser.close();
    await releasePanel.close();
    for (const panel of panels.values()) await panel.close();
  }
}

/** A bid-entry figure as a row of the results. @param {{ name: string, value: number, display: string }} row @returns {import('./stats.mjs').ResultRow} */
function bidRow(row) {
  return { metric: row.name, unit: '', app: row.value, floor: null, floorName: '', ratio: null, spread: row.display, target: '', met: null };
}

/**
 * @param {Row} row @param {Record<string, Sample[]>} samples
 * @returns {import('./stats.mjs').ResultRow}
 */
function summarise(row, samples) {
  const appSamples = samples[row.app.load] ?? [];
  const floorSamples = row.floor ? (samples[row.floor.load] ?? []) : [];
  const appValues = appSamples.map(row.app.read);
  const floorValues = floorSamples.map(row.floor?.read ?? (() => NaN));
  const app = median(appValues);
  const medianOf = (/** @type {Sample[]} */ list, /** @type {((sample: Sample) => number) | undefined} */ read) => (read ? median(list.map(read)) : null);
  const extras = {
    appFiles: medianOf(appSamples, row.app.files),
    floorFiles: medianOf(floorSamples, row.floor?.files),
    appBefore: medianOf(appSamples, row.app.before),
    floorBefore: medianOf(floorSamples, row.floor?.before),
    appValues,
  };
  if (!row.floor) {
    const [low, high] = quartiles(appValues);
    const met = row.maxValue === undefined ? null : app <= row.maxValue;
    return {
      metric: row.metric,
      unit: row.unit,
      app,
      floor: null,
      floorName: '',
      ratio: null,
      spread: `${low.toFixed(0)}–${high.toFixed(0)} ${row.unit}`,
      target: row.maxValue === undefined ? '' : `≤ ${row.maxValue} ${row.unit}`,
      met,
      ...extras,
    };
  }
  const floor = median(floorValues);
  const [low, high] = quartiles(appValues.map((value, i) => value / (floorValues[i] ?? NaN)));
  const ratio = app / floor;
  return {
    metric: row.metric,
    unit: row.unit,
    app,
    floor,
    floorName: row.floorName ?? '',
    ratio,
    spread: `${low.toFixed(2)}–${high.toFixed(2)}`,
    target: row.maxRatio === undefined ? '' : `≤ ${row.maxRatio}x`,
    met: row.maxRatio === undefined ? null : ratio <= row.maxRatio,
    ...extras,
    floorValues,
  };
}

await main();
