import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastOptions, ToastPlatform } from './types';
import './toast.css';

type ToastElement = Pick<HTMLIonToastElement, 'style' | 'present' | 'dismiss' | 'onDidDismiss'>;

export interface ToastController {
  create(options: { message: string; duration: number; position: 'top' | 'middle' | 'bottom'; positionAnchor?: HTMLElement }): Promise<ToastElement>;
}

/** Ionic's toast controller, fetched with the first toast. */
const lazyToastController: ToastController = {
  create: async (options) => (await import('./toast_controller')).toastController.create(options),
};

/** Past its duration, a toast that never reports its dismissal no longer holds up the ones after it. */
export const toastDismissGraceMs = 1000;

const sameToast = (a: ToastOptions, b: ToastOptions) =>
  a.message === b.message && a.backgroundColor === b.backgroundColor && a.textColor === b.textColor && a.position === b.position;

/**
 * Toasts through Ionic's overlay controller, so that code without a screen
 * can show them. Colours and font size go on the toast element itself (its
 * --background and --color properties and its font size). Toasts take turns:
 * one asked for while another shows waits until that one has gone, so two
 * never cover each other and each is read whole. The same toast asked for
 * again while it still shows or waits is not repeated.
 */
export function createToast(controller: ToastController = lazyToastController, define: () => void = defineCustomElement): ToastPlatform {
  let turns: Promise<void> = Promise.resolve();
  let latest: ToastOptions | undefined;
  let waiting = 0;

  const present = async (options: ToastOptions): Promise<ToastElement> => {
    define();
    const position = options.position ?? 'bottom';
    // The footer it was asked above may have gone while it waited.
    const anchor = position === 'bottom' && options.anchor?.isConnected ? options.anchor : undefined;
    const toast = await controller.create({
      message: options.message,
      duration: options.duration ?? 2000,
      position,
      ...(anchor ? { positionAnchor: anchor } : {}),
    });
    if (options.backgroundColor) toast.style.setProperty('--background', options.backgroundColor);
    if (options.textColor) toast.style.setProperty('--color', options.textColor);
    if (options.fontSize) toast.style.fontSize = `${options.fontSize}px`;
    await toast.present();
    return toast;
  };

  return {
    show(options: ToastOptions) {
      if (waiting > 0 && latest && sameToast(latest, options)) return Promise.resolve();
      latest = options;
      waiting++;
      // Resolves once this toast is on screen; its turn ends when it has gone.
      let shown!: () => void;
      const onScreen = new Promise<void>((resolve) => (shown = resolve));
      const turn = turns.then(async () => {
        try {
          const toast = await present(options);
          shown();
          const grace = new Promise<void>((resolve) => setTimeout(resolve, (options.duration ?? 2000) + toastDismissGraceMs));
          await Promise.race([toast.onDidDismiss().then(() => undefined), grace]);
        } finally {
          waiting--;
          shown();
        }
      });
      turns = turn.catch(() => undefined);
      return Promise.race([onScreen, turn]);
    },
  };
}
