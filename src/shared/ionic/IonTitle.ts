/*
 * Turns Ionic's `ion-title` element into a React component without event props.
 */
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';

import { plainComponent } from './plainComponent';

export const IonTitle = plainComponent('ion-title', Element, defineCustomElement);
