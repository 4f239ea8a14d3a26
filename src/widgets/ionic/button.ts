import { IonButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import type { IonButton as IonicButton, IonButtons as IonicButtons } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Buttons of later screens' bars and of dialogs: no first screen draws one (the logged-in top
// bar draws its own), so they load with the screens that have them. Ionic React's own button
// also follows router links, which this app, navigating through its own stack, never gives it.
export const IonButton = wrapIonicElement<typeof IonicButton>('ion-button', ButtonElement, defineButton);

export const IonButtons = wrapIonicElement<typeof IonicButtons>('ion-buttons', ButtonsElement, defineButtons);
