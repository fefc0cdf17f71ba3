/** A persistent text store under string keys; `get` gives undefined for an absent key. */
export interface StorageBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the session keeps its two kinds of values. */
export interface SessionBackends {
  /** The eight profile keys, in clear. */
  preferences: StorageBackend;
  /** "spToken" and "spPass", encrypted. */
  credentials: StorageBackend;
}
