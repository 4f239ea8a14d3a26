import { defineCustomElement, IonProgressBar as ProgressBarElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as IonicProgressBar } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Fetched only when a download shows it, not in the first download.
export const IonProgressBar = wrapIonicElement<typeof IonicProgressBar>('ion-progress-bar', ProgressBarElement, defineCustomElement);
