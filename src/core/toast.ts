import { platform, type ToastOptions } from '../platform';

/** Colours of the coloured result toasts. */
export const ToastColors = {
  success: '#2E7D32',
  failure: '#C62828',
  /** Orange of warnings (a range toast, a payment still pending). */
  warning: '#EF6C00',
  white: '#FFFFFF',
} as const;

/** Short toasts last about two seconds, long ones about three and a half, as on Android. */
export const ToastLength = { short: 2000, long: 3500 } as const;

/** Page footers that bottom toasts sit above; of those on screen, the one registered last is used. */
const toastFloors: HTMLElement[] = [];

/**
 * Keeps bottom toasts above `footer` (a bid form's slip, the home screen's navigation) while it is
 * on screen, so that a message never hides the totals and the button it is about. Returns the undo.
 */
export function keepToastsAbove(footer: HTMLElement): () => void {
  toastFloors.push(footer);
  return () => {
    const index = toastFloors.lastIndexOf(footer);
    if (index >= 0) toastFloors.splice(index, 1);
  };
}

/** The footer of the page on top: pages below it stay mounted but are not shown. */
function shownFloor(): HTMLElement | undefined {
  const shown = (element: HTMLElement) => element.isConnected && (typeof element.checkVisibility !== 'function' || element.checkVisibility());
  return toastFloors.findLast(shown);
}

/** Shows a toast; failures to show one are never the player's problem. */
export function showToast(options: ToastOptions): Promise<void> {
  const position = options.position ?? 'bottom';
  const anchor = position === 'bottom' ? shownFloor() : undefined;
  return platform()
    .toast.show({ duration: ToastLength.short, position, ...(anchor ? { anchor } : {}), ...options })
    .catch(() => undefined);
}

/** The plain toast of validation messages: short, at the bottom, in the platform's colours. */
export function showPlainToast(message: string): Promise<void> {
  return showToast({ message });
}

export function showSuccessToast(message: string, options: Partial<ToastOptions> = {}): Promise<void> {
  return showToast({ message, backgroundColor: ToastColors.success, textColor: ToastColors.white, ...options });
}

export function showErrorToast(message: string, options: Partial<ToastOptions> = {}): Promise<void> {
  return showToast({ message, backgroundColor: ToastColors.failure, textColor: ToastColors.white, ...options });
}

export function showWarningToast(message: string, options: Partial<ToastOptions> = {}): Promise<void> {
  return showToast({ message, backgroundColor: ToastColors.warning, textColor: ToastColors.white, ...options });
}
