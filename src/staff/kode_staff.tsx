import { IonContent } from '@ionic/react';

export function FormStaf() {
  return <IonContent>Form Staf</IonContent>;
}
