import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { checkFileName, checkUpdateUrl } from '../links';
import { platformWarning } from '../log';
import type { PackageInstallerPlatform } from '../types';

const apkMimeType = 'application/vnd.android.package-archive';

/**
 * The cache sub-folder update packages go to: the only folder the app's FileProvider shares
 * (android/app/src/main/res/xml/file_paths.xml names it too).
 */
export const updatesFolder = 'updates';

/** Creates the updates folder; one that is already there is fine. */
async function ensureUpdatesFolder(): Promise<void> {
  try {
    await Filesystem.mkdir({ directory: Directory.Cache, path: updatesFolder, recursive: true });
  } catch {
    // Already there; a folder that truly cannot be made fails the download next.
  }
}

/** The plugin's error code for a path that does not exist. */
const doesNotExist = 'OS-PLUG-FILE-0008';

/**
 * Removes every package downloaded before, with the updates folder: the one installed since
 * (the cache outlives an update) and any the player never installed. Nothing there is fine;
 * a folder that cannot be removed is logged and tried again at the next start.
 */
export async function removeDownloadedPackages(files: Pick<FilesystemPlugin, 'rmdir'> = Filesystem): Promise<void> {
  try {
    await files.rmdir({ directory: Directory.Cache, path: updatesFolder, recursive: true });
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== doesNotExist) platformWarning('Old update packages could not be removed', error);
  }
}

/**
 * Update packages: downloaded with @capacitor/file-transfer into the updates folder of the
 * app's cache (which the FileProvider shares with the installer, and which Android may
 * reclaim), then handed to the package installer by the file opener. A download first removes
 * the packages of earlier ones, and start-up removes what is left once the update is in.
 */
export function createCapacitorInstaller(): PackageInstallerPlatform {
  // Start-up's clean-up comes once the first screen is up; by then a download may be writing.
  let downloadStarted = false;
  return {
    async download(url, fileName, onProgress) {
      checkUpdateUrl(url);
      downloadStarted = true;
      await removeDownloadedPackages();
      await ensureUpdatesFolder();
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `${updatesFolder}/${checkFileName(fileName)}` });
      const listener = await FileTransfer.addListener('progress', (progress) => {
        if (progress.type !== 'download') return;
        const known = progress.lengthComputable && progress.contentLength > 0;
        onProgress({ received: progress.bytes, total: known ? progress.contentLength : null });
      });
      try {
        const result = await FileTransfer.downloadFile({ url, path: uri, progress: true });
        return result.path ?? uri;
      } finally {
        await listener.remove();
      }
    },

    async install(path) {
      await FileOpener.openFile({ path, mimeType: apkMimeType });
    },

    removeDownloaded: () => (downloadStarted ? Promise.resolve() : removeDownloadedPackages()),
  };
}
