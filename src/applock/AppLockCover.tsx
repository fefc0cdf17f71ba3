import { App } from '@capacitor/app';
import { IonButton } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';

import { useNavigator } from '../navigation/useNavigator';
import { hideFromRecents } from '../platform/recentsPrivacy';
import { forgetSession } from '../session/signOut';
import { appLock as defaultLock, type AppLock } from './appLock';
import { isSignedInPath } from './signedInScreens';
import './AppLockCover.css';

// Above Ionic's dialogs, whose z-index counts up from 20000; the back button goes nowhere meanwhile.
const COVER_BACK_PRIORITY = 1000;

interface Props {
  lock?: AppLock;
}

/** The focused element, inside the shadow trees too. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

const FOCUS_EVENTS = ['blur', 'focusout', 'focus', 'focusin'];

/**
 * Moves the focus without the screens hearing of it: a field under the cover must not blur (the
 * suggestion box would close), nor Ionic's dialogs pull the focus back into themselves.
 */
function quietFocus(target: HTMLElement): void {
  const hush = (event: Event) => event.stopImmediatePropagation();
  for (const kind of FOCUS_EVENTS) window.addEventListener(kind, hush, true);
  try {
    target.focus({ preventScroll: true });
  } finally {
    for (const kind of FOCUS_EVENTS) window.removeEventListener(kind, hush, true);
  }
}

function insideInert(element: Element): boolean {
  for (let node: Element | null = element; node !== null;) {
    if (node.hasAttribute('inert')) return true;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

/**
 * Makes everything beside the cover inert, at every level from its parent up to the body (Ionic's
 * dialogs are the cover's siblings in `ion-app`), including what arrives while it shows, and moves
 * the focus onto the cover. The returned function gives each element back the inert state it had
 * and the focus back to where it was, if that is still there.
 */
function holdUnder(cover: HTMLElement): () => void {
  const held = new Map<Element, boolean>();
  const watch = new MutationObserver((records) => {
    for (const { type, target, addedNodes } of records) {
      if (type === 'childList') {
        for (const added of addedNodes) if (added instanceof Element) hold(added);
      } else if (target instanceof Element && held.has(target) && !target.hasAttribute('inert')) {
        // Ionic takes `inert` off a dialog once it has finished opening: that is the state it
        // gets back when the cover goes; until then it stays inert.
        held.set(target, false);
        target.toggleAttribute('inert', true);
      }
    }
  });
  const hold = (element: Element) => {
    if (element === cover || held.has(element) || !(element instanceof HTMLElement)) return;
    held.set(element, element.hasAttribute('inert'));
    element.toggleAttribute('inert', true);
    watch.observe(element, { attributes: true, attributeFilter: ['inert'] });
  };
  const levels: Element[] = [];
  for (let level = cover.parentElement; level !== null; level = level.parentElement) {
    levels.push(level);
    if (level === document.body) break;
  }
  for (const level of levels) {
    for (const child of level.children) if (!child.contains(cover)) hold(child);
    watch.observe(level, { childList: true });
  }

  // A focused control keeps the focus when it turns inert, and the keyboard would still reach it.
  const focused = deepActiveElement();
  quietFocus(cover);

  return () => {
    watch.disconnect();
    for (const [element, wasInert] of held) element.toggleAttribute('inert', wasInert);
    if (focused instanceof HTMLElement && focused.isConnected && !insideInert(focused)) quietFocus(focused);
  };
}

/**
 * Covers the signed-in screens while the app is in the background with the lock on, and after a
 * return from a long enough absence until the owner's prompt succeeds.
 */
export function AppLockCover({ lock = defaultLock }: Props) {
  const view = useSyncExternalStore(lock.subscribe, lock.view);
  const { pathname } = useLocation();
  const { reset } = useNavigator();
  const signedIn = isSignedInPath(pathname);
  const appStateChanged = useEffectEvent(({ isActive }: { isActive: boolean }) => {
    if (isActive) lock.shown(Date.now(), signedIn);
    else lock.hidden(Date.now(), signedIn);
  });

  // Only with the lock on: the App plugin's code (its web version in the browser, which reports the
  // page's visibility changes) loads after the splash, once the login screen has read the setting.
  useEffect(() => {
    if (!view.on) return;
    const listening = App.addListener('appStateChange', appStateChanged);
    return () => void listening.then((handle) => handle.remove());
  }, [lock, view.on]);

  // With the lock on, no signed-in screen shows in the Recents thumbnail: Android takes it before
  // the app hears that it went to the background, too late for the cover.
  useEffect(() => (view.on && signedIn ? hideFromRecents() : undefined), [view.on, signedIn]);

  const covered = signedIn && (view.cover !== 'none' || view.away);
  const coverRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const cover = coverRef.current;
    if (!covered || cover === null) return;
    const released = holdUnder(cover);
    const swallow = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        COVER_BACK_PRIORITY,
        () => undefined,
      );
    // Escape is the back action of the dialogs under the cover: Ionic's own listener on the
    // document would close the top one.
    const swallowEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    document.addEventListener('ionBackButton', swallow);
    window.addEventListener('keydown', swallowEscape, true);
    return () => {
      document.removeEventListener('ionBackButton', swallow);
      window.removeEventListener('keydown', swallowEscape, true);
      released();
    };
  }, [covered]);

  if (!covered) return null;

  // The menu's "Keluar", from whichever screen is covered: nothing stays below the login.
  const logOut = async () => {
    await forgetSession();
    lock.signedOut();
    reset('login');
  };

  return (
    <div
      ref={coverRef}
      className="app-lock"
      role="dialog"
      aria-modal="true"
      aria-label="pamoru terkunci"
      tabIndex={-1}
    >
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
