import { defineConfig } from 'vitest/config';

// Journeys: the production build against the demo backend, driven in Chromium.
export default defineConfig({
  test: {
    name: 'journeys',
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/unpack_chromium.ts', 'e2e/build_app.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The pseudo-locale sweep runs its three widths under both font stacks side by side.
    maxConcurrency: 6,
  },
});
