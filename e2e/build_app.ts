import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const e2eDist = join(import.meta.dirname, '..', 'dist-e2e');

/** Builds the demo production bundle once for every journey. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', e2eDist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    cwd: join(import.meta.dirname, '..'),
    // Vitest sets NODE_ENV to "test", which would give the journeys React's development build.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error('The app did not build');
}
