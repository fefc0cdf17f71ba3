// The app version gate: the backend's setting record names the lowest build allowed to sign in.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { settings } from '../config/settings';
import type { Smp } from '../models/model_smp';

export interface VersionSetting {
  /** Where the newer app can be downloaded; undefined when no record came. */
  urlDownload: string | undefined;
  /** The lowest build number allowed to sign in; 0 means no gate. */
  minBuild: number;
}

/** Whole decimal text ("12", "+12", "-3") as a number; anything else gives undefined. */
function decimal(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The gate from the setting records: only the first one counts. A "smtpuser" that is not a whole
 * number leaves the gate open, while the download address is still taken.
 */
export function versionSettingOf(records: readonly Smp[]): VersionSetting {
  const first = records[0];
  if (first === undefined) return { urlDownload: undefined, minBuild: 0 };
  return { urlDownload: first.smtpserver, minBuild: decimal(first.smtpuser) ?? 0 };
}

export type GateDecision = 'unknown' | 'outdated' | 'current';

/** `installedBuild` is the package's build number as decimal text, undefined until it is known. */
export function gateDecision(installedBuild: string | undefined, minBuild: number): GateDecision {
  const build =
    installedBuild === undefined || !/^\d+$/.test(installedBuild) ? undefined : Number(installedBuild);
  if (build === undefined) return 'unknown';
  return build < minBuild ? 'outdated' : 'current';
}

/**
 * The installed build number: Android's versionCode on the phone, the build-time setting in the
 * browser. When the phone cannot tell (the read fails or gives no whole number), the build-time
 * setting stands in, so that Login never stays dead without a word.
 */
export async function readInstalledBuild(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return settings.appBuild;
  try {
    const { build } = await App.getInfo();
    return /^\d+$/.test(build) ? build : settings.appBuild;
  } catch {
    return settings.appBuild;
  }
}
