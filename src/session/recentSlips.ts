import * as v from 'valibot';

import { preferencesBackend } from './preferencesBackend';
import type { StorageBackend } from './storageBackend';
import { createStoredValue, type StoredValue } from './storedValue';

/**
 * "Terakhir dibuka": per PID, the last salary codes that opened a slip on this phone, newest first,
 * each with the pay period its slip showed. Codes and periods only: never a token or an amount.
 * In the preferences under a key of its own; "Keluar" removes it.
 */
export const RECENT_SLIPS_KEY = 'recentSlips';
export const RECENT_SLIPS_KEPT = 3;

const RecentSlipSchema = v.object({ code: v.string(), period: v.string() });
const StoredSchema = v.record(v.string(), v.array(RecentSlipSchema));

export type RecentSlip = v.InferOutput<typeof RecentSlipSchema>;
export type RecentSlipsByPid = Readonly<Record<string, readonly RecentSlip[]>>;

function decode(text: string | undefined): RecentSlipsByPid {
  if (text === undefined) return {};
  try {
    const parsed = v.safeParse(StoredSchema, JSON.parse(text));
    return parsed.success ? parsed.output : {};
  } catch {
    return {};
  }
}

export function createRecentSlips(store: StorageBackend): StoredValue<RecentSlipsByPid> {
  return createStoredValue(store, RECENT_SLIPS_KEY, {
    decode,
    encode: (byPid) => (Object.keys(byPid).length === 0 ? undefined : JSON.stringify(byPid)),
  });
}

export const recentSlips: StoredValue<RecentSlipsByPid> = createRecentSlips(preferencesBackend);

/** `byPid` with `slip` first in the PID's list, once, and no more than RECENT_SLIPS_KEPT kept. */
export function withRecentSlip(byPid: RecentSlipsByPid, pid: string, slip: RecentSlip): RecentSlipsByPid {
  const others = (byPid[pid] ?? []).filter((entry) => entry.code !== slip.code);
  return { ...byPid, [pid]: [slip, ...others].slice(0, RECENT_SLIPS_KEPT) };
}

/** "Keluar": the lists of every PID go, since phones are shared. */
export function clearRecentSlips(store: StoredValue<RecentSlipsByPid> = recentSlips): Promise<void> {
  return store.update(() => ({}));
}
