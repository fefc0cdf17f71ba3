import { IonContent } from '@ionic/react';

export function GajiOperator() {
  return <IonContent>Slip Gaji PT Tarsa</IonContent>;
}
