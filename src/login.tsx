import { IonContent } from '@ionic/react';

export function PageLogin() {
  return <IonContent>Login</IonContent>;
}
