import { IonContent } from '@ionic/react';

export function FormOperator() {
  return <IonContent>Form Operator</IonContent>;
}
