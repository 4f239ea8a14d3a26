import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as ListElement } from '@ionic/core/components/ion-list.js';
import type { IonItem as IonicItem, IonLabel as IonicLabel, IonList as IonicList } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Lists of tappable rows: the drawer's destinations and the language choice.
export const IonList = wrapIonicElement<typeof IonicList>('ion-list', ListElement, defineList);

/**
 * `onClick` needs no event map: click is a native DOM event, which React handles itself.
 */
export const IonItem = wrapIonicElement<typeof IonicItem>('ion-item', ItemElement, defineItem);

export const IonLabel = wrapIonicElement<typeof IonicLabel>('ion-label', LabelElement, defineLabel);
