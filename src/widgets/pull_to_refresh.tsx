import type { RefresherCustomEvent } from '@ionic/react';
import { useEffect } from 'react';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import { lazyModule, useLazyModule } from '../hooks/lazy_module';

// Ionic's refresher is its own chunk, fetched once the first screen is up.
const refresher = lazyModule(() => import('./ionic/refresher'));

/** Fetches Ionic's refresher; every page's pull to refresh re-renders with it. */
export const loadRefresher = () => refresher.load();

/**
 * Pull-to-refresh for a page's content: runs `onRefresh` and lets go of the
 * spinner once it has settled. The control is drawn once its code is there
 * (fetched after the first screen); until then a pull does nothing, and the
 * page's own refreshes go on.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const parts = useLazyModule(refresher);
  useEffect(() => {
    fetchAfterFirstScreen('Pull to refresh', loadRefresher);
  }, []);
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
