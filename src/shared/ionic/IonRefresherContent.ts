/*
 * Turns Ionic's `ion-refresher-content` element into a React component without event props.
 */
import {
  IonRefresherContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';

import { plainComponent } from './plainComponent';

export const IonRefresherContent = plainComponent('ion-refresher-content', Element, defineCustomElement);
