import { Preferences } from '@capacitor/preferences';

import type { StorageBackend } from './storageBackend';

/** The plain preferences store (localStorage "CapacitorStorage.<key>" in the browser). */
export const preferencesBackend: StorageBackend = {
  get: async (key) => (await Preferences.get({ key })).value ?? undefined,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
