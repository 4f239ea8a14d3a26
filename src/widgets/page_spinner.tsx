import { IonContent, IonSpinner } from '@ionic/react';

/** A centred progress indicator filling the space it is given (a screen's body while it loads). */
export function CenteredSpinner() {
  return (
    <div className="centered-fill">
      <IonSpinner aria-label="Loading" />
    </div>
  );
}

/** A whole page holding only a centred progress indicator, without the top bar (a screen still preparing its texts). */
export function PageSpinner() {
  return (
    <IonContent>
      <CenteredSpinner />
    </IonContent>
  );
}
