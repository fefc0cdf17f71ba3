import arrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import { useEffect, useRef } from 'react';

import type { FetchView } from '../hooks/useScreenFetch';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';

type Props = Pick<FetchView<unknown>, 'pending' | 'refreshing' | 'refresh'>;

/**
 * The pull-down gesture of a fetching screen: one new fetch per pull, with the refresher's spinner
 * until that fetch ends. Place it as a direct child of IonContent. While a screen's own fetch runs
 * (opening, rebuild) it cannot be pulled; that fetch shows its own progress indicator.
 */
export function PullToRefresh({ pending, refreshing, refresh }: Props) {
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const pulled = useRef(false);

  useEffect(() => {
    // complete() on a refresher that is not refreshing would still play its closing animation.
    if (refreshing || !pulled.current) return;
    pulled.current = false;
    void refresher.current?.complete();
  }, [refreshing]);

  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      // It refreshes when the finger lets go, never halfway through a pull: a pull whose fetch
      // ended before the finger lifted would otherwise start another one with the same drag.
      pullMax={Number.POSITIVE_INFINITY}
      disabled={pending && !refreshing}
      onIonRefresh={(event) => {
        pulled.current = refresh();
        if (!pulled.current) void event.detail.complete();
      }}
    >
      {/* An icon while pulling, not the md spinner: Ionic then moves the content down under the
          refresher, instead of drawing its spinner over the first lines. */}
      <IonRefresherContent pullingIcon={arrowDownward} refreshingSpinner="circular" />
    </IonRefresher>
  );
}
