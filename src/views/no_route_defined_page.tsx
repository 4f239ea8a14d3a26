import { IonContent } from '@ionic/react';

/** Shown for a route name the app does not know. */
export function NoRouteDefinedPage() {
  return (
    <IonContent>
      <div className="centered-fill">No route defined</div>
    </IonContent>
  );
}
