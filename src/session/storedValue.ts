// A value kept in the preferences under a key of its own, beside the session's ten keys: read once
// per run, then held in memory, so that every screen showing it sees each change at once.

export interface StoredValue<T> {
  /** Undefined until the first read has ended. */
  current(): T | undefined;
  /** Starts the first read; later calls do nothing. */
  load(): Promise<T>;
  /** Calls `listener` after every change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Changes the value at once and stores it behind earlier writes; a failed store is not reported. */
  update(change: (value: T) => T): Promise<void>;
}

interface Codec<T> {
  /** The stored text (undefined when absent) as a value; anything unreadable gives the default. */
  decode(text: string | undefined): T;
  /** The text to store; undefined removes the key. */
  encode(value: T): string | undefined;
}

interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createStoredValue<T>(store: TextStore, key: string, codec: Codec<T>): StoredValue<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  let writes: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    value = next;
    for (const listener of listeners) listener();
  };
  const load = () =>
    (loading ??= store
      .get(key)
      .then(
        (text) => codec.decode(text),
        () => codec.decode(undefined),
      )
      .then((read) => {
        // A change made while the read was under way is newer than what it found.
        if (value === undefined) set(read);
        return value ?? read;
      }));
  return {
    current: () => value,
    load,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async update(change) {
      const next = change(value ?? (await load()));
      set(next);
      const text = codec.encode(next);
      writes = writes
        .then(() => (text === undefined ? store.remove(key) : store.set(key, text)))
        .catch(() => undefined);
      await writes;
    },
  };
}
