import { schemeOf } from '../links';
import type { UrlLauncherPlatform } from '../types';

/**
 * The browser opens web pages, the dialler and mail in a new window. It
 * cannot tell whether an app's own scheme (whatsapp:) has a handler, so it
 * says no to those and callers fall back to the app's web link.
 */
const openableSchemes = new Set(['https', 'http', 'tel', 'mailto']);

export function createBrowserUrlLauncher(): UrlLauncherPlatform {
  const canOpen = (url: string) => openableSchemes.has(schemeOf(url) ?? '');
  return {
    canOpen: async (url) => canOpen(url),
    async open(url) {
      if (!canOpen(url)) return false;
      // With "noopener" the browser gives no handle back, so a blocked pop-up cannot be told apart.
      globalThis.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
