// @ts-check
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium to drive: CHROMIUM_PATH when set, otherwise the first known
 * browser on PATH. Returns undefined when none is found.
 * @returns {string | undefined}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string} */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(missingChromiumMessage);
  return found;
}

export const missingChromiumMessage = [
  'Chromium was not found. The browser tests need it.',
  '  Debian/Ubuntu: sudo apt-get install -y chromium',
  '  or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n');

/**
 * Flags for a quiet headless Chromium on a machine without outside network.
 * @returns {string[]}
 */
export function chromiumArgs() {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
