// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { home, menu } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { iconPerModule } from './bundle_options.mjs';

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
