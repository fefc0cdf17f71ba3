// @ionic/core 9.0.4 ships its own build of ion-icon (the one its elements use) without types; the
// element is ionicons', whose types describe it.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
