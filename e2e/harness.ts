import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startPanel, type Panel } from '../panel/server.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { e2eDist } from './build_app';

export interface Journey {
  panel: Panel;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line and page error seen so far. */
  consoleLines: string[];
  errors: string[];
  /** The page Ionic shows on top (hidden pages stay in the DOM). */
  screen(): Locator;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts a fresh demo backend serving the built app, and a phone-sized Chromium page on it. */
export async function startJourney(options: { marketCount?: number } = {}): Promise<Journey> {
  const panel = await startPanel({ port: 0, staticDir: e2eDist, marketCount: options.marketCount });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));

  const control = async (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const response = await fetch(`${panel.url}control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };

  return {
    panel,
    browser,
    context,
    page,
    consoleLines,
    errors,
    screen: () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last(),
    control,
    async close() {
      await browser.close();
      await panel.close();
    },
  };
}
