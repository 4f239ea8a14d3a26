// @ts-check
// The phone build: `npm run android:sync` copies the built web app into android/,
// `npm run android:apk` builds the signed release APK, `npm run android:bundle` the AAB for
// Google Play. Each first checks what it needs and says what is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The Capacitor CLI needs this Node major version or newer. */
export const capacitorNodeMajor = 24;
/** The Node the CLI runs on when the current one is older (fetched by npx once). */
export const capacitorNode = 'node@24.21.0';

/** The signing settings, as environment variables and as keys of android/keystore.properties. */
export const signingSettings = [
  { env: 'VENNOR_KEYSTORE_FILE', key: 'storeFile' },
  { env: 'VENNOR_KEYSTORE_PASSWORD', key: 'storePassword' },
  { env: 'VENNOR_KEY_ALIAS', key: 'keyAlias' },
  { env: 'VENNOR_KEY_PASSWORD', key: 'keyPassword' },
];

/** What each command builds, by Gradle task, and where the file lands. */
export const releaseOutputs = {
  apk: { task: 'assembleRelease', output: 'android/app/build/outputs/apk/release/app-release.apk' },
  bundle: { task: 'bundleRelease', output: 'android/app/build/outputs/bundle/release/app-release.aab' },
};

/**
 * @typedef {{ root: string, env: Record<string, string | undefined>, nodeVersion: string }} Machine
 */

/** @param {string} text */
function parseProperties(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) values[match[1]] = match[2] ?? '';
  }
  return values;
}

/**
 * Where the Android SDK is: ANDROID_HOME, ANDROID_SDK_ROOT or sdk.dir in android/local.properties.
 * @param {Machine} machine
 * @returns {string | undefined}
 */
export function findAndroidSdk(machine) {
  const localProperties = join(machine.root, 'android', 'local.properties');
  const fromFile = existsSync(localProperties) ? parseProperties(readFileSync(localProperties, 'utf8'))['sdk.dir'] : undefined;
  for (const candidate of [machine.env.ANDROID_HOME, machine.env.ANDROID_SDK_ROOT, fromFile]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * What a build cannot start without, each as a message saying how to put it right; empty when
 * all is there.
 * @param {'sync' | 'apk' | 'bundle'} command
 * @param {Machine} machine
 * @returns {string[]}
 */
export function missingFor(command, machine) {
  const problems = [];
  if (!existsSync(join(machine.root, 'dist', 'index.html'))) {
    problems.push(
      'The web app is not built (dist/index.html is missing). Build it for your backend first:\n' +
        '  VITE_SITE_BASE_URL=https://panel.example.com/ VITE_API_BASE_URL=https://panel.example.com/api/ npm run build',
    );
  }
  if (command === 'sync') return problems;
  if (!existsSync(join(machine.root, 'android', 'app', 'google-services.json'))) {
    problems.push(
      'android/app/google-services.json is missing. Download it from your Firebase project (Project settings, ' +
        'Android app com.vennor.matka) and put it there; a release without it would get no push messages.',
    );
  }
  if (!findAndroidSdk(machine)) {
    problems.push(
      'The Android SDK was not found. Install it (Android Studio, or the command-line tools) and set ANDROID_HOME ' +
        'to its folder, or write sdk.dir=/path/to/sdk into android/local.properties.',
    );
  }
  problems.push(...missingSigning(machine));
  return problems;
}

/**
 * @param {Machine} machine
 * @returns {string[]}
 */
function missingSigning(machine) {
  const propertiesFile = join(machine.root, 'android', 'keystore.properties');
  const fromFile = existsSync(propertiesFile) ? parseProperties(readFileSync(propertiesFile, 'utf8')) : {};
  const missing = signingSettings.filter(({ env, key }) => !machine.env[env] && !fromFile[key]);
  if (missing.length > 0) {
    return [
      `The release signing key is not configured (missing: ${missing.map(({ env, key }) => `${env} or ${key}`).join(', ')}). ` +
        'Set the VENNOR_KEYSTORE_* and VENNOR_KEY_* environment variables, or write android/keystore.properties ' +
        '(README, "Signing"). Sign every update with the same key.',
    ];
  }
  const storeFile = machine.env.VENNOR_KEYSTORE_FILE || fromFile.storeFile || '';
  // Relative paths are read from android/, as Gradle's rootProject.file does.
  const storePath = isAbsolute(storeFile) ? storeFile : join(machine.root, 'android', storeFile);
  if (!existsSync(storePath))
    return [`The keystore ${storePath} does not exist. Make it with keytool (README, "Signing") or point VENNOR_KEYSTORE_FILE at yours.`];
  return [];
}

/**
 * The command that runs the Capacitor CLI: with this Node when it is new enough, otherwise
 * with Node 24 fetched by npx, so the project itself stays on the Node it names.
 * @param {Machine} machine
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
export function capacitorCommand(machine, args) {
  const cli = join(machine.root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const major = Number(/^v?(\d+)/.exec(machine.nodeVersion)?.[1] ?? 0);
  if (major >= capacitorNodeMajor) return [process.execPath, [cli, ...args]];
  return ['npx', ['-y', '-p', capacitorNode, 'node', cli, ...args]];
}

/** @param {[string, string[]]} command */
function run([command, args], cwd = root) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** @param {string} command */
async function main(command) {
  if (command !== 'sync' && command !== 'apk' && command !== 'bundle') {
    console.error('Usage: node scripts/android.mjs sync | apk | bundle');
    process.exit(2);
  }
  /** @type {Machine} */
  const machine = { root, env: process.env, nodeVersion: process.version };
  const problems = missingFor(command, machine);
  if (problems.length > 0) {
    console.error(`Cannot run android:${command}:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exit(1);
  }
  if (!existsSync(join(root, 'android', 'app', 'google-services.json'))) {
    console.warn('android/app/google-services.json is missing: builds made now get no push messages.');
  }
  run(capacitorCommand(machine, ['sync', 'android']));
  if (command === 'sync') return;
  const { task, output } = releaseOutputs[command];
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run([gradlew, [task]], join(root, 'android'));
  console.log(`\nBuilt ${output}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv[2] ?? '');
