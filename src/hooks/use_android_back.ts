import type { BackButtonEvent } from '@ionic/core';
import { useEffect } from 'react';

/** Passes Android Back on to the next lower handler (a lower priority, then the navigator). */
export type BackHandler = (processNextHandler: () => void) => void;

/**
 * Takes Android Back while `handler` is given; null stands aside. The highest
 * priority runs first: the navigator pops at 10, open overlays and the side
 * drawer sit near 100.
 */
export function useAndroidBack(priority: number, handler: BackHandler | null): void {
  useEffect(() => {
    if (!handler) return;
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority, handler]);
}
