import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createBrowserPlatform } from './browser';
import { createCapacitorPlatform } from './capacitor';

export type * from './types';

let current: Platform | undefined;

/** The services of the device the app runs on: the phone's plugins, or the browser's. */
export function platform(): Platform {
  if (!current) current = Capacitor.isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform();
  return current;
}

/** Replaces some services (tests install doubles); returns a function that restores the previous set. */
export function setPlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  current = { ...platform(), ...overrides };
  return () => {
    current = previous;
  };
}
