// Ionic React's dialogs. The build gives this module a copy of Ionic React of its own
// (`ionicReactApart`), so their code loads with the screens that open them; every dialog
// is taken from here, so that one inside another sees the other.
export { IonAlert, IonModal, useIonAlert } from '@ionic/react';
