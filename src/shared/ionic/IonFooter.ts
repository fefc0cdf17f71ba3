/*
 * Turns Ionic's `ion-footer` element into a React component without event props.
 */
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';

import { plainComponent } from './plainComponent';

export const IonFooter = plainComponent('ion-footer', Element, defineCustomElement);
