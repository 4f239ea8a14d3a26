import { IonContent, IonSpinner } from '@ionic/react';

/** A whole page holding only a centred progress indicator, without the top bar (a screen still preparing its texts). */
export function PageSpinner() {
  return (
    <IonContent>
      <div className="centered-fill">
        <IonSpinner aria-label="Loading" />
      </div>
    </IonContent>
  );
}
