import { IonContent } from '@ionic/react';

export function PageKredit() {
  return <IonContent>Data Kredit</IonContent>;
}
