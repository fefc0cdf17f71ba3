import { IonContent } from '@ionic/react';

export function PageUpload() {
  return <IonContent>Profile</IonContent>;
}
