/*
 * Wraps the select and its options as React components. The select's map ties handler props to
 * custom event names, so `onIonChange` hears `ionChange`.
 */
import { defineCustomElement as defineOption, IonSelectOption as OptionElement } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect, IonSelect as SelectElement } from '@ionic/core/components/ion-select.js';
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

/**
 * Needs no event map: a choice is reported by the enclosing select's `ionChange`, not by the
 * option.
 */
export const IonSelectOption = wrapIonicElement<typeof IonicSelectOption>('ion-select-option', OptionElement, defineOption);
