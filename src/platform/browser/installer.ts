import { checkUpdateUrl } from '../links';
import type { PackageInstallerPlatform } from '../types';

/**
 * In the browser the package is handed to the browser's own download in a
 * new window; there is no progress to report and no installer to start.
 */
export function createBrowserInstaller(): PackageInstallerPlatform {
  return {
    async download(url) {
      const address = checkUpdateUrl(url, true);
      globalThis.open(address.href, '_blank', 'noopener');
      return address.href;
    },
    async install() {},
    // The browser's downloads are the player's own files.
    async removeDownloaded() {},
  };
}
