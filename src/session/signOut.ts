import { clearRecentSlips } from './recentSlips';
import { sessionStore } from './sessionStore';

/**
 * Forgets the signed-in employee: the session and the slips opened (the phone may pass to someone
 * else). "Sembunyikan nominal" stays. A store that fails to clear does not keep anyone signed in.
 */
export async function forgetSession(): Promise<void> {
  await Promise.all([sessionStore.clear().catch(() => undefined), clearRecentSlips()]);
}
