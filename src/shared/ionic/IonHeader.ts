/*
 * Turns Ionic's `ion-header` element into a React component without event props.
 */
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';

import { plainComponent } from './plainComponent';

export const IonHeader = plainComponent('ion-header', Element, defineCustomElement);
