import { useEffect, useSyncExternalStore } from 'react';

import type { StoredValue } from '../../session/storedValue';

/** The value as it stands, redrawn on every change; undefined until it has been read. */
export function useStoredValue<T>(stored: StoredValue<T>): T | undefined {
  useEffect(() => {
    void stored.load();
  }, [stored]);
  return useSyncExternalStore(stored.subscribe, stored.current);
}
