import { IonIcon } from '@ionic/react';
import { lazy, Suspense } from 'react';

import './BusyIcon.css';

// The login screen is in the first load; the spinner's code comes with the first press.
const IonSpinner = lazy(async () => ({ default: (await import('../ionic/IonSpinner')).IonSpinner }));

interface Props {
  /** The button's own icon, shown while nothing runs. */
  src: string;
  /** A request the button started is under way. */
  busy: boolean;
}

/**
 * A button's start icon that turns into a spinner while the button's request runs. The button
 * stays enabled and keeps its size, so nothing on the screen moves under the user's finger.
 */
export function BusyIcon({ src, busy }: Props) {
  const icon = <IonIcon slot="start" src={src} aria-hidden="true" />;
  if (!busy) return icon;
  return (
    <Suspense fallback={icon}>
      <IonSpinner slot="start" name="circular" className="busy-icon" aria-hidden="true" />
    </Suspense>
  );
}
