// Screen arguments live in memory only, keyed by the navigation entry's id: typed tokens and PIDs
// never reach a URL, the history state or any storage.
import type { ScreenArgs, ScreenName } from './screens';

// Each entry keeps the screen it was made for: an id opened under another screen's name finds nothing.
const args = new Map<string, { screen: ScreenName; value: unknown }>();
const pendingRelease = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

// The splash, the first entry of every start.
args.set('0', { screen: 'launcher', value: undefined });

export function screenPath<S extends ScreenName>(screen: S, value: ScreenArgs[S]): string {
  const id = String(nextId++);
  args.set(id, { screen, value });
  return `/${screen}/${id}`;
}

export function retainArgs(id: string): void {
  const timer = pendingRelease.get(id);
  if (timer !== undefined) clearTimeout(timer);
  pendingRelease.delete(id);
}

/** Drops a screen's values once it is gone for good (deferred, so a re-mount keeps them). */
export function releaseArgs(id: string): void {
  retainArgs(id);
  pendingRelease.set(
    id,
    setTimeout(() => {
      pendingRelease.delete(id);
      args.delete(id);
    }, 1000),
  );
}

export function readArgs<S extends ScreenName>(
  screen: S,
  id: string,
): { found: true; value: ScreenArgs[S] } | { found: false } {
  const entry = args.get(id);
  // Written only by screenPath, which took the value typed for this very screen.
  return entry?.screen === screen ? { found: true, value: entry.value as ScreenArgs[S] } : { found: false };
}
