import { platformWarning } from './log';
import type { UpiPlatform } from './types';

/**
 * The UPI service with its code fetched on first use: only Add Points pays,
 * so the start need not carry it. A fetch that fails fails that call, and
 * the next call fetches again.
 */
export function lazyUpi(load: () => Promise<UpiPlatform>): UpiPlatform {
  let service: Promise<UpiPlatform> | undefined;
  const upi = () =>
    (service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    }));
  return {
    installedApps: async () => (await upi()).installedApps(),
    pay: async (request) => (await upi()).pay(request),
    onRestoredPayment(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      upi().then(
        (service) => {
          if (!stopped) stop = service.onRestoredPayment(listener);
        },
        (error: unknown) => platformWarning('Answers to payments started before a restart are not heard: the UPI code could not be fetched', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
