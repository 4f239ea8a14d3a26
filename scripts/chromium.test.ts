/*
 * Checks how a browser is looked up, how a folder is installed by competing callers, and which
 * fonts a launch allows. The lookup and install cases work on real files in a scratch folder made
 * anew for each test, with environment variables stubbed where the lookup reads them. The font
 * cases instead go through the project's own cache and installed packages, and read back the
 * configuration file that the launch environment names.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumLaunchOptions, findSystemChromium, fontStacks, installFolderOnce } from './chromium.mjs';

let scratch: string;

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
});

afterEach(() => {
  // Stubbed variables outlive a test unless undone, and a leftover PATH would reach the font
  // cases, which also look for a system browser.
  vi.unstubAllEnvs();
  rmSync(scratch, { recursive: true, force: true });
});

/** A folder holding empty executables of the given names. */
function binDir(name: string, executables: string[]): string {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  for (const executable of executables) {
    writeFileSync(join(dir, executable), '');
    chmodSync(join(dir, executable), 0o755);
  }
  return dir;
}

describe('findSystemChromium', () => {
  // Folder order on PATH outranks name order: google-chrome in a beats chromium in b. Within one
  // folder the name list decides, so chromium-browser beats google-chrome.
  it.each([
    { case: 'no browser anywhere', configured: undefined, path: [['a', ['node']]], found: undefined },
    {
      case: 'chromium on PATH',
      configured: undefined,
      path: [
        ['a', ['node']],
        ['b', ['chromium']],
      ],
      found: 'b/chromium',
    },
    {
      case: 'the first PATH folder with a browser wins',
      configured: undefined,
      path: [
        ['a', ['google-chrome']],
        ['b', ['chromium']],
      ],
      found: 'a/google-chrome',
    },
    {
      case: 'chromium before google-chrome in one folder',
      configured: undefined,
      path: [['a', ['google-chrome', 'chromium-browser']]],
      found: 'a/chromium-browser',
    },
    { case: 'CHROMIUM_PATH over PATH', configured: 'own/chrome', path: [['a', ['chromium']]], found: 'own/chrome' },
  ] as const)('$case', ({ configured, path, found }) => {
    const dirs = path.map(([name, executables]) => binDir(name, [...executables]));
    // The own folder is left out of PATH, so its browser can be found only through CHROMIUM_PATH.
    if (configured) binDir('own', ['chrome']);
    vi.stubEnv('PATH', dirs.join(delimiter));
    vi.stubEnv('CHROMIUM_PATH', configured ? join(scratch, configured) : '');

    expect(findSystemChromium()).toBe(found === undefined ? undefined : join(scratch, found));
  });

  it('refuses a CHROMIUM_PATH that does not exist rather than using another browser', () => {
    // A usable browser sits on PATH, so falling back to it would return a path and fail the test.
    vi.stubEnv('PATH', binDir('a', ['chromium']));
    vi.stubEnv('CHROMIUM_PATH', join(scratch, 'missing', 'chrome'));

    expect(() => findSystemChromium()).toThrow(/CHROMIUM_PATH .*missing/);
  });
});

describe('installFolderOnce', () => {
  it('fills the folder once when several installs start at the same moment', async () => {
    const target = join(scratch, 'cache', 'browser-1');
    const fills: string[] = [];
    let release!: () => void;
    // Holds every fill until the third has started, so all three installs are under way together.
    // If one skipped its fill, the promise would never resolve and the test would time out.
    const allStarted = new Promise<void>((resolve) => (release = resolve));
    const fill = async (stage: string) => {
      fills.push(stage);
      if (fills.length === 3) release();
      await allStarted;
      writeFileSync(join(stage, 'binary'), `written in ${stage}`);
    };

    const results = await Promise.all([installFolderOnce(target, fill), installFolderOnce(target, fill), installFolderOnce(target, fill)]);

    expect(results).toEqual([target, target, target]);
    expect(new Set(fills).size).toBe(3);
    // The file names the stage it was written in, so the text after the prefix must be one of the
    // three stage paths.
    expect(fills).toContain(readFileSync(join(target, 'binary'), 'utf8').replace('written in ', ''));
    // Stages are made beside the target, so a losing install that kept its copy would show up here
    // as a second entry.
    expect(readdirSync(join(scratch, 'cache'))).toEqual(['browser-1']);
  });

  it('does not fill again once the folder is there', async () => {
    const target = join(scratch, 'browser-1');
    await installFolderOnce(target, async (stage) => writeFileSync(join(stage, 'binary'), 'first'));
    const second = vi.fn(async (stage: string) => writeFileSync(join(stage, 'binary'), 'second'));

    await installFolderOnce(target, second);

    expect(second).not.toHaveBeenCalled();
    expect(readFileSync(join(target, 'binary'), 'utf8')).toBe('first');
  });

  it('leaves nothing behind when filling fails, so the next run starts clean', async () => {
    const target = join(scratch, 'cache', 'browser-1');
    const failing = installFolderOnce(target, async (stage) => {
      writeFileSync(join(stage, 'binary'), 'half');
      throw new Error('disk full');
    });

    await expect(failing).rejects.toThrow('disk full');
    expect(existsSync(target)).toBe(false);
    // The cache folder itself remains, since making the stage created it as a parent; only the
    // stage is removed.
    expect(readdirSync(join(scratch, 'cache'))).toEqual([]);
  });
});

describe('the fonts a launched browser may draw with', () => {
  it.each([
    // Open Sans has no rupee sign: the bundled stack borrows what it lacks from DejaVu Sans.
    { fonts: 'bundled', folders: ['bundled', 'wide'], families: ['Open Sans', 'DejaVu Sans'] },
    { fonts: 'wide', folders: ['wide'], families: ['DejaVu Sans'] },
  ] as const)(
    '$fonts: only the set-up’s own folders, none of the machine’s',
    async ({ fonts, folders, families }) => {
      // The bundled stack unpacks the packaged browser on first use even when a system one is
      // found, hence the long time limit.
      const { env } = await chromiumLaunchOptions({ fonts });
      const config = readFileSync(env.FONTCONFIG_FILE ?? '', 'utf8');
      const dirs = [...config.matchAll(/<dir>([^<]*)<\/dir>/g)].map((match) => match[1]);
      // Order counts: the stack's own folder comes first, then the fallback's.
      expect(dirs).toEqual(await Promise.all(folders.map((name) => fontStacks[name].dir())));
      // A name without a dot also passes, so a folder that keeps its fonts in subfolders is
      // accepted.
      for (const dir of dirs) expect(readdirSync(dir ?? '').some((name) => name.endsWith('.ttf') || !name.includes('.'))).toBe(true);
      // No include of the machine's configuration, whose folders would bring its fonts back.
      expect(config).not.toMatch(/<include|\/etc\/fonts|\/usr\/share\/fonts/);
      expect(config).toContain(`<family>sans-serif</family><prefer>${families.map((family) => `<family>${family}</family>`).join('')}</prefer>`);
    },
    60_000,
  );
});
