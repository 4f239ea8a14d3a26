import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { IonItem as IonicItem, IonLabel as IonicLabel, IonList as IonicList } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Lists of tappable rows: the drawer's destinations and the language choice.
export const IonList = wrapIonicElement<typeof IonicList>('ion-list', ListElement, defineList);

export const IonItem = wrapIonicElement<typeof IonicItem>('ion-item', ItemElement, defineItem);

export const IonLabel = wrapIonicElement<typeof IonicLabel>('ion-label', LabelElement, defineLabel);
