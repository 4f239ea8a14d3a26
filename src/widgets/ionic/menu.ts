import type { IonMenuCustomEvent, MenuChangeEventDetail, MenuCloseEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineMenu, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { wrapIonicElement } from './wrap_element';

type MenuEvents = {
  onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
  onIonWillClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  onIonDidOpen: EventName<IonMenuCustomEvent<void>>;
  onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  /** Sent once the menu has drawn itself, and when it is enabled or disabled. */
  onIonMenuChange: EventName<IonMenuCustomEvent<MenuChangeEventDetail>>;
};

// The side drawer and Ionic's menu controller, loaded after the first screen.
export const IonMenu = wrapIonicElement<StencilReactComponent<HTMLIonMenuElement, MenuEvents, Components.IonMenu>>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
  onIonMenuChange: 'ionMenuChange',
});
