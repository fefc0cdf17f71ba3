import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { LoginRehearsal } from './login/LoginColumn';
import { useNavigator } from './navigation/useNavigator';
import { useIdleTask } from './shared/hooks/useIdleTask';
import './launcher.css';

export const SPLASH_MS = 3000;

/** The splash: the launcher image on white for three seconds, then the login screen takes its place. */
export function Launcher() {
  const navigator = useNavigator();
  // The login form is drawn once, unseen, while the splash shows (see LoginRehearsal).
  const [rehearsal, setRehearsal] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useIdleTask(() => setRehearsal('drawing'));
  const rehearsed = useCallback(() => setRehearsal('done'), []);
  // The router's handle (@ionic/react 9.0.4) changes with every navigation; the timer must not restart because of it.
  const toLogin = useEffectEvent(() => navigator.replace('login'));
  useEffect(() => {
    // The page painted the same splash before any script ran; this screen now stands in its place,
    // and the three seconds count from the navigation start (performance.now()'s zero), when that
    // splash appeared. A splash without the page's before it shows for the full three seconds.
    const bootSplash = document.getElementById('boot-splash');
    bootSplash?.remove();
    const shownAt = bootSplash === null ? performance.now() : 0;
    // The timer dies with the splash, so a splash that has gone leads nowhere.
    const timer = setTimeout(toLogin, Math.max(0, shownAt + SPLASH_MS - performance.now()));
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <IonContent className="launcher" scrollY={false}>
        <div className="launcher__box">
          <img src="/assets/images/launcher.png" alt="pamoru" width={300} height={200} />
        </div>
      </IonContent>
      {rehearsal === 'drawing' && <LoginRehearsal onDrawn={rehearsed} />}
    </>
  );
}
