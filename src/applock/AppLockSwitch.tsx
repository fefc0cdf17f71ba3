import { useEffect, useState } from 'react';

import { IonToggle } from '../shared/ionic/IonToggle';
import { appLock as defaultLock, type AppLock } from './appLock';
import { canAuthenticate as defaultCanAuthenticate } from './biometry';
import './AppLockSwitch.css';

interface Props {
  lock?: AppLock;
  canAuthenticate?: () => Promise<boolean>;
}

/**
 * "Kunci aplikasi" on the "Profile" tab: shown where the phone can check its owner, and while the lock
 * is on in any case, so that a phone that lost its screen lock can still turn it off.
 */
export function AppLockSwitch({ lock = defaultLock, canAuthenticate = defaultCanAuthenticate }: Props) {
  const [state, setState] = useState<{ on: boolean; offered: boolean } | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void Promise.all([lock.isOn(), canAuthenticate()]).then(([on, able]) => {
      if (live) setState({ on, offered: on || able });
    });
    return () => {
      live = false;
    };
  }, [lock, canAuthenticate]);

  if (state === undefined || !state.offered) return null;

  // Turning it on asks the owner once; a cancelled or failed prompt leaves it off.
  const change = async (wanted: boolean) => {
    setBusy(true);
    setState({ ...state, on: wanted });
    let on = !wanted;
    try {
      if (wanted) on = await lock.turnOn();
      else on = (await lock.turnOff(), false);
    } catch {
      // The setting could not be written: it stays as it was.
    }
    setState({ ...state, on });
    setBusy(false);
  };

  return (
    <div className="app-lock-switch">
      <IonToggle
        checked={state.on}
        disabled={busy}
        justify="space-between"
        helperText="Minta sidik jari, wajah atau kunci layar ponsel saat pamoru dibuka."
        onIonChange={(event) => void change(event.detail.checked)}
      >
        Kunci aplikasi
      </IonToggle>
    </div>
  );
}
