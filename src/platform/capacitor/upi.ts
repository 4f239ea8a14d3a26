import { registerPlugin } from '@capacitor/core';
import { parseUpiResponse, upiPaymentUrl } from '../upi';
import type { UpiApp, UpiPlatform } from '../types';

/** Our own Android plugin (UpiPlugin.java): UPI apps by the upi://pay intent. */
export interface UpiPaymentPlugin {
  getInstalledApps(): Promise<{ apps: UpiApp[] }>;
  /** Opens the payment link in the given app and waits for it; `response` is the app's answer text. */
  startPayment(options: { packageName: string; url: string }): Promise<{ response?: string | null }>;
}

export const UpiPayment = registerPlugin<UpiPaymentPlugin>('UpiPayment');

function isApp(value: unknown): value is UpiApp {
  const app = value as Partial<UpiApp> | null;
  return typeof app?.packageName === 'string' && typeof app.name === 'string';
}

export function createCapacitorUpi(plugin: UpiPaymentPlugin = UpiPayment): UpiPlatform {
  return {
    async installedApps() {
      const { apps } = await plugin.getInstalledApps();
      return Array.isArray(apps) ? apps.filter(isApp) : [];
    },
    async pay(request) {
      const url = upiPaymentUrl(request);
      const { response } = await plugin.startPayment({ packageName: request.app.packageName, url });
      return parseUpiResponse(typeof response === 'string' ? response : '');
    },
  };
}
