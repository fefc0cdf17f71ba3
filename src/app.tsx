import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  IonApp,
  IonRouterOutlet,
  mdTransitionAnimation,
  setupIonicReact,
  useIonRouter,
  type BackButtonEvent,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { lazy, useEffect, useEffectEvent, type ComponentType } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import { AppLockCover } from './applock/AppLockCover';
import { Launcher } from './launcher';
import { PageLogin } from './login';
import { topOverlay, useBrowserBack } from './navigation/browserBack';
import { ScreenRoute } from './navigation/ScreenRoute';
import { isSignedInScreen, SCREEN_NAMES, type ScreenComponents, type ScreenName } from './navigation/screens';
import { ErrorBoundary } from './shared/components/ErrorBoundary';
import { useIdleTask } from './shared/hooks/useIdleTask';

// The page transition comes with the first load: Ionic 9.0.4 would fetch it when the splash gives way to
// the login screen, and the login form would wait for it. Ionic's back-button handling runs in the
// browser too, where the browser's back and Escape stand in for the phone's button.
setupIonicReact({ mode: 'md', navAnimation: mdTransitionAnimation, hardwareBackButton: true });

/** A screen from its lazily loaded module, keeping the component's own props. */
const named = <K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) => lazy<ComponentType<P>>(async () => ({ default: (await load())[name] }));

// The lazily loaded screens' modules, one import each: the screens and the prefetch share them.
const load = {
  landing: () => import('./landingpage'),
  gantipassword: () => import('./gantipassword'),
  absen: () => import('./absen'),
  dtp: () => import('./dtp'),
  tcards: () => import('./tcards'),
  dtp_kredit: () => import('./dtp_kredit'),
  kredit: () => import('./kredit'),
  // The landing page's "Profile" tab, and the app lock's plugin that its switch asks.
  upload: () => import('./upload'),
  biometry: () => import('./applock/biometry').then((module) => module.preloadBiometry()),
  kode_operator: () => import('./operator/kode_operator'),
  gajiop: () => import('./operator/gajiop'),
  kode_staff: () => import('./staff/kode_staff'),
  gajistaff: () => import('./staff/gajistaff'),
};
type Loaded = keyof typeof load;

/**
 * Shows `Screen` and, once the browser is idle a moment after it has been drawn, fetches the code of
 * the screens one tap away, so that no tap waits for a chunk. A fetch that fails is left to the
 * screen's own load, which tries again when it opens.
 */
function prefetching<P extends object>(Screen: ComponentType<P>, next: readonly Loaded[]) {
  return function Prefetching(props: P) {
    useIdleTask(
      () => {
        for (const screen of next) load[screen]().catch(() => undefined);
      },
      { afterMs: PREFETCH_AFTER_MS, timeoutMs: PREFETCH_TIMEOUT_MS },
    );
    return <Screen {...props} />;
  };
}
// The screen's own transition and first requests go first.
const PREFETCH_AFTER_MS = 300;
const PREFETCH_TIMEOUT_MS = 2000;

// The main menu leads to every screen behind the login but itself; one without a module of its own
// has no code to fetch ahead.
const fromMenu = (screen: ScreenName): screen is Extract<ScreenName, Loaded> =>
  screen !== 'landing' && isSignedInScreen(screen) && screen in load;

// The splash and the login screen come with the first load; every other screen loads when opened,
// or before: while the login screen shows, the landing page and "Ganti Password"; while the main
// menu shows, every screen the menu leads to, and the "Profile" tab with the lock's plugin.
// Typed per screen: a component whose props are not its screen's values does not build.
const SCREENS: ScreenComponents = {
  launcher: Launcher,
  login: prefetching(PageLogin, ['landing', 'gantipassword']),
  landing: prefetching(named(load.landing, 'LandingPage'), [
    ...SCREEN_NAMES.filter(fromMenu),
    'upload',
    'biometry',
  ]),
  gantipassword: named(load.gantipassword, 'GantiPassword'),
  absen: named(load.absen, 'PageAbsen'),
  dtp: named(load.dtp, 'PilihTgl'),
  tcards: named(load.tcards, 'TcAll'),
  dtp_kredit: named(load.dtp_kredit, 'DtpKredit'),
  kredit: named(load.kredit, 'PageKredit'),
  kode_operator: named(load.kode_operator, 'FormOperator'),
  gajiop: named(load.gajiop, 'GajiOperator'),
  kode_staff: named(load.kode_staff, 'FormStaf'),
  gajistaff: named(load.gajistaff, 'GajiStaff'),
};

function screenRoute<S extends ScreenName>(screen: S) {
  return (
    <Route
      key={screen}
      path={`/${screen}/:nav`}
      element={<ScreenRoute screen={screen} component={SCREENS[screen]} />}
    />
  );
}

// Ionic 9.0.4's overlays take the back button at 100, and only when they may be dismissed; the
// router at 0.
const OVERLAY_BACK_PRIORITY = 100;
const ROUTER_BACK_PRIORITY = 0;

/** The topmost dialog on display refuses to be dismissed (the version dialog). */
const undismissibleOverlayShown = (): boolean => topOverlay()?.backdropDismiss === false;

/**
 * The phone's back button: the outlet pops the top screen when there is one below it; at the
 * bottom of the stack the app closes. A dialog that refuses to be dismissed swallows it. In the
 * browser the browser's back and Escape press it.
 */
function BackButton() {
  const router = useIonRouter();
  const atBottom = () => !router.canGoBack();
  const isAtBottom = useEffectEvent(atBottom);
  useBrowserBack(!Capacitor.isNativePlatform(), atBottom, useLocation().key);
  useEffect(() => {
    const onBack = (event: Event) => {
      const { register } = (event as BackButtonEvent).detail;
      if (undismissibleOverlayShown()) return register(OVERLAY_BACK_PRIORITY + 1, () => undefined);
      if (!isAtBottom()) return;
      // At the bottom the router's own handler must not run: it steps back through the router's
      // entries, and those of the screens a sign-out unmounted are still there.
      register(ROUTER_BACK_PRIORITY + 1, () => {
        if (Capacitor.isNativePlatform()) void App.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

// The navigation stack lives in memory: the app always starts at the splash, and no screen's
// values (typed tokens among them) are written to the browser's history.
interface Props {
  /** Where the stack starts; tests open a screen directly with `screenPath`. */
  initialEntries?: string[];
}

export function MyApp({ initialEntries = ['/launcher/0'] }: Props) {
  return (
    <ErrorBoundary>
      <IonApp>
        <IonReactMemoryRouter
          initialEntries={initialEntries}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <BackButton />
          <AppLockCover />
          <IonRouterOutlet>
            {SCREEN_NAMES.map(screenRoute)}
            <Route path="*" element={<Navigate to="/launcher/0" replace />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </ErrorBoundary>
  );
}
