import { IonContent } from '@ionic/react';

export function PageAbsen() {
  return <IonContent>Absen dan Cuti</IonContent>;
}
