import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** How long a holiday or closed notice stays up unless the player closes it first. */
export const noticeAutoCloseMs = 3000;

export interface MarketNotice {
  title: string;
  message: string;
}

/**
 * Shows one holiday or closed notice with its "OK" button; it closes itself after a few
 * seconds. Every call presents a dialog of its own, so a tap that comes while the previous
 * notice is still fading out gets its own notice instead of being swallowed by the old one.
 */
export async function showMarketNotice(notice: MarketNotice): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({ cssClass: 'home-notice-dialog', header: notice.title, message: notice.message, buttons: ['OK'] });
  const timer = setTimeout(() => void alert.dismiss().catch(() => undefined), noticeAutoCloseMs);
  void alert.onDidDismiss().then(() => clearTimeout(timer));
  await alert.present();
}
