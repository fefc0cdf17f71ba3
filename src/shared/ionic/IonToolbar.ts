/*
 * Turns Ionic's `ion-toolbar` element into a React component without event props.
 */
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

import { plainComponent } from './plainComponent';

export const IonToolbar = plainComponent('ion-toolbar', Element, defineCustomElement);
