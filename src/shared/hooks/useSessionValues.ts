import { useEffect, useState } from 'react';

import type { SessionKey } from '../../session/sessionKeys';
import { readSession } from '../../session/sessionStore';

/**
 * The session values a screen needs, read once when it opens; undefined until they have arrived.
 * An absent key reads as "".
 */
export function useSessionValues<K extends SessionKey>(keys: readonly K[]): Record<K, string> | undefined {
  const [values, setValues] = useState<Record<K, string> | undefined>(undefined);
  const keyList = keys.join(',');
  useEffect(() => {
    let live = true;
    void readSession(keyList === '' ? [] : (keyList.split(',') as K[])).then((read) => {
      if (live) setValues(read);
    });
    return () => {
      live = false;
    };
  }, [keyList]);
  return values;
}
