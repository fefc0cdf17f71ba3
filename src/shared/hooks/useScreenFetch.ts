import { useEffect, useEffectEvent, useState } from 'react';

import type { SessionKey } from '../../session/sessionKeys';
import { useSessionValues } from './useSessionValues';

export type FetchOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface FetchView<T> {
  /** A fetch is under way (or the session values it needs have not arrived yet). */
  pending: boolean;
  /** The outcome of the newest fetch that has ended; kept while a later fetch runs. */
  outcome: FetchOutcome<T> | undefined;
}

/**
 * Fetches what a screen shows: reads the session values it needs, then fetches with them.
 * Only the newest fetch's outcome is shown, and an outcome arriving after the screen has gone is dropped.
 * The fetch runs again when `args` (compared by value) or the session values change.
 */
export function useScreenFetch<K extends SessionKey, A extends readonly unknown[], T>(
  sessionKeys: readonly K[],
  args: A,
  fetch: (session: Record<K, string>, ...args: A) => Promise<T>,
): FetchView<T> {
  const session = useSessionValues(sessionKeys);
  const [settled, setSettled] = useState<{ key: string; outcome: FetchOutcome<T> } | undefined>(undefined);
  const request = session === undefined ? undefined : JSON.stringify([session, args]);
  const start = useEffectEvent((key: string, values: Record<K, string>) =>
    fetch(values, ...args)
      .then(
        (value): FetchOutcome<T> => ({ ok: true, value }),
        (error: unknown): FetchOutcome<T> => ({ ok: false, error }),
      )
      .then((outcome) => ({ key, outcome })),
  );

  useEffect(() => {
    if (request === undefined || session === undefined) return;
    let live = true;
    void start(request, session).then((result) => {
      if (live) setSettled(result);
    });
    return () => {
      // A newer fetch or the screen's end makes this one's outcome stale.
      live = false;
    };
  }, [request, session]);

  return { pending: request === undefined || settled?.key !== request, outcome: settled?.outcome };
}
