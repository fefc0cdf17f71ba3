import { preferencesBackend } from './preferencesBackend';
import { createStoredValue, type StoredValue } from './storedValue';

/**
 * "Sembunyikan nominal": the amounts drawn as dots. In the preferences under a key of its own, so
 * "Keluar" keeps it; absent means shown.
 */
export const AMOUNTS_HIDDEN_KEY = 'hideAmounts';

export const amountsHidden: StoredValue<boolean> = createStoredValue(preferencesBackend, AMOUNTS_HIDDEN_KEY, {
  decode: (text) => text === 'on',
  encode: (hidden) => (hidden ? 'on' : undefined),
});
