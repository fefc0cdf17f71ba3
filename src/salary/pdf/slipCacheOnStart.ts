import { Capacitor } from '@capacitor/core';

/**
 * The PDFs shared in an earlier run stay in the cache until the next start; they go once the app
 * is idle, so that the splash and the login screen do not wait for it.
 */
export function clearSlipCacheWhenIdle(): void {
  if (!Capacitor.isNativePlatform()) return;
  const clear = () => {
    void import('./slipCache').then(
      (cache) => cache.clearSlipCache(),
      () => undefined,
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(clear, { timeout: 10_000 });
  else setTimeout(clear, 5_000);
}
