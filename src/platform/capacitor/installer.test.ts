/*
 * Checks removeDownloadedPackages against an in-memory set of cache paths. The double reports
 * failures as errors carrying a plugin code, because that code decides between silence and a
 * logged warning. Each test passes its own double and reads two results: the paths left over and
 * the lines that reached the log sink.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { setLogSink } from '../../core/logger';
import { removeDownloadedPackages, updatesFolder } from './installer';

/**
 * The app's cache as the Filesystem plugin's Android side handles it: `rmdir` with `recursive`
 * removes a folder and all it holds, and rejects with code OS-PLUG-FILE-0008 when there is no
 * such folder.
 */
class CacheDouble implements Pick<FilesystemPlugin, 'rmdir'> {
  constructor(
    readonly paths: Set<string>,
    private readonly failure?: { code: string; message: string },
  ) {}

  async rmdir({ path, directory, recursive }: Parameters<FilesystemPlugin['rmdir']>[0]) {
    if (directory !== 'CACHE') throw new Error(`rmdir outside the cache: ${directory}`);
    // Thrown before any path is deleted, so a forced failure leaves the set as it was.
    if (this.failure) throw Object.assign(new Error(this.failure.message), { code: this.failure.code });
    // The slash keeps the match to real children: for "updates", an entry "updates-old" would not
    // count.
    const inside = [...this.paths].filter((entry) => entry.startsWith(`${path}/`));
    if (!this.paths.has(path)) throw Object.assign(new Error(`'rmdir' failed because file at '${path}' does not exist.`), { code: 'OS-PLUG-FILE-0008' });
    if (inside.length > 0 && !recursive) throw Object.assign(new Error('Cannot delete directory with children'), { code: 'OS-PLUG-FILE-0012' });
    for (const entry of [path, ...inside]) this.paths.delete(entry);
  }
}

describe('removing downloaded update packages', () => {
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    // setLogSink returns the sink it replaces, which goes back once the test has finished.
    const previous = setLogSink((line) => warnings.push(line));
    onTestFinished(() => void setLogSink(previous));
  });

  it('removes every package in the updates folder and leaves the rest of the cache', async () => {
    const cache = new CacheDouble(new Set([updatesFolder, `${updatesFolder}/vennor-2.apk`, `${updatesFolder}/vennor-3.apk`, 'images', 'images/banner.png']));
    await removeDownloadedPackages(cache);
    expect([...cache.paths]).toEqual(['images', 'images/banner.png']);
    expect(warnings).toEqual([]);
  });

  it('is content when nothing was ever downloaded', async () => {
    // With no updates folder in the set, rmdir rejects with OS-PLUG-FILE-0008, the one code that
    // is swallowed without a warning.
    const cache = new CacheDouble(new Set(['images']));
    await expect(removeDownloadedPackages(cache)).resolves.toBeUndefined();
    expect(warnings).toEqual([]);
  });

  it('logs a folder it cannot remove and goes on without failing', async () => {
    const cache = new CacheDouble(new Set([updatesFolder, `${updatesFolder}/vennor-3.apk`]), {
      code: 'OS-PLUG-FILE-0013',
      message: "'rmdir' failed with: I/O error",
    });
    await expect(removeDownloadedPackages(cache)).resolves.toBeUndefined();
    // The one-element array also requires that exactly one line was logged.
    expect(warnings).toEqual([expect.stringContaining('Old update packages could not be removed')]);
  });
});
