/*
 * Builds a React component around Ionic's `ion-toggle` element, calling `createComponent` directly
 * because `plainComponent` passes no events. `ToggleEvents` types the handler prop, and the
 * `events` object names the DOM event that feeds it.
 */
import type { IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core';
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type ToggleEvents = { onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>> };

// As plainComponent, with the one event the switch listens to.
export const IonToggle = createComponent<Element, ToggleEvents>({
  tagName: 'ion-toggle',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' } as ToggleEvents,
  defineCustomElement,
});
