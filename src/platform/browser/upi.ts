import type { RestoredUpiPayment, SecureRandomPlatform, UpiApp, UpiPaymentRequest, UpiPlatform } from '../types';
import { parseUpiResponse, upiPaymentUrl } from '../upi';

export const demoUpiApp: UpiApp = { packageName: 'app.demo.upi', name: 'Demo UPI' };

/** What the player does in the demo UPI app. */
export type DemoUpiChoice = 'pay' | 'payWithoutId' | 'pending' | 'decline' | 'back';

/** After a reload, the demo app can also be closed without answering, as a UPI app that never returns. */
export type DemoUpiRestoredChoice = DemoUpiChoice | 'close';

/**
 * Where the demo app keeps the payment it shows (the page's session storage), so that a reload
 * while it is in front — the browser's stand-in for Android ending the app while a UPI app is
 * in front — finds it again and answers it as a restored result.
 */
export const demoOpenPaymentKey = 'demo-upi-open-payment';

export interface BrowserUpiOptions {
  /** Demo builds offer the demo app, so that the deposit flow can be tried end to end. */
  demo: boolean;
  random: SecureRandomPlatform;
  /** How the player answers the demo app; by default a screen of its own asks. */
  choose?: (request: UpiPaymentRequest) => Promise<DemoUpiChoice>;
  /** How the player answers it when it is found again after a reload; by default the same screen asks. */
  chooseRestored?: (request: UpiPaymentRequest) => Promise<DemoUpiRestoredChoice>;
  /** Survives a reload of the page; by default the page's session storage. */
  session?: () => Storage;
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
const restoredChoices: readonly [DemoUpiRestoredChoice, string][] = [...choices, ['close', 'Close without answering']];

/** The demo app's own screen over the page: the payment and what to answer. */
function askOnScreen<Choice extends string>(request: UpiPaymentRequest, offered: readonly [Choice, string][]): Promise<Choice> {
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
    for (const [choice, label] of offered) {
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

function readOpenPayment(session: () => Storage): UpiPaymentRequest | null {
  try {
    const text = session().getItem(demoOpenPaymentKey);
    return text === null ? null : (JSON.parse(text) as UpiPaymentRequest);
  } catch {
    return null;
  }
}

function setOpenPayment(session: () => Storage, request: UpiPaymentRequest | null): void {
  try {
    if (request === null) session().removeItem(demoOpenPaymentKey);
    else session().setItem(demoOpenPaymentKey, JSON.stringify(request));
  } catch {
    // Without session storage a reload simply loses the demo app, as a UPI app that never answers.
  }
}

/**
 * A browser has no UPI apps; a demo build has one, whose screen lets the player pay, decline or
 * leave it pending. Reloading the page while its screen is up stands for Android ending the app
 * meanwhile: the screen comes back after the reload, and its answer is a restored result.
 */
export function createBrowserUpi({
  demo,
  random,
  choose = (request) => askOnScreen(request, choices),
  chooseRestored = (request) => askOnScreen(request, restoredChoices),
  session = () => globalThis.sessionStorage,
  delayMs = 300,
}: BrowserUpiOptions): UpiPlatform {
  let restoring = false;
  return {
    installedApps: async () => (demo ? [demoUpiApp] : []),
    async pay(request) {
      upiPaymentUrl(request);
      if (!demo || request.app.packageName !== demoUpiApp.packageName) {
        throw new Error(`${request.app.name} is not available in the browser`);
      }
      setOpenPayment(session, request);
      const choice = await choose(request);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      setOpenPayment(session, null);
      return parseUpiResponse(demoAnswer(choice, request, random));
    },
    onRestoredPayment(listener: (payment: RestoredUpiPayment) => void) {
      let listening = true;
      const request = demo ? readOpenPayment(session) : null;
      if (request && !restoring) {
        restoring = true;
        void chooseRestored(request).then((choice) => {
          setOpenPayment(session, null);
          restoring = false;
          if (choice === 'close' || !listening) return;
          listener({ transactionRef: request.transactionRef, result: parseUpiResponse(demoAnswer(choice, request, random)) });
        });
      }
      return () => {
        listening = false;
      };
    },
  };
}
