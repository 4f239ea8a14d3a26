/**
 * Where the device services report what they could not do. The services sit
 * beneath the app's own code, so start-up hands them the app's logger
 * (`handPlatformLogger`) instead of their importing it; until then a warning
 * goes to the console.
 */
export type PlatformWarning = (message: string, details?: unknown) => void;

let warn: PlatformWarning = (message, details) => console.warn(message, details ?? '');

export function handPlatformLogger(next: PlatformWarning): void {
  warn = next;
}

export function platformWarning(message: string, details?: unknown): void {
  warn(message, details);
}
