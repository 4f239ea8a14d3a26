import { AppLauncher } from '@capacitor/app-launcher';
import { schemeOf } from '../links';
import type { UrlLauncherPlatform } from '../types';

/** The kinds of outside link the app opens: web pages, the dialler, WhatsApp, mail. */
const openableSchemes = new Set(['https', 'http', 'tel', 'whatsapp', 'mailto']);
const allowed = (url: string) => openableSchemes.has(schemeOf(url) ?? '');

/** Outside links through Capacitor AppLauncher (Android intents). */
export function createCapacitorUrlLauncher(): UrlLauncherPlatform {
  return {
    async canOpen(url) {
      if (!allowed(url)) return false;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (!allowed(url)) return false;
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
