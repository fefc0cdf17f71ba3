import { useCallback, useState } from 'react';

import { useScreenPresence } from '../../navigation/screenPresence';

/**
 * Counts a screen's requests under way, for a progress indicator shown while any of them runs;
 * the button that starts them stays enabled, so several may run at once.
 */
export function useInFlight(): [busy: boolean, track: <T>(work: Promise<T>) => Promise<T>] {
  const presence = useScreenPresence();
  const [running, setRunning] = useState(0);
  const track = useCallback(
    <T>(work: Promise<T>): Promise<T> => {
      setRunning((count) => count + 1);
      return work.finally(() => {
        if (presence.mounted()) setRunning((count) => count - 1);
      });
    },
    [presence],
  );
  return [running > 0, track];
}
