import { IonContent } from '@ionic/react';

export function LandingPage() {
  return <IonContent>Beranda</IonContent>;
}
