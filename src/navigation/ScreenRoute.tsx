import { IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useParams } from 'react-router-dom';

import { readArgs, releaseArgs, retainArgs } from './screenArgs';
import { PageShownContext } from './screenPresence';
import type { ScreenName, ScreenProps } from './screens';

interface Props<S extends ScreenName> {
  screen: S;
  component: ComponentType<ScreenProps<S>>;
}

/** One navigation entry: the page frame, and the screen with the values it was opened with. */
export function ScreenRoute<S extends ScreenName>({ screen, component: Screen }: Props<S>) {
  const params = useParams();
  // Read once: a cached page keeps the values it was opened with while others are pushed over it.
  const [entry] = useState(() => {
    const id = params.nav ?? '';
    return { id, args: readArgs(screen, id) };
  });
  // The screen's values are its props; the component's type was checked against them in the map.
  const Shown = Screen as ComponentType<object>;
  useEffect(() => {
    retainArgs(entry.id);
    return () => releaseArgs(entry.id);
  }, [entry.id]);
  // A new entry always enters on top; it stops being shown as soon as another starts to cover or
  // replace it, not only once that transition has ended.
  const shown = useRef(true);
  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  const isShown = useCallback(() => shown.current, []);
  return (
    <IonPage>
      <PageShownContext value={isShown}>
        <Suspense fallback={null}>
          {entry.args.found && <Shown {...(entry.args.value as object | undefined)} />}
        </Suspense>
      </PageShownContext>
    </IonPage>
  );
}
