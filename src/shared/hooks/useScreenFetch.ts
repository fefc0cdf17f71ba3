import { useEffect, useEffectEvent, useState } from 'react';

import type { MyApiService } from '../../services/services';
import type { SessionKey } from '../../session/sessionKeys';
import { useApiService } from './useApiService';
import { useSessionValues } from './useSessionValues';

export type FetchOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface FetchView<T> {
  /** A fetch is under way (or the session values it needs have not arrived yet). */
  pending: boolean;
  /** The fetch under way was started by `refresh`; the outcome before it stays in view meanwhile. */
  refreshing: boolean;
  /** The outcome of the newest fetch that has ended; kept while a later fetch runs. */
  outcome: FetchOutcome<T> | undefined;
  /**
   * Starts one new fetch with the same values (pull to refresh); its outcome replaces the one in
   * view. False, and nothing sent, while the session values have not arrived yet.
   */
  refresh: () => boolean;
}

/**
 * Fetches what a screen shows: reads the session values it needs, then calls `fetch` with the
 * screen's client and those values. `fetch` reads the screen's own values where it stands; `key`
 * lists them (compared by value, as React compares an effect's dependencies), and lint checks
 * that it lists every one. Only the newest fetch's outcome is shown, and an outcome arriving
 * after the screen has gone is dropped. The fetch runs again when `key` or the session values
 * change, and on `refresh`; never on its own.
 */
export function useScreenFetch<K extends SessionKey, T>(
  fetch: (api: MyApiService, session: Record<K, string>) => Promise<T>,
  key: readonly unknown[],
  sessionKeys: readonly K[],
): FetchView<T> {
  const api = useApiService();
  const session = useSessionValues(sessionKeys);
  const [settled, setSettled] = useState<{ key: string; outcome: FetchOutcome<T> } | undefined>(undefined);
  // Each refresh makes a new request key, and so one new fetch with the same values.
  const [refreshes, setRefreshes] = useState(0);
  const [refreshedKey, setRefreshedKey] = useState<string | undefined>(undefined);
  const values = session === undefined ? undefined : JSON.stringify([session, key]);
  const request = values === undefined ? undefined : `${refreshes}:${values}`;
  const start = useEffectEvent((request: string, values: Record<K, string>) =>
    fetch(api, values)
      .then(
        (value): FetchOutcome<T> => ({ ok: true, value }),
        (error: unknown): FetchOutcome<T> => ({ ok: false, error }),
      )
      .then((outcome) => ({ key: request, outcome })),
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

  const pending = request === undefined || settled?.key !== request;
  const refresh = () => {
    if (values === undefined) return false;
    setRefreshes(refreshes + 1);
    setRefreshedKey(`${refreshes + 1}:${values}`);
    return true;
  };
  return { pending, refreshing: pending && refreshedKey === request, outcome: settled?.outcome, refresh };
}
