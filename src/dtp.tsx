import { IonContent } from '@ionic/react';

export function PilihTgl() {
  return <IonContent>Pilih Tanggal</IonContent>;
}
