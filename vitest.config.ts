import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const browserTests = ['src/**/*.browser.test.{ts,tsx}'];
// The machine's Chromium, or the packaged one, unpacked here once for every browser test file.
const chromiumLaunch = await chromiumLaunchOptions();

export default defineConfig({
  plugins: [react()],
  // The ripple element is fetched by a dynamic import, which the dev server would find only
  // while a browser test runs, and then reload the page under it.
  optimizeDeps: { include: ['@ionic/core/components/ion-ripple-effect.js'] },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        // Ionic React passes props to its elements through @lit/react, whose
        // Node build (meant for server rendering) sets none: use the browser
        // build in jsdom, and let Vite resolve Ionic so the alias applies.
        resolve: {
          alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
        },
        test: {
          name: 'unit',
          // Screen tests wait up to five seconds for what loads over real HTTP; a test may do that twice.
          testTimeout: 15_000,
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'panel/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: browserTests,
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: browserTests,
          setupFiles: ['src/test/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunch }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 800 } }],
          },
        },
      },
    ],
  },
});
