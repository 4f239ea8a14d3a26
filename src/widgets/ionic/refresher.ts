/*
 * Wraps the pull-to-refresh element and its content as React components. The refresher's map links
 * each React handler prop to the custom event it listens for, so `onIonRefresh` runs on
 * `ionRefresh`.
 */
import { IonRefresherContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as IonicRefresher, IonRefresherContent as IonicRefresherContent } from '@ionic/react';
import { wrapIonicElement } from './wrap_element';

// Pull to refresh, loaded with the screens that draw it.
export const IonRefresher = wrapIonicElement<typeof IonicRefresher>('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});

/**
 * Passes no map, so the wrapper's empty default applies.
 */
export const IonRefresherContent = wrapIonicElement<typeof IonicRefresherContent>('ion-refresher-content', ContentElement, defineContent);
