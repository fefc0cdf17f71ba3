import { IonContent } from '@ionic/react';

export function GantiPassword() {
  return <IonContent>Ganti Password</IonContent>;
}
