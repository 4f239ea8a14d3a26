import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/** Unpacks the packaged Chromium, when that is the one to use, once before the journeys' workers start. */
export default async function setup(): Promise<void> {
  await chromiumLaunchOptions();
}
