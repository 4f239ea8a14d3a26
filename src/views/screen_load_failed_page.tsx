import { IonContent } from '@ionic/react';

/** Shown when a screen's code could not be fetched (a browser that lost its connection mid-way). */
export function ScreenLoadFailedPage() {
  return (
    <IonContent>
      <div className="centered-fill">This screen could not be opened. Please go back and try again.</div>
    </IonContent>
  );
}
