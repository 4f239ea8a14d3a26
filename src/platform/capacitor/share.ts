import { Share } from '@capacitor/share';
import type { SharePlatform } from '../types';

/** The Android share sheet through Capacitor Share; closing the sheet is not a failure. */
export function createCapacitorShare(): SharePlatform {
  return {
    async share(text, title) {
      try {
        await Share.share({ text, title, dialogTitle: title });
      } catch (error) {
        if (/cancel/i.test(String(error))) return;
        throw error;
      }
    },
  };
}
