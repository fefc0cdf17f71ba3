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
      disabled={pending && !refreshing}
      onIonRefresh={(event) => {
        pulled.current = refresh();
        if (!pulled.current) void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
