// @ts-check
// Pictures of the key screens for the README: builds the demo bundle, starts the demo backend
// serving it, and photographs each screen on a 360 x 800 phone page in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startPanel } from '../panel/server.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-screenshots');
const out = join(root, 'docs', 'screenshots');

const built = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
// `status` is null when the build was ended by a signal or could not be started; that also exits
// with 1, before any picture is taken.
if (built.status !== 0) process.exit(built.status ?? 1);
mkdirSync(out, { recursive: true });

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from `panel.url`.
 */
const panel = await startPanel({ port: 0, staticDir: dist });
const browser = await chromium.launch({ ...(await chromiumLaunchOptions()), headless: true });
try {
  // The scale factor of 2 makes each picture 720 x 1600 pixels while the layout stays 360 x 800.
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The page on top of the stack: pages beneath can remain in the document, hence the last one
  // that is not hidden. It matches nothing while the splash layer exists, so the first click below
  // also waits for the splash to go.
  const screen = () => page.locator('body:not(:has(.splash-layer)) .page-stack > .ion-page:not(.ion-page-hidden)').last();
  /** Waits until the toasts have gone and the page has settled, then writes the picture. */
  const shoot = async (/** @type {string} */ name) => {
    // With no toast present this returns at once. A toast still there after 15 seconds does not
    // stop the run: the timeout is swallowed and the picture is taken with it.
    await page
      .locator('ion-toast')
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 })
      .catch(() => undefined);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(`docs/screenshots/${name}.png`);
  };
  const openRoute = async (/** @type {string} */ name, /** @type {Record<string, unknown>} */ args = {}) => {
    // The window function is there only in a demo build, which is why the bundle is built with
    // `--mode demo`. `evaluate` passes a single argument to the page, so name and arguments travel
    // as one array.
    await page.evaluate(([route, routeArgs]) => /** @type {any} */ (window).vennorOpenRoute(route, routeArgs), /** @type {const} */ ([name, args]));
    await page.waitForTimeout(800);
  };
  const now = new Date();
  // Today's date at a clock time in local time; missing parts count as zero, so '21:30' becomes
  // 21:30:00.
  const todayAt = (/** @type {string} */ time) => {
    const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
  };

  // First run: English, then the seeded player's login.
  await page.goto(panel.url);
  await screen()
    .getByRole('button', { name: /English/ })
    .click({ timeout: 10_000 });
  await screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
  await screen().getByLabel('Phone Number').fill('9876543210');
  await screen().getByLabel('Password', { exact: true }).fill('secret123');
  await screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
  await screen().locator('.market-card').first().waitFor({ timeout: 10_000 });
  await shoot('home');

  // Prefers a market that is not on holiday and closes later today: at 15:00, one closing at 14:00
  // is passed over. If none qualifies, the first market is used, and an empty list ends the run
  // with the error below.
  const market = panel.state.markets.find((m) => !m.holiday && todayAt(m.closeTime) > now) ?? panel.state.markets[0];
  if (!market) throw new Error('The demo backend has no markets');
  await screen()
    .getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true })
    .click();
  await screen().locator('.game-tile').first().waitFor();
  await shoot('game-list');

  await screen().getByRole('button', { name: 'Sp Motor', exact: true }).click();
  await screen().getByPlaceholder('Enter Digits (e.g. 12345)', { exact: true }).fill('12345');
  await screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
  await screen().getByRole('button', { name: 'GENERATE PANNA', exact: true }).click();
  await page.keyboard.press('Escape');
  await shoot('bid-form-slip');

  await screen().getByRole('button', { name: '🚀 SUBMIT', exact: true }).click();
  // Looked up on the page, not inside the current screen. A locator is resolved anew at each use,
  // so this one serves the bid sheet and later the withdrawal sheet, and the class filter skips a
  // sheet already dismissed.
  const review = page.locator('ion-modal.review-sheet:not(.overlay-hidden)');
  await review.getByRole('heading', { name: 'Check your bids' }).waitFor();
  await shoot('bid-review');
  await review.getByRole('button', { name: /^Confirm ₹/ }).click();
  await screen().getByTestId('bid-receipt').waitFor();
  await screen().getByTestId('receipt-balance').waitFor();
  await shoot('receipt');

  await openRoute('/withdraw-point');
  await screen().getByLabel('Enter Amount').fill('500');
  await screen().getByLabel('Enter Number').fill('9876543210');
  await screen().getByRole('button', { name: 'GOOGLE PAY' }).click();
  await screen().getByRole('button', { name: 'SUBMIT' }).click();
  await review.getByRole('heading', { name: 'Check your withdrawal' }).waitFor();
  await shoot('withdrawal-review');
  await review.getByRole('button', { name: /^Confirm ₹/ }).click();
  await screen().getByTestId('withdrawal-receipt').waitFor();
  await shoot('withdrawal-receipt');

  await openRoute('/wallet');
  await screen().getByText('Quick Actions').waitFor();
  await shoot('wallet');

  await openRoute('/bid-history');
  await screen().locator('.history__title').waitFor();
  await shoot('my-bids');

  await openRoute('/chart', { market_id: market.id });
  // No element of the chart is waited for, so this fixed second, on top of the pauses in
  // `openRoute` and `shoot`, is the time it has to draw.
  await page.waitForTimeout(1000);
  await shoot('chart');

  await openRoute('/starline');
  await screen().getByText('Starline Game Rates').waitFor();
  await shoot('starline');
} finally {
  // Runs after a failed step too, so neither the browser nor the demo server is left running.
  await browser.close();
  await panel.close();
}
