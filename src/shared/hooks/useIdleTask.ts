import { useEffect, useRef } from 'react';

/** Without requestIdleCallback (WebKit), the task runs this long after the component was drawn. */
const FALLBACK_DELAY_MS = 200;

/**
 * Runs `task` once, when the browser is next idle after the component has been drawn, and at the
 * latest after `timeoutMs`; nothing runs once the component has gone.
 */
export function useIdleTask(task: () => void, timeoutMs = 1000): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  }, [task]);
  useEffect(() => {
    const run = () => latest.current();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, FALLBACK_DELAY_MS);
    return () => clearTimeout(id);
  }, [timeoutMs]);
}
