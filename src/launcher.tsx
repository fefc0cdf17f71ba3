import { IonContent } from '@ionic/react';
import { useEffect } from 'react';

import { useNavigator } from './navigation/useNavigator';

export const SPLASH_MS = 3000;

/** The splash: the launcher image on white for three seconds, then the login screen takes its place. */
export function Launcher() {
  const navigator = useNavigator();
  useEffect(() => {
    // The page painted the same splash before any script ran; this screen now stands in its place.
    document.getElementById('boot-splash')?.remove();
  }, []);
  useEffect(() => {
    // startLaunching: the timer dies with the splash, so a splash that has gone leads nowhere.
    const timer = setTimeout(() => navigator.replace('login'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <IonContent className="launcher">
      <div className="launcher__box">
        <img src="/assets/images/launcher.png" alt="pamoru" width={300} height={200} />
      </div>
    </IonContent>
  );
}
