import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * Whether a navigation entry's page is the one on display. Each entry provides it; outside the
 * stack (a screen rendered on its own) the page counts as shown.
 */
export const PageShownContext = createContext<() => boolean>(() => true);

export interface ScreenPresence {
  /** The screen is still on the stack: a reply may still change its state. */
  mounted(): boolean;
  /** The screen is on the stack and on top of it: only then may a reply open a dialog or navigate. */
  shown(): boolean;
}

/**
 * The guard of every asynchronous continuation of a screen: a reply that arrives after the screen
 * has gone (popped, replaced, its tab switched away) or while another screen covers it must open no
 * dialog and move no screen.
 */
export function useScreenPresence(): ScreenPresence {
  const pageShown = useContext(PageShownContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ mounted: () => mounted.current, shown: () => mounted.current && pageShown() }),
    [pageShown],
  );
}
