import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { StorageBackend } from './storageBackend';

/**
 * The phone's encrypted credential storage (Android Keystore). Only for native platforms: the
 * plugin's web version keeps clear text in localStorage.
 *
 * The raw item calls store the text as given; `get`/`set` would JSON-encode it and turn
 * date-shaped texts into Date objects (seen with @aparajita/capacitor-secure-storage 8.0.1).
 */
export const nativeCredentialBackend: StorageBackend = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
