import { logWarning } from '../core/logger';
import { useAndroidBack } from '../hooks/use_android_back';
import { platform } from '../platform';

/**
 * Below the navigator's pop (10): Back reaches this only when no page lies
 * beneath and nothing above took it (an open drawer or dismissable dialog,
 * a screen's own handler such as the home screen's exit question).
 */
export const leaveAppBackPriority = 0;

const overlayTags = 'ion-alert, ion-modal, ion-loading, ion-action-sheet, ion-popover, ion-picker';

/**
 * A dialog is up that did not take Back itself (one that cannot be dismissed).
 * Dialog elements are registered only after the first screen, and until then
 * one that a screen has in place (closed) is not yet marked hidden: an element
 * that is not defined yet cannot be showing.
 */
function blockingOverlayShown(): boolean {
  return [...document.querySelectorAll(overlayTags)].some((overlay) => overlay.matches(':defined') && !overlay.classList.contains('overlay-hidden'));
}

/** Leaves the app, unless a dialog that cannot be dismissed is up. */
export function leaveApp(): void {
  if (blockingOverlayShown()) return;
  platform()
    .lifecycle.exit()
    .catch((error: unknown) => logWarning('Could not leave the app', error));
}

/** Android Back on a root page leaves the app, as Android players expect. */
export function useLeaveAppOnBack(): void {
  useAndroidBack(leaveAppBackPriority, leaveApp);
}
