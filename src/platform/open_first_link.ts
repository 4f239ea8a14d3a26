import { platform } from './index';
import { platformWarning } from './log';

export interface OpenFirstLinkOptions {
  /**
   * Ask the phone whether a link can be opened before opening it (the
   * default), and move on to the next link when it cannot. Without asking,
   * only the first link is opened.
   */
  askFirst?: boolean;
}

/**
 * Opens the first of `links` that the phone can open, in an outside app
 * (for example WhatsApp's own link, then its web link). Resolves to whether
 * a link was opened: false when none can be opened, or when opening the
 * chosen one fails (the links after it are not tried). A launcher that
 * throws counts as a link that cannot be opened. Each caller shows its own
 * message.
 */
export async function openFirstLink(links: readonly string[], { askFirst = true }: OpenFirstLinkOptions = {}): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    for (const link of askFirst ? links : links.slice(0, 1)) {
      if (!askFirst || (await launcher.canOpen(link))) return await launcher.open(link);
    }
  } catch (error) {
    platformWarning('Could not open an outside link', error);
  }
  return false;
}
