import { isPlatform } from '@ionic/core/components';
import type { Platform, PlatformSettings } from './types';

export type * from './types';

let current: Platform | undefined;

/**
 * Sets up the services of the device the app runs on: the phone's plugins,
 * or the browser's stand-ins. Only the one in use is fetched, Capacitor's
 * own code with the phone's: the choice reads the bridge the phone's WebView
 * defines before any script runs (`window.Capacitor`), as Ionic does. Start-up
 * awaits it before anything asks for `platform()`.
 */
export async function initPlatform(settings: PlatformSettings): Promise<Platform> {
  current ??= isPlatform('capacitor')
    ? (await import('./capacitor')).createCapacitorPlatform(settings)
    : (await import('./browser')).createBrowserPlatform(settings);
  return current;
}

/** The services of the device the app runs on, once `initPlatform` has set them up. */
export function platform(): Platform {
  if (!current) throw new Error('The device services are asked for before start-up has set them up');
  return current;
}

/**
 * Replaces some services (tests install doubles); returns a function that
 * restores the previous set. Before start-up, `overrides` must be a whole set.
 */
export function setPlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  current = { ...current, ...overrides } as Platform;
  return () => {
    current = previous;
  };
}
