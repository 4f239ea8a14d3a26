import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as OptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as IonicSelect, IonSelectOption as IonicSelectOption } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Loads with the withdrawal screen, the only one that draws a select.
export const IonSelect = wrapIonicElement<typeof IonicSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonSelectOption = wrapIonicElement<typeof IonicSelectOption>('ion-select-option', OptionElement, defineOption);
