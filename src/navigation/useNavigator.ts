import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { useMemo } from 'react';

import { screenPath } from './screenArgs';
import { useScreenPresence } from './screenPresence';
import type { ScreenArgs, ScreenName } from './screens';

type Nav = <S extends ScreenName>(
  screen: S,
  ...value: ScreenArgs[S] extends undefined ? [] : [ScreenArgs[S]]
) => void;

export interface Navigator {
  /** Places a new screen on top of the stack; nothing when the calling screen is not on display. */
  push: Nav;
  /**
   * Replaces the top screen, without a transition (the screen gives way); what lies below it stays.
   * Nothing when the calling screen is not on display: it would replace the screen covering it.
   */
  replace: Nav;
  /** Removes the top screen. */
  pop: () => void;
  /**
   * Leaves `screen` alone on the stack, every screen below unmounted: back then leaves the app.
   * Nothing when the calling screen is not on display.
   */
  reset: Nav;
}

// A replaced screen gives way at once: no transition to wait for (the login form right after the
// splash). The forward direction still lets the stack unmount the screen that was replaced.
const giveWay: AnimationBuilder = () => createAnimation().duration(0);

export function useNavigator(): Navigator {
  const router = useIonRouter();
  const presence = useScreenPresence();
  return useMemo(
    () => ({
      push: (screen, ...value) => {
        if (presence.shown()) router.push(screenPath(screen, value[0] as never), 'forward', 'push');
      },
      replace: (screen, ...value) => {
        if (!presence.shown()) return;
        router.push(screenPath(screen, value[0] as never), 'forward', 'replace', undefined, giveWay);
      },
      pop: () => router.goBack(),
      reset: (screen, ...value) => {
        if (presence.shown()) router.navigateRoot(screenPath(screen, value[0] as never), giveWay);
      },
    }),
    [router, presence],
  );
}
