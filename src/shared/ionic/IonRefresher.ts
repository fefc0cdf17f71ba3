/*
 * Builds a React component around Ionic's `ion-refresher` element with one handler prop,
 * `onIonRefresh`. The key in `Events` types the handler and the same key in `events` ties it to
 * the DOM event `ionRefresh`, so the two change together.
 */
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonRefresher as Element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = {
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
};

/** @ionic/react's IonRefresher, loaded with the screens that fetch what they show (see plainComponent.ts). */
export const IonRefresher: StencilReactComponent<Element, Events, Components.IonRefresher> = createComponent({
  tagName: 'ion-refresher',
  elementClass: Element,
  react: React,
  events: { onIonRefresh: 'ionRefresh' },
  defineCustomElement,
});
