import { preferencesBackend } from '../session/preferencesBackend';
import type { StorageBackend } from '../session/storageBackend';

/**
 * The switch "Kunci aplikasi", in the plain preferences beside the session but under a key of its
 * own: "Keluar" clears the ten session keys and leaves this one. It is no secret.
 */
export const LOCK_SETTING_KEY = 'appLock';

export interface LockSetting {
  read(): Promise<boolean>;
  write(on: boolean): Promise<void>;
}

export function createLockSetting(store: StorageBackend): LockSetting {
  return {
    read: async () => (await store.get(LOCK_SETTING_KEY)) === 'on',
    write: (on) => (on ? store.set(LOCK_SETTING_KEY, 'on') : store.remove(LOCK_SETTING_KEY)),
  };
}

export const lockSetting: LockSetting = createLockSetting(preferencesBackend);
