import { IonContent } from '@ionic/react';

export function MenuUtama() {
  return <IonContent>Beranda</IonContent>;
}
