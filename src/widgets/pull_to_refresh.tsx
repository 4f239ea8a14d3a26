import type { RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../core/after_first_screen';
import { logWarning } from '../core/logger';

type RefresherParts = typeof import('./ionic/refresher');

/** Ionic's refresher, once it has arrived; screens opened after that draw it at once. */
let arrived: RefresherParts | null = null;

/** Fetches Ionic's refresher (once; later calls share the download). */
export function loadRefresher(): Promise<RefresherParts> {
  return import('./ionic/refresher').then((parts) => (arrived = parts));
}

/**
 * Pull-to-refresh for a page's content: runs `onRefresh` and lets go of the
 * spinner once it has settled. Ionic's refresher is not part of the first
 * download: it is fetched once the first screen is up and drawn when it has
 * arrived. Until then a pull does nothing (the page's own refreshes go on).
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const [parts, setParts] = useState(arrived);
  useEffect(() => {
    if (parts) return;
    let mounted = true;
    afterFirstScreen(() => {
      loadRefresher().then(
        (loaded) => mounted && setParts(loaded),
        (error: unknown) => logWarning('Pull to refresh could not be loaded', error),
      );
    });
    return () => {
      mounted = false;
    };
  }, [parts]);

  if (!parts) return null;
  const { IonRefresher, IonRefresherContent } = parts;
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: RefresherCustomEvent) => {
        void onRefresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
