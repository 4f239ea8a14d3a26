import type { SecureRandomPlatform, UpiApp, UpiPaymentRequest, UpiPlatform } from '../types';
import { parseUpiResponse, upiPaymentUrl } from '../upi';

export const demoUpiApp: UpiApp = { packageName: 'app.demo.upi', name: 'Demo UPI' };

/** What the player does in the demo UPI app. */
export type DemoUpiChoice = 'pay' | 'payWithoutId' | 'pending' | 'decline' | 'back';

export interface BrowserUpiOptions {
  /** Demo builds offer the demo app, so that the deposit flow can be tried end to end. */
  demo: boolean;
  random: SecureRandomPlatform;
  /** How the player answers the demo app; by default a screen of its own asks. */
  choose?: (request: UpiPaymentRequest) => Promise<DemoUpiChoice>;
  /** How long the demo app "takes" after the choice. */
  delayMs?: number;
}

/** The answer a UPI app gives for each choice, in the form real apps use. */
export function demoAnswer(choice: DemoUpiChoice, request: UpiPaymentRequest, random: SecureRandomPlatform): string {
  const txnId = `DEMO${String(random.nextInt(1_000_000_000)).padStart(9, '0')}`;
  const fields: Record<DemoUpiChoice, Record<string, string> | null> = {
    pay: { txnId, responseCode: '00', Status: 'SUCCESS', txnRef: request.transactionRef },
    payWithoutId: { responseCode: '00', Status: 'SUCCESS', txnRef: request.transactionRef },
    pending: { txnId: '', responseCode: '01', Status: 'SUBMITTED', txnRef: request.transactionRef },
    decline: { txnId, responseCode: 'ZD', Status: 'FAILURE', txnRef: request.transactionRef },
    back: null,
  };
  const answer = fields[choice];
  return answer ? new URLSearchParams(answer).toString() : '';
}

const choices: readonly [DemoUpiChoice, string][] = [
  ['pay', 'Pay'],
  ['payWithoutId', 'Pay (answer without transaction ID)'],
  ['pending', 'Leave pending'],
  ['decline', 'Decline'],
  ['back', 'Back (cancel)'],
];

/** The demo app's own screen over the page: the payment and what to answer. */
function askOnScreen(request: UpiPaymentRequest): Promise<DemoUpiChoice> {
  return new Promise((resolve) => {
    const screen = document.createElement('div');
    screen.className = 'demo-upi';
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-label', 'Demo UPI');
    screen.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;justify-content:center;gap:12px;padding:24px;background:#0d3b66;color:#fff;font:16px sans-serif';
    const title = document.createElement('h2');
    title.textContent = 'Demo UPI';
    const detail = document.createElement('p');
    detail.textContent = `Pay ₹${request.amount} to ${request.payeeVpa} (reference ${request.transactionRef})`;
    screen.append(title, detail);
    for (const [choice, label] of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = 'min-height:44px;border:none;border-radius:8px;font-size:16px';
      button.addEventListener('click', () => {
        screen.remove();
        resolve(choice);
      });
      screen.append(button);
    }
    document.body.append(screen);
  });
}

/** A browser has no UPI apps; a demo build has one, whose screen lets the player pay, decline or leave it pending. */
export function createBrowserUpi({ demo, random, choose = askOnScreen, delayMs = 300 }: BrowserUpiOptions): UpiPlatform {
  return {
    installedApps: async () => (demo ? [demoUpiApp] : []),
    async pay(request) {
      upiPaymentUrl(request);
      if (!demo || request.app.packageName !== demoUpiApp.packageName) {
        throw new Error(`${request.app.name} is not available in the browser`);
      }
      const choice = await choose(request);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return parseUpiResponse(demoAnswer(choice, request, random));
    },
  };
}
