import { IonProgressBar as ProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as IonicProgressBar } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The progress bar, wrapped here (see select.ts) so that it is fetched only
// when a download shows it, not in the first download.

export const IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonicProgressBar;
