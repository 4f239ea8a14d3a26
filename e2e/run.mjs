// @ts-check
// Runs the journeys: builds the demo bundle, then drives it in Chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeBrowserSetup, fontStackNames } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The layout journeys draw with each of the set-up's font stacks; the others with the packaged browser's.
console.log(await describeBrowserSetup(fontStackNames));
const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
