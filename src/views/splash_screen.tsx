import { IonContent } from '@ionic/react';

export function SplashScreen() {
  return (
    <IonContent>
      <div className="centered-fill">Vennor Matka</div>
    </IonContent>
  );
}
