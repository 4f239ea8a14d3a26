// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { home, menu } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { contentApartFromOverlays, deferIonicHelpers, iconPerModule, ionIconAlias, treeshake, treeshakeIonicReact } from './bundle_options.mjs';

/**
 * A small app of the given files beside an `index.html` that loads `main.js`, inside the project
 * (so that its packages resolve).
 */
function appInProject(prefix: string, files: Record<string, string>): string {
  mkdirSync(join(process.cwd(), 'node_modules', '.cache'), { recursive: true });
  const dir = mkdtempSync(join(process.cwd(), 'node_modules', '.cache', prefix));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  return dir;
}

describe('iconPerModule', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
    writeFileSync(join(dir, 'main.js'), "import { menu } from 'ionicons/icons';\ndocument.title = menu;\nimport('./later.js');\n");
    writeFileSync(join(dir, 'later.js'), "import { home } from 'ionicons/icons';\nexport const icon = home;\n");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts an icon in the chunk that draws it, and no other icon anywhere', async () => {
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [iconPerModule(process.cwd())],
      build: { write: false, minify: false },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const holding = (icon: string) => chunks.filter((chunk) => chunk.code.includes(icon)).map((chunk) => chunk.name);
    expect(holding(menu)).toEqual(['index']);
    expect(holding(home)).toEqual(['later']);
    expect(chunks.map((chunk) => chunk.code.match(/data:image\/svg\+xml/g) ?? []).flat()).toHaveLength(2);
  });
});

describe('treeshakeIonicReact', () => {
  let dir: string;
  beforeAll(() => {
    // An app that draws a page in a navigator and nothing of Ionic's tabs or router outlet.
    dir = appInProject('ionic-react-', {
      'main.js':
        "import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';\nsetupIonicReact();\nwindow.parts = [IonApp, IonContent, IonNav];\n",
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const bundle = async (plugins: import('vite').Plugin[]) => {
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins,
      resolve: { alias: [ionIconAlias(process.cwd())] },
      build: { write: false, rolldownOptions: { treeshake } },
    })) as Rolldown.RolldownOutput;
    return output.output.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n');
  };
  /** Whether the code defines the element: each of Ionic's definers walks a list of its tags (`["ion-nav"].forEach`). */
  const defines = (code: string, tag: string) => new RegExp(`\\[[^\\]]*["'\x60]${tag}["'\x60][^\\]]*\\]\\.forEach`).test(code);

  it('leaves out the Ionic components nobody imports, and keeps those in use', async () => {
    const [plain, shaken] = [await bundle([]), await bundle([treeshakeIonicReact()])];
    for (const unused of ['ion-tab-button', 'ion-tab-bar', 'ion-router-outlet']) {
      // Without the plugin they are there, so their absence below is the plugin's doing.
      expect(defines(plain, unused)).toBe(true);
      expect(defines(shaken, unused)).toBe(false);
    }
    for (const used of ['ion-app', 'ion-content', 'ion-nav']) expect(defines(shaken, used)).toBe(true);
    expect(shaken.length).toBeLessThan(plain.length);
  });
});

describe('deferIonicHelpers', () => {
  let dir: string;
  beforeAll(() => {
    dir = appInProject('ionic-helpers-', {
      'scheduler.js': 'export function afterFirstScreen(task) { window.waiting = [...(window.waiting ?? []), task]; }\n',
      'main.js': "import { IonApp, IonNav, setupIonicReact } from '@ionic/react';\nsetupIonicReact();\nwindow.parts = [IonApp, IonNav];\n",
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const helpers = { 'ion-app.js': ['startTapClick', 'startKeyboardAssist', 'startFocusVisible'], 'ion-nav.js': ['createSwipeBackGesture'] };
  const bundle = async (plugins: import('vite').Plugin[]) => {
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [treeshakeIonicReact(), ...plugins],
      resolve: { alias: [ionIconAlias(process.cwd())] },
      build: { write: false, minify: false, rolldownOptions: { treeshake } },
    })) as Rolldown.RolldownOutput;
    return output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  };
  /** For each chunk the entry fetches, whether every fetch of it waits for the scheduler (the bundler may number the waiting function). */
  const fetches = (chunks: Rolldown.OutputChunk[]) => {
    const entry = chunks.find((chunk) => chunk.isEntry)?.code ?? '';
    return chunks
      .filter((chunk) => !chunk.isEntry)
      .map((chunk) => {
        const at = [...entry.matchAll(new RegExp(`import\\(["'\x60]\\./${chunk.fileName.replace('assets/', '').replaceAll('.', '\\.')}`, 'g'))].map(
          (m) => m.index,
        );
        return {
          defines: (name: string) => chunk.exports.includes(name) || chunk.code.includes(`const ${name} =`),
          waits: at.length > 0 && at.every((index) => /__afterFirstScreenImport(\$\d+)?\(/.test(entry.slice(Math.max(0, index - 80), index))),
        };
      });
  };
  const waitsFor = (all: ReturnType<typeof fetches>, name: string) => all.find((chunk) => chunk.defines(name))?.waits;

  it("makes the helpers Ionic's app and navigator fetch at once wait for the first screen, and nothing else", async () => {
    const [plain, deferred] = [await bundle([]), await bundle([deferIonicHelpers({ helpers, schedulerModule: join(dir, 'scheduler.js') })])];
    for (const name of Object.values(helpers).flat()) {
      expect(waitsFor(fetches(plain), name)).toBe(false);
      expect(waitsFor(fetches(deferred), name)).toBe(true);
    }
    // Every other chunk, Ionic's transitions among them, is fetched as before.
    const others = fetches(deferred).filter(
      (chunk) =>
        !Object.values(helpers)
          .flat()
          .some((name) => chunk.defines(name)),
    );
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((chunk) => chunk.waits)).toEqual([]);
  });

  it('fails the build when Ionic no longer fetches a named helper that way', async () => {
    const renamed = deferIonicHelpers({ helpers: { 'ion-app.js': ['startTapFeedback'] }, schedulerModule: join(dir, 'scheduler.js') });
    await expect(bundle([renamed])).rejects.toThrow(/ion-app\.js no longer fetches startTapFeedback/);
  });
});

describe('contentApartFromOverlays', () => {
  let dir: string;
  beforeAll(() => {
    // A first screen that draws content, and a later chunk that shows a toast.
    dir = appInProject('ionic-content-', {
      'main.js':
        "import { defineCustomElement } from '@ionic/core/components/ion-content.js';\ndefineCustomElement();\nwindow.later = () => import('./later.js');\n",
      'later.js': "import { toastController } from '@ionic/core/components';\nexport const toast = () => toastController.create({});\n",
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const bundle = async (plugins: import('vite').Plugin[]) => {
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins,
      build: { write: false, minify: false, rolldownOptions: { treeshake } },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    // What the page runs before anything is fetched later: the entry and the chunks it imports.
    const atStart = new Set<Rolldown.OutputChunk>();
    const add = (chunk: Rolldown.OutputChunk | undefined) => {
      if (!chunk || atStart.has(chunk)) return;
      atStart.add(chunk);
      for (const file of chunk.imports) add(chunks.find((other) => other.fileName === file));
    };
    add(chunks.find((chunk) => chunk.isEntry));
    // Which of Ionic's modules each side holds, by file name, a copy marked with its query.
    const ionicModules = (list: Rolldown.OutputChunk[]) =>
      list.flatMap((chunk) => Object.keys(chunk.modules).flatMap((id) => /components\/(p-[\w-]+\.js(\?[\w-]+)?)$/.exec(id)?.[1] ?? []));
    const code = (list: Rolldown.OutputChunk[]) => list.map((chunk) => chunk.code).join('\n');
    const later = chunks.filter((chunk) => !atStart.has(chunk));
    return { start: ionicModules([...atStart]), later: ionicModules(later), startCode: code([...atStart]) };
  };
  const overlaysModule = /export\{[^}]*\btoastController\b[^}]*\}from"\.\/(p-[\w-]+\.js)"/.exec(
    readFileSync(join(process.cwd(), 'node_modules/@ionic/core/components/index.js'), 'utf8'),
  )?.[1];

  it("leaves the overlays' module out of what the start runs, with a copy of content's helper in its place", async () => {
    const [plain, apart] = [await bundle([]), await bundle([contentApartFromOverlays(process.cwd())])];
    expect(overlaysModule).toBeDefined();
    expect([plain.start.includes(`${overlaysModule}`), plain.later.includes(`${overlaysModule}`)]).toEqual([true, false]);
    expect([
      apart.start.includes(`${overlaysModule}`),
      apart.start.includes(`${overlaysModule}?apart-from-content`),
      apart.later.includes(`${overlaysModule}`),
    ]).toEqual([false, true, true]);
    // The helper: which kind of height a sheet is given.
    expect(apart.startCode).toContain('"definite"');
  });
});
