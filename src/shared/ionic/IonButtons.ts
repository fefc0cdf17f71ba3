/*
 * Turns Ionic's `ion-buttons` element into a React component without event props.
 */
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';

import { plainComponent } from './plainComponent';

export const IonButtons = plainComponent('ion-buttons', Element, defineCustomElement);
