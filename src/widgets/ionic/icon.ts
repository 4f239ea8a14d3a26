import type { IonIcon as IonicIcon } from '@ionic/react';
// The build serves Ionic's own copy of the icon element for this module (`ionIconAlias`).
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import { wrapIonicElement } from './wrap_element';

// The icon element, loaded with the screens that draw icons: the first-run language choice draws none.
export const IonIcon = wrapIonicElement<typeof IonicIcon>('ion-icon', IconElement, defineIcon);
