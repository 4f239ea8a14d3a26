import { registerPlugin } from '@capacitor/core';
import type { UpiApp, UpiPaymentResult, UpiPlatform } from '../types';
import { parseUpiResponse, upiPaymentUrl } from '../upi';

/** Our own Android plugin (UpiPlugin.java): UPI apps by the upi://pay intent. */
export interface UpiPaymentPlugin {
  getInstalledApps(): Promise<{ apps: UpiApp[] }>;
  /**
   * Opens the payment link in the given app and waits for it; `response` is
   * the app's answer text and `outcome` the plugin's reading of it.
   */
  startPayment(options: { packageName: string; url: string }): Promise<{ response?: string | null; outcome?: string | null }>;
}

export const UpiPayment = registerPlugin<UpiPaymentPlugin>('UpiPayment');

function isApp(value: unknown): value is UpiApp {
  const app = value as Partial<UpiApp> | null;
  return typeof app?.packageName === 'string' && typeof app.name === 'string';
}

/**
 * The payment's outcome when the plugin's reading and ours are both known:
 * paid only when both say so. When they differ the payment is taken as
 * pending, so that the player is told to check it rather than that it failed.
 */
export function agreedStatus(parsed: UpiPaymentResult['status'], pluginOutcome: string | null | undefined): UpiPaymentResult['status'] {
  if (pluginOutcome === undefined || pluginOutcome === null || pluginOutcome === parsed) return parsed;
  return parsed === 'cancelled' && pluginOutcome === 'cancelled' ? parsed : 'submitted';
}

export function createCapacitorUpi(plugin: UpiPaymentPlugin = UpiPayment): UpiPlatform {
  return {
    async installedApps() {
      const { apps } = await plugin.getInstalledApps();
      return Array.isArray(apps) ? apps.filter(isApp) : [];
    },
    async pay(request) {
      const url = upiPaymentUrl(request);
      const { response, outcome } = await plugin.startPayment({ packageName: request.app.packageName, url });
      const parsed = parseUpiResponse(typeof response === 'string' ? response : '');
      return { ...parsed, status: agreedStatus(parsed.status, outcome) };
    },
  };
}
