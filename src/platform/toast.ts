import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastOptions, ToastPlatform } from './types';
import './toast.css';

type ToastElement = Pick<HTMLIonToastElement, 'style' | 'present' | 'dismiss'>;

export interface ToastController {
  create(options: { message: string; duration: number; position: 'top' | 'middle' | 'bottom'; positionAnchor?: HTMLElement }): Promise<ToastElement>;
}

/**
 * Toasts through Ionic's overlay controller, so that code without a screen
 * can show them. Colours and font size go on the toast element itself (its
 * --background and --color properties and its font size). A new toast
 * replaces the one still showing instead of piling up on top of it.
 */
export function createToast(controller: ToastController = toastController, define: () => void = defineCustomElement): ToastPlatform {
  let showing: ToastElement | undefined;

  return {
    async show(options: ToastOptions) {
      define();
      const position = options.position ?? 'bottom';
      const toast = await controller.create({
        message: options.message,
        duration: options.duration ?? 2000,
        position,
        ...(position === 'bottom' && options.anchor ? { positionAnchor: options.anchor } : {}),
      });
      if (options.backgroundColor) toast.style.setProperty('--background', options.backgroundColor);
      if (options.textColor) toast.style.setProperty('--color', options.textColor);
      if (options.fontSize) toast.style.fontSize = `${options.fontSize}px`;

      const previous = showing;
      showing = toast;
      if (previous) void previous.dismiss().catch(() => undefined);
      await toast.present();
    },
  };
}
