import { App } from '@capacitor/app';
import { IonButton, useIonRouter } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';

import { screenPath } from '../navigation/screenArgs';
import { hideFromRecents } from '../platform/recentsPrivacy';
import { sessionStore } from '../session/sessionStore';
import { appLock as defaultLock, type AppLock } from './appLock';
import { isSignedInPath } from './signedInScreens';
import './AppLockCover.css';

// Above Ionic's dialogs, whose z-index counts up from 20000; the back button goes nowhere meanwhile.
const COVER_BACK_PRIORITY = 1000;

interface Props {
  lock?: AppLock;
}

/**
 * Covers the signed-in screens while the app is in the background with the lock on, and after a
 * return from a long enough absence until the owner's prompt succeeds.
 */
export function AppLockCover({ lock = defaultLock }: Props) {
  const view = useSyncExternalStore(lock.subscribe, lock.view);
  const { pathname } = useLocation();
  const router = useIonRouter();
  const signedIn = isSignedInPath(pathname);
  const appStateChanged = useEffectEvent((isActive: boolean) => {
    if (isActive) lock.shown(Date.now(), signedIn);
    else lock.hidden(Date.now(), signedIn);
  });

  // Only with the lock on: the App plugin's code (its web version in the browser, which reports the
  // page's visibility changes) loads after the splash, once the login screen has read the setting.
  useEffect(() => {
    if (!view.on) return;
    const listening = App.addListener('appStateChange', ({ isActive }) => appStateChanged(isActive));
    return () => void listening.then((handle) => handle.remove());
  }, [lock, view.on]);

  // With the lock on, no signed-in screen shows in the Recents thumbnail: Android takes it before
  // the app hears that it went to the background, too late for the cover.
  useEffect(() => (view.on && signedIn ? hideFromRecents() : undefined), [view.on, signedIn]);

  const covered = signedIn && (view.cover !== 'none' || view.away);
  const coverRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!covered) return;
    // What lies under the cover takes no focus and reaches no screen reader.
    const under = [...(coverRef.current?.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement => element !== coverRef.current && element instanceof HTMLElement,
    );
    // Each element gets back the state it had: one that was inert for its own reasons stays so.
    const wasInert = under.map((element) => element.hasAttribute('inert'));
    for (const element of under) element.toggleAttribute('inert', true);
    const swallow = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        COVER_BACK_PRIORITY,
        () => undefined,
      );
    document.addEventListener('ionBackButton', swallow);
    return () => {
      document.removeEventListener('ionBackButton', swallow);
      under.forEach((element, index) => element.toggleAttribute('inert', wasInert[index]));
    };
  }, [covered]);

  if (!covered) return null;

  // What the menu's "Keluar" does, from whichever screen is covered: nothing stays below the login.
  const logOut = async () => {
    await sessionStore.clear().catch(() => undefined);
    lock.signedOut();
    router.navigateRoot(screenPath('login', undefined));
  };

  return (
    <div ref={coverRef} className="app-lock" role="dialog" aria-modal="true" aria-label="pamoru terkunci">
      <img className="app-lock__logo" src="/assets/images/newlogo.png" alt="" height={100} />
      <p className="app-lock__text">pamoru terkunci</p>
      {view.cover === 'refused' && !view.away && (
        <div className="app-lock__buttons">
          <IonButton className="app-lock__unlock" expand="block" onClick={() => void lock.unlock()}>
            Buka kunci
          </IonButton>
          <IonButton className="app-lock__logout" expand="block" fill="outline" onClick={() => void logOut()}>
            Keluar
          </IonButton>
        </div>
      )}
    </div>
  );
}
