import { IonContent } from '@ionic/react';

export function DtpKredit() {
  return <IonContent>Pilih Periode</IonContent>;
}
