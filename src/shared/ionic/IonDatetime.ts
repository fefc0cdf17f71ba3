/*
 * Builds a React component around Ionic's `ion-datetime` element and exposes four of its DOM
 * events as handler props. `Events` types the handlers, while the `events` object passed to
 * `createComponent` gives the DOM event name behind each prop, so both need the same keys.
 */
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = {
  onIonCancel: EventName<IonDatetimeCustomEvent<void>>;
  /**
   * Of the four events, this one alone carries a detail.
   */
  onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
  onIonFocus: EventName<IonDatetimeCustomEvent<void>>;
  onIonBlur: EventName<IonDatetimeCustomEvent<void>>;
};

/** @ionic/react's IonDatetime, loaded with the screens that pick a date (see plainComponent.ts). */
export const IonDatetime: StencilReactComponent<Element, Events, Components.IonDatetime> = createComponent({
  tagName: 'ion-datetime',
  elementClass: Element,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
