import { useCallback, useEffect, useRef, useState } from 'react';

import { appLock } from '../applock/appLock';
import type { ScreenPresence } from '../navigation/screenPresence';
import { readSession } from '../session/sessionStore';
import type { LoginField, LoginFields } from './loginRules';
import { INITIAL_STORED_LOGIN, storedLogin, type StoredLoginEvent } from './storedLogin';

export interface StoredLogin {
  fields: LoginFields;
  /** The fields as they are now, also between a change and the next drawing. */
  current(): LoginFields;
  type(field: LoginField, text: string): void;
  /** Given while the stored password is kept back behind the app lock: "Buka kunci" asks again. */
  unlock: (() => Promise<void>) | undefined;
  /**
   * With the lock on, its prompt at this opening has passed and the stored PID and password are in
   * the fields: a stored sign-in the owner has just vouched for.
   */
  unlockedAtStart: boolean;
}

/**
 * The login form's texts: typed, and filled from the session store once it has been read, the
 * stored password only once the app lock lets it be read. A return after a minute away puts a stored
 * password on display back behind the lock.
 */
export function useStoredLogin(presence: ScreenPresence): StoredLogin {
  const [state, setState] = useState(INITIAL_STORED_LOGIN);
  const [unlockedAtStart, setUnlockedAtStart] = useState(false);
  // The state as of the last event: asynchronous steps read it between two drawings.
  const latest = useRef(state);
  const dispatch = useCallback((event: StoredLoginEvent) => {
    latest.current = storedLogin(latest.current, event);
    setState(latest.current);
  }, []);

  useEffect(() => appLock.onRelock(() => dispatch({ type: 'relocked' })), [dispatch]);

  useEffect(() => {
    // The lock's setting is read meanwhile: it decides whether the password may be read at once.
    void Promise.all([readSession(['spPid']), appLock.isOn()]).then(async ([{ spPid }]) => {
      // With the lock on, the stored password stays in its store until the owner's prompt has passed.
      const signInStored = spPid !== '';
      const { spPass } = (await appLock.mayReadStoredPassword(signInStored))
        ? await readSession(['spPass'])
        : { spPass: undefined };
      if (!presence.mounted()) return;
      dispatch({ type: 'storedPid', pid: spPid });
      dispatch(spPass === undefined ? { type: 'held' } : { type: 'storedPass', pass: spPass });
      // The lock asks whenever a sign-in is stored: on, it has asked and the prompt has passed.
      if (signInStored && spPass && appLock.view().on) setUnlockedAtStart(true);
    });
  }, [dispatch, presence]);

  const unlock = async () => {
    if (!(await appLock.unlock()) || !presence.mounted()) return;
    const { spPass } = await readSession(['spPass']);
    if (presence.mounted()) dispatch({ type: 'storedPass', pass: spPass });
  };

  return {
    fields: state.fields,
    current: () => latest.current.fields,
    type: (field, text) => dispatch({ type: 'typed', field, text }),
    unlock: state.held ? unlock : undefined,
    unlockedAtStart,
  };
}
