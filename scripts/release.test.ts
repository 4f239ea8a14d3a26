/*
 * Checks that the version numbers of a release agree, and that the Android build script refuses to
 * start while something it needs is absent. The version test reads the real project files, so the
 * tests must run from the project root. The build tests call `missingFor` on a throwaway folder,
 * with the environment and Node version passed in as values, so the machine's own setup does not
 * decide the result. One test runs the script as a child process instead, to see its exit code and
 * output.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appBuildNumber } from '../src/utils/constants';
import { capacitorCommand, missingFor } from './android.mjs';

const root = process.cwd();
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string; buildNumber: number };

describe('the version of a build', () => {
  it('is one version: the app, Android and the changelog give the same numbers', () => {
    expect(Number.isInteger(packageJson.buildNumber) && packageJson.buildNumber > 0).toBe(true);
    expect(appBuildNumber).toBe(packageJson.buildNumber);
    // Android reads both from package.json, and has no numbers of its own.
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/versionCode appPackage\.buildNumber as int/);
    expect(gradle).toMatch(/versionName appPackage\.version/);
    // The Gradle file is matched as text, not run. A quote or digit right after the name, as in
    // `versionCode 12`, would be a literal that stops following package.json.
    expect(gradle).not.toMatch(/version(Code|Name)\s+["\d]/);
    // The changelog's newest entry is this version.
    const newest = /^## \[?([^\]\s]+)\]? \(build (\d+)\)/m.exec(readFileSync(join(root, 'CHANGELOG.md'), 'utf8'));
    // Without the `g` flag the pattern gives the first matching heading, so the newest entry must
    // stand at the top. `## [1.4.0] (build 12)` yields '1.4.0' and '12', hence the build number is
    // compared as a string. With no matching heading `newest` is null and the comparison fails.
    expect(newest?.slice(1)).toEqual([packageJson.version, String(packageJson.buildNumber)]);
  });
});

describe('the Android build scripts', () => {
  let scratch: string;
  const signing = { VENNOR_KEYSTORE_FILE: 'release.jks', VENNOR_KEYSTORE_PASSWORD: 'pw', VENNOR_KEY_ALIAS: 'vennor', VENNOR_KEY_PASSWORD: 'pw' };

  beforeEach(() => {
    scratch = mkdtempSync(join(tmpdir(), 'android-build-'));
  });
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  /** A project folder holding only the named files, and an SDK folder when asked. */
  function project(files: string[], sdk = false) {
    for (const file of files) {
      mkdirSync(join(scratch, file, '..'), { recursive: true });
      // Only a `.properties` file gets content, the four signing entries. The others stay empty,
      // so the readiness cases below pass on their presence alone.
      writeFileSync(join(scratch, file), file.endsWith('.properties') ? 'storeFile=release.jks\nstorePassword=pw\nkeyAlias=vennor\nkeyPassword=pw\n' : '');
    }
    if (sdk) mkdirSync(join(scratch, 'sdk'));
    return scratch;
  }

  const everything = ['dist/index.html', 'android/app/google-services.json', 'android/release.jks'];

  it.each([
    { case: 'sync before the web app is built', command: 'sync', files: [], env: {}, sdk: false, says: [/npm run build/] },
    {
      case: 'an APK without google-services.json',
      command: 'apk',
      files: ['dist/index.html', 'android/release.jks'],
      env: signing,
      sdk: true,
      says: [/google-services\.json is missing/],
    },
    { case: 'an APK without the SDK', command: 'apk', files: everything, env: signing, sdk: false, says: [/Android SDK was not found.*ANDROID_HOME/] },
    {
      case: 'an APK without a signing key',
      command: 'apk',
      files: everything,
      env: {},
      sdk: true,
      says: [/signing key is not configured.*VENNOR_KEYSTORE_FILE or storeFile/],
    },
    {
      case: 'a bundle whose keystore file is not there',
      command: 'bundle',
      files: ['dist/index.html', 'android/app/google-services.json'],
      env: signing,
      sdk: true,
      says: [/keystore .*release\.jks does not exist.*keytool/],
    },
    {
      case: 'a bundle with nothing',
      command: 'bundle',
      files: [],
      env: {},
      sdk: false,
      says: [/npm run build/, /google-services/, /Android SDK/, /signing key/],
    },
  ] as const)('refuses $case, saying what is missing', ({ command, files, env, sdk, says }) => {
    const dir = project([...files], sdk);
    const problems = missingFor(command, { root: dir, env: { ...env, ...(sdk ? { ANDROID_HOME: join(dir, 'sdk') } : {}) }, nodeVersion: 'v20.20.2' });
    // The exact count catches an unexpected extra complaint, and pairing by index fixes the order:
    // a bundle with nothing must report the web build, google-services.json, the SDK and the
    // signing key, in that sequence.
    expect(problems).toHaveLength(says.length);
    says.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });

  it.each([
    { case: 'the signing variables', files: everything, env: signing, sdkFrom: 'env' },
    {
      case: 'keystore.properties and sdk.dir in local.properties',
      files: [...everything, 'android/keystore.properties'],
      env: {},
      sdkFrom: 'local.properties',
    },
  ] as const)('is ready for a release with $case', ({ files, env, sdkFrom }) => {
    const dir = project([...files], true);
    // The `android` folder already exists here because `everything` puts files in it. In this case
    // `ANDROID_HOME` is left out of the environment, so the SDK can be found only through this
    // file.
    if (sdkFrom === 'local.properties') writeFileSync(join(dir, 'android/local.properties'), `sdk.dir=${join(dir, 'sdk')}\n`);
    const machineEnv = sdkFrom === 'env' ? { ...env, ANDROID_HOME: join(dir, 'sdk') } : env;
    expect(missingFor('apk', { root: dir, env: machineEnv, nodeVersion: 'v20.20.2' })).toEqual([]);
  });

  it('stops before running anything, with its message and a failing exit code', () => {
    // A copy in an empty project, so that what this machine has installed does not count.
    const dir = project(['dist/index.html']);
    mkdirSync(join(dir, 'scripts'));
    copyFileSync(join(root, 'scripts/android.mjs'), join(dir, 'scripts/android.mjs'));
    // The child gets `PATH` alone, which keeps any `ANDROID_HOME` or signing variables of this
    // machine from satisfying the checks.
    const result = spawnSync(process.execPath, [join(dir, 'scripts/android.mjs'), 'apk'], { encoding: 'utf8', env: { PATH: process.env.PATH } });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^Cannot run android:apk:/);
    expect(result.stderr).toMatch(/google-services\.json is missing/);
    expect(result.stderr).toMatch(/Android SDK was not found/);
    expect(result.stderr).toMatch(/signing key is not configured/);
    expect(result.stdout).not.toMatch(/gradlew|cap(acitor)? sync/);
  });

  it.each([
    { node: 'v20.20.2', runsWith: 'npx' },
    { node: 'v24.21.0', runsWith: process.execPath },
  ])('runs the Capacitor CLI on Node $node with $runsWith', ({ node, runsWith }) => {
    const [command, args] = capacitorCommand({ root: '/project', env: {}, nodeVersion: node }, ['sync', 'android']);
    expect(command).toBe(runsWith);
    // The CLI path and its arguments come last whichever command runs them. With npx they follow
    // the options that name the Node package to run them with.
    expect(args.slice(-3)).toEqual(['/project/node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
    if (runsWith === 'npx') expect(args.slice(0, 3)).toEqual(['-y', '-p', 'node@24.21.0']);
  });
});
