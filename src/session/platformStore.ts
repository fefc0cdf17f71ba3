import { Capacitor } from '@capacitor/core';

import { preferencesBackend } from './preferencesBackend';
import type { SessionBackends, StorageBackend } from './storageBackend';

/**
 * A backend whose code loads at its first use, so that neither platform's credential code is in
 * the first load and each platform loads only its own. Calls keep their order; a failed load is
 * tried again at the next call.
 */
function loadedOnUse(load: () => Promise<StorageBackend>): StorageBackend {
  let backend: Promise<StorageBackend> | undefined;
  const ready = () =>
    (backend ??= load().catch((error: unknown) => {
      backend = undefined;
      throw error;
    }));
  return {
    get: async (key) => (await ready()).get(key),
    set: async (key, value) => (await ready()).set(key, value),
    remove: async (key) => (await ready()).remove(key),
  };
}

export function platformBackends(): SessionBackends {
  return {
    preferences: preferencesBackend,
    credentials: Capacitor.isNativePlatform()
      ? loadedOnUse(async () => (await import('./nativeCredentialBackend')).nativeCredentialBackend)
      : loadedOnUse(async () => (await import('./browserCredentialVault')).createBrowserCredentialVault()),
  };
}
