import { App, type RestoredListenerEvent } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { platformWarning } from '../log';
import type { RestoredUpiPayment, UpiApp, UpiPaymentResult, UpiPlatform } from '../types';
import { parseUpiResponse, upiPaymentUrl } from '../upi';

/** The plugin's name and its payment method, as a restored result names them. */
const pluginId = 'UpiPayment';
const paymentMethod = 'startPayment';

/** Our own Android plugin (UpiPlugin.java): UPI apps by the upi://pay intent. */
export interface UpiPaymentPlugin {
  getInstalledApps(): Promise<{ apps: UpiApp[] }>;
  /**
   * Opens the payment link in the given app and waits for it; `response` is
   * the app's answer text and `outcome` the plugin's reading of it.
   */
  startPayment(options: { packageName: string; url: string }): Promise<UpiPluginAnswer>;
}

/** What `startPayment` resolves with; `transactionRef` is the reference (tr) of the link it opened. */
interface UpiPluginAnswer {
  response?: string | null;
  outcome?: string | null;
  transactionRef?: string | null;
}

export const UpiPayment = registerPlugin<UpiPaymentPlugin>(pluginId);

/**
 * Capacitor App's restored results: when Android ended the app while the UPI app was in front,
 * the plugin's answer comes after the restart as an "appRestoredResult" event (pluginId,
 * methodName, success, data, error) instead of resolving the call, which died with the app.
 * Capacitor holds the event until the first listener is added.
 */
export interface RestoredResults {
  addListener(eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void): Promise<{ remove(): Promise<void> }>;
}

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

/** The payment's outcome from the plugin's answer: the app's answer text as our parser reads it, checked against the plugin's reading. */
function resultOf(answer: UpiPluginAnswer): UpiPaymentResult {
  const parsed = parseUpiResponse(typeof answer.response === 'string' ? answer.response : '');
  return { ...parsed, status: agreedStatus(parsed.status, answer.outcome) };
}

/** A restored result of our payment method as a payment's answer; null for any other plugin's, or a call that failed. */
function restoredPaymentOf(event: RestoredListenerEvent): RestoredUpiPayment | null {
  if (event.pluginId !== pluginId || event.methodName !== paymentMethod) return null;
  if (!event.success) {
    platformWarning('A UPI payment started before the restart ended in an error', event.error?.message);
    return null;
  }
  const answer = (typeof event.data === 'object' && event.data !== null ? event.data : {}) as UpiPluginAnswer;
  const result = resultOf(answer);
  const transactionRef = typeof answer.transactionRef === 'string' && answer.transactionRef !== '' ? answer.transactionRef : (result.transactionRef ?? null);
  return { transactionRef, result };
}

export function createCapacitorUpi(plugin: UpiPaymentPlugin = UpiPayment, restored: RestoredResults = App): UpiPlatform {
  return {
    async installedApps() {
      const { apps } = await plugin.getInstalledApps();
      return Array.isArray(apps) ? apps.filter(isApp) : [];
    },
    async pay(request) {
      const url = upiPaymentUrl(request);
      return resultOf(await plugin.startPayment({ packageName: request.app.packageName, url }));
    },
    onRestoredPayment(listener) {
      const handle = restored.addListener('appRestoredResult', (event) => {
        const payment = restoredPaymentOf(event);
        if (payment) listener(payment);
      });
      handle.catch((error: unknown) => platformWarning('Answers to payments started before a restart are not available', error));
      return () => void handle.then((listening) => listening.remove()).catch(() => undefined);
    },
  };
}
