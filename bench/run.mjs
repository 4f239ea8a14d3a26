// @ts-check
// The benchmark: bundle sizes and time to the first screen, for the app and
// for a blank Ionic React app built the same way; plus the home screen rows.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPanel } from '../panel/server.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { homeScenarios } from './home_scenarios.mjs';
import { bidScenarios } from './bid_scenarios.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const runs = 5;
const cpuSlowdown = 4;

/** @param {string} label @param {string} projectRoot @param {string} outDir */
async function buildBundle(label, projectRoot, outDir) {
  console.log(`Building ${label}…`);
  await build({
    root: projectRoot,
    configFile: false,
    mode: 'demo',
    envDir: root,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
}

/**
 * JS the page loads before its first screen (entry and its static imports) and all JS, gzipped.
 * @param {string} outDir
 */
function bundleSizes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? ''));
  const gzip = (/** @type {string} */ file) => gzipSync(readFileSync(join(outDir, file))).length;
  const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
  return {
    initialJsGzip: [...initial].reduce((sum, file) => sum + gzip(file), 0),
    allJsGzip: allJs.reduce((sum, file) => sum + gzip(file), 0),
  };
}

/**
 * Milliseconds from navigation start until the first screen's marker text has been painted.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} markerText
 */
async function timeToFirstScreen(browser, url, markerText) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript((/** @type {string} */ marker) => {
      const seen = () => document.body?.innerText.includes(marker);
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now()), 0));
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true }));
    }, markerText);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__firstScreen ?? NaN));
    await context.close();
  }
  return median(times);
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** @param {number} value */
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  // The app is built with its render counter switched on for the home rows.
  process.env.VITE_RENDER_PROBE = 'true';
  const appDir = join(out, 'app');
  const blankDir = join(out, 'blank');
  await buildBundle('the app', root, appDir);
  await buildBundle('a blank Ionic React app', join(root, 'bench', 'blank'), blankDir);

  const browser = await chromium.launch({ ...(await chromiumLaunchOptions()), headless: true });
  const appPanel = await startPanel({ port: 0, staticDir: appDir });
  const blankPanel = await startPanel({ port: 0, staticDir: blankDir });
  try {
    const app = { ...bundleSizes(appDir), firstScreenMs: await timeToFirstScreen(browser, appPanel.url, 'THE ROYAL GAME BEGINS') };
    const blank = { ...bundleSizes(blankDir), firstScreenMs: await timeToFirstScreen(browser, blankPanel.url, 'First screen') };
    /** @type {[string, number, number, (value: number) => string][]} */
    const rows = [
      ['JS before the first screen (gzip)', app.initialJsGzip, blank.initialJsGzip, kb],
      ['All JS (gzip)', app.allJsGzip, blank.allJsGzip, kb],
      [`First screen painted, CPU ${cpuSlowdown}x slower (median of ${runs})`, app.firstScreenMs, blank.firstScreenMs, ms],
    ];
    const home = await homeScenarios({ browser, staticDir: appDir });
    const bidEntry = await bidScenarios({ browser, staticDir: appDir, blankFirstScreenMs: blank.firstScreenMs });

    console.log('\n| measure | app | blank | app / blank |\n|---|---|---|---|');
    for (const [name, a, b, unit] of rows) console.log(`| ${name} | ${unit(a)} | ${unit(b)} | ${(a / b).toFixed(2)} |`);
    if (home.length > 0) {
      console.log('\n| home screen | value |\n|---|---|');
      for (const row of home) console.log(`| ${row.name} | ${row.display} |`);
    }
    console.log('\n| bid entry | value |\n|---|---|');
    for (const row of bidEntry) console.log(`| ${row.name} | ${row.display} |`);
    mkdirSync(join(root, 'bench'), { recursive: true });
    writeFileSync(
      join(root, 'bench', 'results.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), cpuSlowdown, runs, app, blank, home, bidEntry }, null, 2)}\n`,
    );
    console.log('\nFigures written to bench/results.json');
  } finally {
    await browser.close();
    await appPanel.close();
    await blankPanel.close();
  }
}

await main();
