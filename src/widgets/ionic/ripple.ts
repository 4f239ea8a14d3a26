import { createElement } from 'react';
import { afterFirstScreen } from '../../core/after_first_screen';
import { logWarning } from '../../core/logger';

let requested = false;

/** Defines Ionic's ripple element once the first screen is up: no ripple shows before a tap, and Ionic's tap handling waits as long. */
function defineRippleLater(): void {
  if (requested) return;
  requested = true;
  afterFirstScreen(
    () =>
      void import('@ionic/core/components/ion-ripple-effect.js')
        .then((element) => element.defineCustomElement())
        .catch((error: unknown) => logWarning('The ripple effect could not be fetched; taps show none', error)),
  );
}

/**
 * Ionic's material ripple for the `ion-activatable` element around it. The
 * element is drawn at once and upgraded after the first screen, so its code
 * is not part of the first download; until then it is an empty element.
 */
export function IonRippleEffect({ type = 'bounded' }: { type?: 'bounded' | 'unbounded' }) {
  defineRippleLater();
  return createElement('ion-ripple-effect', { type });
}
