import { useEffect, useEffectEvent } from 'react';

/** Without requestIdleCallback (WebKit), the task runs this long after the wait. */
const FALLBACK_DELAY_MS = 200;

interface IdleTiming {
  /** How long to wait after the component was drawn before looking for an idle moment. */
  afterMs?: number;
  /** The latest the task runs once the wait is over, idle or not. */
  timeoutMs?: number;
}

/**
 * Runs `task` once, when the browser is next idle after the component has been drawn (and `afterMs`
 * has passed); nothing runs once the component has gone.
 */
export function useIdleTask(task: () => void, { afterMs = 0, timeoutMs = 1000 }: IdleTiming = {}): void {
  const runTask = useEffectEvent(task);
  useEffect(() => {
    const run = () => runTask();
    let idle: number | undefined;
    const wait = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
      else idle = window.setTimeout(run, FALLBACK_DELAY_MS);
    }, afterMs);
    return () => {
      clearTimeout(wait);
      if (idle === undefined) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else clearTimeout(idle);
    };
  }, [afterMs, timeoutMs]);
}
