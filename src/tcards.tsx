import { IonContent } from '@ionic/react';

export function TcAll() {
  return <IonContent>Timecard</IonContent>;
}
