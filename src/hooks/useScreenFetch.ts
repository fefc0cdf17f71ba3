import { useEffect, useRef, useState } from 'react';

import type { SessionKey } from '../session/sessionKeys';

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
  const [view, setView] = useState<FetchView<T>>({ pending: true, outcome: undefined });
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const generation = useRef(0);
  const argsKey = JSON.stringify(args);

  useEffect(() => {
    if (session === undefined) return;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setView((previous) => ({ pending: true, outcome: previous.outcome }));
    fetchRef.current(session, ...(JSON.parse(argsKey) as A)).then(
      (value) => current() && setView({ pending: false, outcome: { ok: true, value } }),
      (error: unknown) => current() && setView({ pending: false, outcome: { ok: false, error } }),
    );
    return () => {
      // A newer fetch or the screen's end makes this one's outcome stale.
      if (current()) generation.current++;
    };
  }, [session, argsKey]);

  return view;
}
