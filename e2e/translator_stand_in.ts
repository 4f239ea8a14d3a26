import type { Page } from 'playwright-core';
import { pseudoLocalize } from '../src/test/pseudo_locale';

/**
 * How the stand-in's language models behave: already on the phone (and every
 * text comes back in the pseudo-locale), or a download that never ends.
 */
export type StandInModels = 'on the phone' | 'never downloaded';

/**
 * Installs, before the app loads, a stand-in for the browser's own Translator
 * API, which the app's browser translation uses where it exists. No model is
 * involved: translations are the tests' pseudo-locale.
 */
export async function installTranslatorStandIn(page: Page, models: StandInModels): Promise<void> {
  const never = models === 'never downloaded';
  await page.addInitScript({
    content: `(() => {
      const pseudoLocalize = ${pseudoLocalize.toString()};
      const never = ${JSON.stringify(never)};
      globalThis.Translator = {
        availability: async () => (never ? 'downloadable' : 'available'),
        create: () => (never ? new Promise(() => {}) : Promise.resolve({ translate: async (text) => pseudoLocalize(text) })),
      };
    })();`,
  });
}
