import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { SubmitGuard } from '../core/submit_guard';

/** Now, on the clock that events are stamped with (which need not be the page's `performance.now`). */
const eventClockNow = () => new Event('clock').timeStamp;

export interface LateTapFilterProps {
  onPointerDownCapture: (event: PointerEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * Drops the taps a submission's lock held back, so none acts on the form its outcome has just
 * cleared: a press that began while `guard` was busy and ends after it opened (a finger held on
 * the locked SUBMIT), and a tap the phone queued while it was busy and delivers afterwards (its
 * time stamp is older than the opening). Taps begun after the opening act as usual. Spread the
 * props on every element that holds the form's controls.
 */
export function useLateTapFilter(guard: SubmitGuard): LateTapFilterProps {
  const state = useRef({ openedAt: Number.NEGATIVE_INFINITY, wasBusy: false, pressBeganLocked: false });

  useEffect(() => {
    const taps = state.current;
    taps.wasBusy = guard.busy;
    return guard.subscribe(() => {
      if (taps.wasBusy && !guard.busy) taps.openedAt = eventClockNow();
      taps.wasBusy = guard.busy;
    });
  }, [guard]);

  return useMemo(
    () => ({
      onPointerDownCapture: (event) => {
        state.current.pressBeganLocked = guard.busy || event.timeStamp < state.current.openedAt;
      },
      onClickCapture: (event) => {
        const taps = state.current;
        const late = taps.pressBeganLocked || event.timeStamp < taps.openedAt;
        taps.pressBeganLocked = false;
        if (!late) return;
        // Stopped on its way down: no control below sees it, and a checkbox keeps its state.
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [guard],
  );
}
