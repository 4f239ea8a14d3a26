/*
 * Checks when removeDownloaded really deletes, with the plugin modules mocked. The mocks append to
 * one shared calls list, so the tests can compare the exact order of folder and download steps.
 */
import { createCapacitorInstaller } from './installer';

// The plugins as far as a download and the start-up clean-up reach them: a download that
// stays on its way until the test lets it finish.
const calls: string[] = [];
let finishDownload: () => void = () => undefined;
// Vitest hoists vi.mock above the imports, so the factories may touch calls and finishDownload
// only inside functions that run later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: async ({ path }: { path: string }) => void calls.push(`rmdir ${path}`),
    mkdir: async ({ path }: { path: string }) => void calls.push(`mkdir ${path}`),
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async () => ({ remove: async () => undefined }),
    downloadFile: ({ path }: { path: string }) =>
      new Promise((resolve) => {
        calls.push(`download to ${path}`);
        finishDownload = () => resolve({ path });
      }),
  },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: async () => undefined } }));

describe("start-up's clean-up of update packages", () => {
  it('removes nothing once a download has begun, so the package being written stays', async () => {
    const installer = createCapacitorInstaller();
    const downloaded = installer.download('https://example.com/downloads/vennor-1.0.1.apk', 'vennor-1.0.1.apk', () => undefined);
    // download awaits several plugin calls before downloadFile, and finishDownload does nothing
    // until that call has replaced it.
    await vi.waitFor(() => expect(calls).toContain('download to file:///cache/updates/vennor-1.0.1.apk'));

    await installer.removeDownloaded();
    finishDownload();

    await expect(downloaded).resolves.toBe('file:///cache/updates/vennor-1.0.1.apk');
    // The single rmdir is the download's own; a second one would mean the clean-up had run.
    expect(calls).toEqual(['rmdir updates', 'mkdir updates', 'download to file:///cache/updates/vennor-1.0.1.apk']);
  });

  it('removes what earlier runs left when no download has begun', async () => {
    // The list still holds the first test's calls, while a new installer starts with its own
    // downloadStarted flag.
    calls.length = 0;
    await createCapacitorInstaller().removeDownloaded();
    expect(calls).toEqual(['rmdir updates']);
  });
});
