import type { RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from './ionic/refresher';

/** Pull-to-refresh for a page's content: runs `onRefresh` and lets go of the spinner once it has settled. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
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
