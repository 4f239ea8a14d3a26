import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startPanel, type Panel } from '../panel/server.mjs';
import { chromiumLaunchOptions, fontStackNames, type FontStackName } from '../scripts/chromium.mjs';
import { controlRequest } from '../src/test/panel_control';
import { e2eDist } from './build_app';

export interface Journey {
  panel: Panel;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line and page error seen so far. */
  consoleLines: string[];
  errors: string[];
  /** The page on top of the navigator's stack (hidden pages stay in the DOM). */
  screen(): Locator;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Starts a fresh demo backend serving the built app, and a phone-sized Chromium page on it,
 * drawing with the packaged browser's fonts unless another of the set-up's font stacks is named.
 */
export async function startJourney(options: { marketCount?: number; fonts?: FontStackName } = {}): Promise<Journey> {
  const panel = await startPanel({ port: 0, staticDir: e2eDist, marketCount: options.marketCount });
  const browser = await chromium.launch({ ...(await chromiumLaunchOptions({ fonts: options.fonts })), headless: true });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));

  return {
    panel,
    browser,
    context,
    page,
    consoleLines,
    errors,
    screen: () => page.locator('body:not(:has(.splash-layer)) .page-stack > .ion-page:not(.ion-page-hidden)').last(),
    control: (path, body, method = body === undefined ? 'GET' : 'POST') => controlRequest(panel, method, path, body),
    async close() {
      await browser.close();
      await panel.close();
    },
  };
}

/** The font stacks every layout journey is checked under: the packaged browser's, and a wider one. */
export { fontStackNames };

/** The families the browser really draws an element's text with, as its renderer reports them. */
export async function fontsDrawing(element: Locator): Promise<string[]> {
  const page = element.page();
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const marker = `fonts-${Math.random().toString(36).slice(2)}`;
    await element.evaluate((node, name) => node.setAttribute('data-font-probe', name), marker);
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-font-probe="${marker}"]` });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    return [...new Set(fonts.map((font) => font.familyName))];
  } finally {
    await session.detach();
  }
}

/** Does what Ionic does for Android's back button on the phone: the highest registered handler runs. */
export async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    const ordered = handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number) => ordered[index]?.handler(() => run(index + 1));
    run(0);
  });
}

/** First run up to the sign-up screen: the splash, then the language choice (English). */
export async function openSignUpScreen(journey: Journey): Promise<void> {
  await journey.page.goto(journey.panel.url);
  await journey.screen().getByText('Choose Your Language').waitFor({ timeout: 8000 });
  await journey
    .screen()
    .getByRole('button', { name: /English/ })
    .click();
  await journey.screen().getByLabel('Enter Name').waitFor();
}

/** Fills the sign-up form and taps Register. */
export async function signUp(journey: Journey, name: string, mobile: string, password: string): Promise<void> {
  const screen = journey.screen();
  await screen.getByLabel('Enter Name').fill(name);
  await screen.getByLabel('Enter Mobile').fill(mobile);
  await screen.getByLabel('Enter Password').fill(password);
  await screen.getByRole('button', { name: 'Register' }).click();
}

/** First run up to the login screen: the language choice (English), then sign-up's link to login. */
export async function openLoginScreen(journey: Journey): Promise<void> {
  await openSignUpScreen(journey);
  await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
  await journey.screen().getByText('Welcome Back').waitFor();
}

export async function logIn(journey: Journey, mobile: string, password: string): Promise<void> {
  const screen = journey.screen();
  await screen.getByLabel('Phone Number').fill(mobile);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The seeded approved player, logged in and looking at the market list. */
export async function logInToHome(journey: Journey): Promise<void> {
  await openLoginScreen(journey);
  await logIn(journey, '9876543210', 'secret123');
  await journey.screen().locator('.market-card').first().waitFor({ timeout: 10_000 });
}

/**
 * Opens the drawer of the page on top and taps one of its rows. The menu
 * button can be tapped while the page is still sliding in, before its drawer
 * is ready, so the tap is repeated until the drawer shows.
 */
export async function tapDrawerRow(journey: Journey, label: string): Promise<void> {
  const drawer = journey.page.locator('ion-menu.show-menu');
  for (let attempt = 0; attempt < 5; attempt++) {
    await journey.screen().locator('.custom-appbar__menu').click();
    try {
      await drawer.waitFor({ timeout: 2000 });
      break;
    } catch {
      // Not open yet: tap again.
    }
  }
  await drawer.getByText(label, { exact: true }).click();
}

/**
 * Opens a named route through the demo build's route opener (release builds
 * have none) and waits until its page has joined the stack.
 */
export async function openRoute(journey: Journey, name: string, args?: Record<string, unknown>): Promise<void> {
  const { page } = journey;
  // Marks the page on top, so the new one is known by not carrying the mark.
  await page.evaluate(() => document.querySelector('.page-stack > .ion-page:last-child')?.setAttribute('data-covered', ''));
  await page.evaluate(
    ([route, routeArgs]) => (window as unknown as { vennorOpenRoute: (name: string, args?: unknown) => void }).vennorOpenRoute(route, routeArgs),
    [name, args] as const,
  );
  await page.locator('.page-stack > .ion-page:last-child:not([data-covered])').waitFor({ state: 'attached' });
}

/** The newest toast's text (waits until there is one). */
export async function lastToastText(journey: Journey): Promise<string> {
  const toast = journey.page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((el) => el.shadowRoot?.textContent ?? '');
}

/**
 * Waits until a toast containing `text` is on screen and gives its background colour as the
 * app set it, lower case ("" for a plain toast). The toast is found by its text among all toasts
 * and read in one step, so a toast that arrives or goes meanwhile cannot answer for it; one that
 * is made but not yet presented (Ionic's "overlay-hidden") has not had its colours set yet.
 */
export async function toastColour(journey: Journey, text: string, timeout = 10_000): Promise<string> {
  let colour: string | null = null;
  await expect
    .poll(
      async () => {
        colour = await journey.page.evaluate((wanted) => {
          const toast = [...document.querySelectorAll<HTMLElement>('ion-toast:not(.overlay-hidden)')]
            .reverse()
            .find((element) => (element.shadowRoot?.textContent ?? '').includes(wanted));
          return toast ? toast.style.getPropertyValue('--background').toLowerCase() : null;
        }, text);
        return colour;
      },
      { timeout },
    )
    .not.toBeNull();
  return colour ?? '';
}

/** The review sheet a list of bids or a withdrawal opens before anything is sent. */
export function reviewSheet(journey: Journey): Locator {
  return journey.page.locator('ion-modal.review-sheet:not(.overlay-hidden)');
}

/** Confirm on the open review sheet: what it shows is sent. Returns once the sheet has gone. */
export async function confirmReview(journey: Journey): Promise<void> {
  const sheet = reviewSheet(journey);
  await sheet.getByRole('button', { name: /^Confirm ₹/ }).click();
  await sheet.waitFor({ state: 'detached' });
}
