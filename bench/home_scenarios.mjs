// @ts-check
// Home screen rows of the benchmark; filled in as the home screen arrives.

/**
 * @param {{ browser: import('playwright-core').Browser, staticDir: string }} _options
 * @returns {Promise<{ name: string, value: number, display: string }[]>}
 */
export async function homeScenarios(_options) {
  return [];
}
