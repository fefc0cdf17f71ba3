import { platformBackends } from './platformStore';
import { isCredentialKey, SESSION_KEYS, type SessionKey } from './sessionKeys';
import type { SessionBackends } from './storageBackend';

/**
 * The signed-in employee's session: one store over the plain preferences and the credential
 * storage. Writes and clears are visible to reads at once and persist in the background, in the
 * order they were started. Failures are not reported: a failed persist resolves all the same (the
 * value stays in memory for this run), a failed read rejects.
 */
export interface SessionStore {
  /** The stored text, or undefined when the key is absent. */
  read(key: SessionKey): Promise<string | undefined>;
  /** Resolves once persisted; callers need not wait. */
  write(key: SessionKey, value: string): Promise<void>;
  /** Removes all ten keys; resolves once removed. */
  clear(): Promise<void>;
}

export function createSessionStore({ preferences, credentials }: SessionBackends): SessionStore {
  const backendOf = (key: SessionKey) => (isCredentialKey(key) ? credentials : preferences);
  // The current value of every key touched or loaded in this run; undefined means absent.
  const known = new Map<SessionKey, string | undefined>();
  const loading = new Map<SessionKey, Promise<string | undefined>>();
  let queue: Promise<unknown> = Promise.resolve();

  // One chain for both backends, so a removal or write started earlier never lands later.
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    read(key) {
      if (known.has(key)) return Promise.resolve(known.get(key));
      let pending = loading.get(key);
      if (!pending) {
        // Queued behind earlier writes; a write started meanwhile is newer than what this finds.
        pending = enqueue(() => backendOf(key).get(key));
        loading.set(key, pending);
        pending
          .then(
            (value) => {
              if (!known.has(key)) known.set(key, value);
            },
            () => undefined,
          )
          .finally(() => loading.delete(key));
      }
      return pending;
    },

    write(key, value) {
      known.set(key, value);
      return enqueue(() => backendOf(key).set(key, value)).catch(() => undefined);
    },

    clear() {
      for (const key of SESSION_KEYS) known.set(key, undefined);
      // allSettled: the next queued write must not start while a removal is still on its way.
      return enqueue(() => Promise.allSettled(SESSION_KEYS.map((key) => backendOf(key).remove(key)))).then(
        () => undefined,
      );
    },
  };
}

export const sessionStore: SessionStore = createSessionStore(platformBackends());

/** The texts of `keys`, with "" for an absent key and for one that could not be read. */
export async function readSession<K extends SessionKey>(
  keys: readonly K[],
  store: SessionStore = sessionStore,
): Promise<Record<K, string>> {
  const values = await Promise.all(keys.map((key) => store.read(key).catch(() => undefined)));
  return Object.fromEntries(keys.map((key, index) => [key, values[index] ?? ''])) as Record<K, string>;
}
