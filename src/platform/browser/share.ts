import type { SharePlatform } from '../types';

/** The Web Share API where the browser has it, else the clipboard, else nothing. */
export function createBrowserShare(): SharePlatform {
  return {
    async share(text, title) {
      const nav = globalThis.navigator as Navigator | undefined;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text, title });
          return;
        } catch (error) {
          if ((error as { name?: string } | null)?.name === 'AbortError') return; // the player closed the sheet
        }
      }
      try {
        await nav?.clipboard?.writeText(text);
      } catch {
        // No clipboard access either: nothing more to try.
      }
    },
  };
}
