import { defineCustomElement as defineSpinner, IonSpinner as SpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as IonicSpinner } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// The spinner, loaded with the screens that draw one.
export const IonSpinner = wrapIonicElement<typeof IonicSpinner>('ion-spinner', SpinnerElement, defineSpinner);
