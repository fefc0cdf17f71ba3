import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { useParams } from 'react-router-dom';

import { readArgs, releaseArgs, retainArgs } from './screenArgs';

interface Props {
  // Each screen has props of its own: its construction values.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

/** One navigation entry: the page frame, and the screen with the values it was opened with. */
export function ScreenRoute({ component: Screen }: Props) {
  const params = useParams();
  // Read once: a cached page keeps the values it was opened with while others are pushed over it.
  const [entry] = useState(() => {
    const id = params.nav ?? '';
    return { id, ...readArgs(id) };
  });
  useEffect(() => {
    retainArgs(entry.id);
    return () => releaseArgs(entry.id);
  }, [entry.id]);
  return (
    <IonPage>
      <Suspense fallback={null}>
        {entry.found && <Screen {...(entry.value as object | undefined)} />}
      </Suspense>
    </IonPage>
  );
}
