// @ts-check
// Which Chromium the browser tests, journeys and bench drive, and how to launch it.
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The npm package that ships a headless Chromium with its own libraries and fonts. */
const bundledPackage = '@sparticuz/chromium';
const bundledPackageDir = join(root, 'node_modules', ...bundledPackage.split('/'));
/** Where the packaged Chromium is unpacked: one folder per version, inside the project. */
export const chromiumCacheDir = join(root, 'node_modules', '.cache');
const bundledFolderPrefix = 'sparticuz-chromium-';

/**
 * A Chromium installed on the machine: CHROMIUM_PATH when set, otherwise the
 * first known browser on PATH. Returns undefined when there is none.
 * @returns {string | undefined}
 */
export function findSystemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const missingChromiumMessage = [
  'Chromium was not found. The browser tests need it.',
  `  Run npm ci (it installs ${bundledPackage}, which is used when no other Chromium is found),`,
  '  or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n');

/**
 * Flags for a quiet headless Chromium on a machine without outside network.
 * @returns {string[]}
 */
export function chromiumArgs() {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * @typedef {{ executablePath: string, args: string[], env: Record<string, string> }} ChromiumLaunch
 * @typedef {'bundled' | 'wide'} FontStackName
 */

/**
 * The fonts a browser may draw with: only these, never the machine's own, so
 * that a layout check gives the same verdict on every machine. `bundled` is
 * the packaged Chromium's Open Sans; `wide` is DejaVu Sans, a few per cent
 * wider, which shows a layout that only holds with the narrower font.
 * @type {Record<FontStackName, { family: string, source: string, dir: () => Promise<string> }>}
 */
export const fontStacks = {
  bundled: {
    family: 'Open Sans',
    source: bundledPackage,
    dir: async () => join(await unpackBundledChromium(), 'fonts', 'fonts'),
  },
  wide: {
    family: 'DejaVu Sans',
    source: 'dejavu-fonts-ttf',
    dir: async () => join(root, 'node_modules', 'dejavu-fonts-ttf', 'ttf'),
  },
};

/**
 * What to pass to Playwright's `chromium.launch`: the machine's Chromium when
 * there is one, otherwise the packaged one, unpacked on first use; either way
 * drawing with the named font stack alone.
 * @param {{ fonts?: FontStackName }} [options]
 * @returns {Promise<ChromiumLaunch>}
 */
export async function chromiumLaunchOptions({ fonts = 'bundled' } = {}) {
  const system = findSystemChromium();
  /** @type {Record<string, string>} */
  const env = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  env.FONTCONFIG_FILE = await fontConfigFile(fonts);
  delete env.FONTCONFIG_PATH;
  if (system) return { executablePath: system, args: chromiumArgs(), env };
  const dir = await unpackBundledChromium();
  const libraries = join(dir, 'al2023', 'lib');
  env.LD_LIBRARY_PATH = env.LD_LIBRARY_PATH ? `${libraries}${delimiter}${env.LD_LIBRARY_PATH}` : libraries;
  return { executablePath: join(dir, 'chromium'), args: chromiumArgs(), env };
}

/** Every font stack, in the order the layout journeys run them. */
export const fontStackNames = /** @type {FontStackName[]} */ (Object.keys(fontStacks));

/**
 * A font configuration naming one stack's folder and nothing of the machine's
 * (no /etc/fonts), with every generic family and the app's own font names
 * mapped to the stack's family. Open Sans has no rupee sign (₹), which every
 * amount shows, so the bundled stack borrows the glyphs it lacks from DejaVu
 * Sans, as a phone falls back to another of its fonts; its letters stay Open Sans.
 * @param {FontStackName} name
 * @returns {Promise<string>}
 */
async function fontConfigFile(name) {
  const stack = fontStacks[name];
  const fontDir = await stack.dir();
  if (!existsSync(fontDir)) throw new Error(`The ${name} fonts are missing (${fontDir}). Run npm ci.`);
  const fallback = name === 'wide' ? undefined : fontStacks.wide;
  const fallbackDir = fallback ? await fallback.dir() : undefined;
  if (fallbackDir && !existsSync(fallbackDir)) throw new Error(`The fallback fonts are missing (${fallbackDir}). Run npm ci.`);
  const preferred = [stack.family, ...(fallback ? [fallback.family] : [])].map((family) => `<family>${family}</family>`).join('');
  mkdirSync(chromiumCacheDir, { recursive: true });
  const file = join(chromiumCacheDir, `fonts-${name}.conf`);
  const aliases = ['sans-serif', 'serif', 'monospace', 'system-ui', 'Roboto', 'Helvetica Neue'].map(
    (family) => `  <alias binding="same"><family>${family}</family><prefer>${preferred}</prefer></alias>`,
  );
  const text = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <dir>${fontDir}</dir>`,
    ...(fallbackDir ? [`  <dir>${fallbackDir}</dir>`] : []),
    `  <cachedir>${join(chromiumCacheDir, `fonts-cache-${name}`)}</cachedir>`,
    ...aliases,
    '</fontconfig>',
    '',
  ].join('\n');
  // Written whole under a private name, then renamed: processes starting side by side never read half a file.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    const stage = `${file}.${process.pid}-${randomUUID()}`;
    writeFileSync(stage, text);
    renameSync(stage, file);
  }
  return file;
}

/**
 * One line for a run's log: the browser and the fonts it draws with.
 * @param {FontStackName[]} stacks
 * @returns {Promise<string>}
 */
export async function describeBrowserSetup(stacks) {
  const { executablePath } = await chromiumLaunchOptions();
  const fonts = stacks.map((name) => `${fontStacks[name].family} (${name}, from ${fontStacks[name].source})`).join(' and ');
  return `Chromium: ${executablePath}\nFonts: ${fonts} only, none of the machine's`;
}

/**
 * Unpacks the packaged Chromium into the project's cache unless it is there
 * already, and returns its folder.
 * @returns {Promise<string>}
 */
export async function unpackBundledChromium() {
  const version = bundledVersion();
  if (!version) throw new Error(missingChromiumMessage);
  const target = join(chromiumCacheDir, `${bundledFolderPrefix}${version}`);
  if (existsSync(target)) return target;
  removeLeftovers(chromiumCacheDir, target);
  console.log(`Unpacking ${bundledPackage} ${version} into ${target}…`);
  return installFolderOnce(target, fillBundledFolder);
}

/**
 * Fills `finalDir` by letting `fill` write into a private staging folder and
 * renaming that into place, so a half-written folder is never seen, and
 * several processes starting at once neither clash nor use each other's
 * unfinished files: the first to finish wins and the others drop their copy.
 * @param {string} finalDir
 * @param {(stageDir: string) => Promise<void>} fill
 * @returns {Promise<string>}
 */
export async function installFolderOnce(finalDir, fill) {
  if (existsSync(finalDir)) return finalDir;
  const stage = `${finalDir}.partial-${process.pid}-${randomUUID()}`;
  mkdirSync(stage, { recursive: true });
  try {
    await fill(stage);
    try {
      renameSync(stage, finalDir);
    } catch (error) {
      if (!existsSync(finalDir)) throw error;
    }
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
  return finalDir;
}

/** @returns {string | undefined} */
function bundledVersion() {
  const manifest = join(bundledPackageDir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * The package unpacks into the temporary folder, where another version's
 * files would be taken for its own; pointing TMPDIR at the staging folder for
 * the call keeps every version in a folder of its own.
 * @param {string} stage
 */
async function fillBundledFolder(stage) {
  const { default: Chromium } = await import(bundledPackage);
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = stage;
  try {
    await Chromium.executablePath(join(bundledPackageDir, 'bin'));
  } finally {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
  }
  // The libraries the browser links against (NSS, NSPR, expat), so it needs none from the machine.
  const { extract } = await import('tar-fs');
  await pipeline(createReadStream(join(bundledPackageDir, 'bin', 'al2023.tar.br')), createBrotliDecompress(), extract(join(stage, 'al2023')));
}

/**
 * Other versions' folders, and staging folders whose process has ended.
 * @param {string} cacheDir
 * @param {string} keep
 */
function removeLeftovers(cacheDir, keep) {
  if (!existsSync(cacheDir)) return;
  for (const name of readdirSync(cacheDir)) {
    if (!name.startsWith(bundledFolderPrefix)) continue;
    const path = join(cacheDir, name);
    const staging = /\.partial-(\d+)-/.exec(name);
    if (staging ? !processIsAlive(Number(staging[1])) : path !== keep) rmSync(path, { recursive: true, force: true });
  }
}

/** @param {number} pid */
function processIsAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}
