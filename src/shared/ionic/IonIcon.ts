import { IonIcon as Element, defineCustomElement } from '@ionic/core/components/ion-icon.js';

import { plainComponent } from './plainComponent';

/**
 * ion-icon from @ionic/core's own build, which its input already brings into the first load:
 * @ionic/react's IonIcon (9.0.4) brings a second build of it, with a runtime of its own, from ionicons.
 */
export const IonIcon = plainComponent('ion-icon', Element, defineCustomElement);
