/*
 * Wraps four bar elements as React components, each pairing a tag name with its element class and
 * its own define function; the three must belong to the same element.
 */
import { defineCustomElement as defineFooter, IonFooter as FooterElement } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader, IonHeader as HeaderElement } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle, IonTitle as TitleElement } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar, IonToolbar as ToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonFooter as IonicFooter, IonHeader as IonicHeader, IonTitle as IonicTitle, IonToolbar as IonicToolbar } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// The bars above and below a page's content, loaded with the screens that have them.
export const IonHeader = wrapIonicElement<typeof IonicHeader>('ion-header', HeaderElement, defineHeader);
export const IonToolbar = wrapIonicElement<typeof IonicToolbar>('ion-toolbar', ToolbarElement, defineToolbar);
/**
 * Goes inside a toolbar, which in turn sits in a header or footer, as the language dialog nests
 * them.
 */
export const IonTitle = wrapIonicElement<typeof IonicTitle>('ion-title', TitleElement, defineTitle);
export const IonFooter = wrapIonicElement<typeof IonicFooter>('ion-footer', FooterElement, defineFooter);
