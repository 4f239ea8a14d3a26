import { useState, useSyncExternalStore } from 'react';
import { SubmitGuard } from '../core/submit_guard';

/**
 * A submit guard owned by the calling screen, and whether it is busy (for
 * disabling the button or showing a spinner). Pass a guard to share one that a
 * view model owns.
 */
export function useSubmitGuard(shared?: SubmitGuard): { guard: SubmitGuard; busy: boolean } {
  const [own] = useState(() => new SubmitGuard());
  const guard = shared ?? own;
  const busy = useSyncExternalStore(
    (listener) => guard.subscribe(listener),
    () => guard.busy,
  );
  return { guard, busy };
}
