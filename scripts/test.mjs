// @ts-check
// The whole test run: type-check, lint, unit and screen tests, browser tests, journeys.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeBrowserSetup, fontStackNames } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Found, or unpacked from npm, once before the steps whose processes all launch it.
try {
  console.log(await describeBrowserSetup(fontStackNames));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

/** @type {[string, string[]][]} */
const steps = [
  ['Type-check', ['npx', 'tsc', '-b']],
  ['Lint', ['npx', 'eslint', '.', '--max-warnings=0']],
  ['Format', ['npx', 'prettier', '--check', '.']],
  ['Unit, screen and browser tests', ['npx', 'vitest', 'run']],
  ['Journeys', ['node', 'e2e/run.mjs']],
];

for (const [title, [command, ...args]] of steps) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command ?? '', args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ All tests passed');
