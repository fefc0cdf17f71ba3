import { IonContent } from '@ionic/react';

export function GajiStaff() {
  return <IonContent>-- SLIP GAJI PT. TARSA --</IonContent>;
}
