import { IonContent } from '@ionic/react';

/** The one text of the page for an unknown route name. */
export const NO_ROUTE_FIXED_TEXTS = {
  message: 'No route defined',
} as const;

/** Shown for a route name the app does not know. */
export function NoRouteDefinedPage() {
  return (
    <IonContent>
      <div className="centered-fill">{NO_ROUTE_FIXED_TEXTS.message}</div>
    </IonContent>
  );
}
