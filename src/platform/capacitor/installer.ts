import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, checkUpdateUrl } from '../links';
import type { PackageInstallerPlatform } from '../types';

const apkMimeType = 'application/vnd.android.package-archive';

/**
 * Update packages: downloaded with @capacitor/file-transfer into the app's
 * cache folder (which the app's FileProvider shares with the installer, and
 * which Android may reclaim once the update is installed), then handed to
 * the package installer by the file opener.
 */
export function createCapacitorInstaller(): PackageInstallerPlatform {
  return {
    async download(url, fileName, onProgress) {
      checkUpdateUrl(url);
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: checkFileName(fileName) });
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
  };
}
