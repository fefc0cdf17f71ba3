import { Capacitor } from '@capacitor/core';

import type { PromptOutcome } from './lockRules';

const TITLE = 'Buka pamoru';
const SUBTITLE = 'Gunakan sidik jari atau kunci layar';

type Plugin = typeof import('@aparajita/capacitor-biometric-auth');

// The plugin loads only when the lock is on or the "Profile" tab offers the switch.
let loaded: Promise<Plugin> | undefined;
function plugin(): Promise<Plugin> {
  loaded ??= import('@aparajita/capacitor-biometric-auth').then(
    async (module) => {
      // The browser has no owner to ask: the plugin's web version simulates a phone with an enrolled
      // fingerprint, and its prompt is the browser's confirm dialog.
      if (!Capacitor.isNativePlatform()) {
        await module.BiometricAuth.setBiometryType(module.BiometryType.fingerprintAuthentication);
        await module.BiometricAuth.setBiometryIsEnrolled(true);
        await module.BiometricAuth.setDeviceIsSecure(true);
      }
      return module;
    },
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

/** Loads the plugin ahead of its first use (the "Profile" tab's switch), failing silently. */
export function preloadBiometry(): Promise<void> {
  return plugin().then(
    () => undefined,
    () => undefined,
  );
}

/** The phone can check its owner: an enrolled fingerprint or face, or a screen lock. */
export async function canAuthenticate(): Promise<boolean> {
  try {
    const { BiometricAuth } = await plugin();
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  } catch {
    return false;
  }
}

/** Shows the system prompt: biometry, with the screen lock's PIN, pattern or password as fallback. */
export async function askOwner(): Promise<PromptOutcome> {
  let module: Plugin;
  try {
    module = await plugin();
    if (!(await canAuthenticate())) return 'unavailable';
  } catch {
    return 'unavailable';
  }
  const { BiometricAuth, BiometryError, BiometryErrorType } = module;
  const native = Capacitor.isNativePlatform();
  try {
    await BiometricAuth.authenticate({
      // Android shows title and subtitle; the browser's confirm shows only the reason.
      reason: native ? undefined : `${TITLE}\n${SUBTITLE}`,
      androidTitle: TITLE,
      androidSubtitle: SUBTITLE,
      // In the browser (plugin 10.0.0) the device-credential fallback is a second confirm in English.
      allowDeviceCredential: native,
      androidConfirmationRequired: false,
      cancelTitle: 'Batal',
    });
    return 'success';
  } catch (error) {
    if (!(error instanceof BiometryError)) return 'failure';
    switch (error.code) {
      case BiometryErrorType.userCancel:
      case BiometryErrorType.appCancel:
      case BiometryErrorType.systemCancel:
      case BiometryErrorType.userFallback:
        return 'cancel';
      case BiometryErrorType.biometryNotAvailable:
      case BiometryErrorType.biometryNotEnrolled:
      case BiometryErrorType.noDeviceCredential:
      case BiometryErrorType.passcodeNotSet:
        return 'unavailable';
      default:
        return 'failure';
    }
  }
}
