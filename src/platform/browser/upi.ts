import { parseUpiResponse, upiPaymentUrl } from '../upi';
import type { SecureRandomPlatform, UpiApp, UpiPlatform } from '../types';

export const demoUpiApp: UpiApp = { packageName: 'app.demo.upi', name: 'Demo UPI' };

export interface BrowserUpiOptions {
  /** Demo builds offer the demo app, so that the deposit flow can be tried end to end. */
  demo: boolean;
  random: SecureRandomPlatform;
  /** How long the demo app "takes" to pay. */
  delayMs?: number;
}

/** A browser has no UPI apps; a demo build has one that always pays. */
export function createBrowserUpi({ demo, random, delayMs = 1200 }: BrowserUpiOptions): UpiPlatform {
  return {
    installedApps: async () => (demo ? [demoUpiApp] : []),
    async pay(request) {
      upiPaymentUrl(request);
      if (!demo || request.app.packageName !== demoUpiApp.packageName) {
        throw new Error(`${request.app.name} is not available in the browser`);
      }
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      const txnId = `DEMO${String(random.nextInt(1_000_000_000)).padStart(9, '0')}`;
      const answer = new URLSearchParams({
        txnId,
        responseCode: '00',
        Status: 'SUCCESS',
        txnRef: request.transactionRef,
      });
      return parseUpiResponse(answer.toString());
    },
  };
}
