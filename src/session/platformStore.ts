import { Capacitor } from '@capacitor/core';

import { createBrowserCredentialVault } from './browserCredentialVault';
import { nativeCredentialBackend } from './nativeCredentialBackend';
import { preferencesBackend } from './preferencesBackend';
import type { SessionBackends } from './storageBackend';

export function platformBackends(): SessionBackends {
  return {
    preferences: preferencesBackend,
    credentials: Capacitor.isNativePlatform() ? nativeCredentialBackend : createBrowserCredentialVault(),
  };
}
