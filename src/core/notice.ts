import { showErrorToast, showPlainToast, showSuccessToast, showWarningToast, ToastLength } from './toast';

/**
 * What the player is told of an outcome, as a view model returns it: the text, its tone, and
 * whether it stays long (a text to read or note down). The screen, or the app's door for work
 * without a screen, shows it.
 */
export interface Notice {
  message: string;
  tone: 'plain' | 'success' | 'failure' | 'warning';
  long?: boolean;
}

const toastOf = { plain: showPlainToast, success: showSuccessToast, failure: showErrorToast, warning: showWarningToast } as const;

/** Shows the notice as a toast; nothing for null. */
export function showNotice(notice: Notice | null): void {
  if (!notice) return;
  const show = toastOf[notice.tone];
  void (notice.long && show !== showPlainToast ? show(notice.message, { duration: ToastLength.long }) : show(notice.message));
}
