/*
 * Turns Ionic's `ion-spinner` element into a React component without event props.
 */
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { plainComponent } from './plainComponent';

export const IonSpinner = plainComponent('ion-spinner', Element, defineCustomElement);
