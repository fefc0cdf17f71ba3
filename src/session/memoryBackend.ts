import type { StorageBackend } from './storageBackend';

/** Keeps values for the lifetime of the page only. */
export function createMemoryBackend(): StorageBackend {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
