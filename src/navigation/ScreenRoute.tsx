import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { useParams } from 'react-router-dom';

import { readArgs, releaseArgs, retainArgs } from './screenArgs';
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
  return (
    <IonPage>
      <Suspense fallback={null}>
        {entry.args.found && <Shown {...(entry.args.value as object | undefined)} />}
      </Suspense>
    </IonPage>
  );
}
