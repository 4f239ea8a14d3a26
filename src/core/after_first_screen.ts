import { logWarning } from './logger';

/**
 * Work that waits until the first screen a player can use is up, so that it
 * does not compete with the start: the build loads the Ionic elements no
 * first screen draws (dialogs, toasts) this way. The splash screen's gate
 * reports the first screen; tasks then run when the browser is next idle.
 * Should the report never come, they run a few seconds after start anyway.
 */
const latestStartMs = 6000;
let reportShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  reportShown = resolve;
  setTimeout(resolve, latestStartMs);
});

export function firstScreenShown(): void {
  reportShown();
}

export function afterFirstScreen(task: () => void): void {
  void shown.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 100);
  });
}

/**
 * Fetches code a later step needs (a chunk) once the first screen is up. A
 * failed fetch is logged; the step that needs the code fetches it again.
 */
export function fetchAfterFirstScreen(what: string, fetch: () => Promise<unknown>): void {
  afterFirstScreen(() => void fetch().catch((error: unknown) => logWarning(`${what} could not be fetched ahead`, error)));
}
