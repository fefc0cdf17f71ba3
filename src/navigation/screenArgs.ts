// Screen arguments live in memory only, keyed by the navigation entry's id: typed tokens and PIDs
// never reach a URL, the history state or any storage.
import type { ScreenArgs, ScreenName } from './screens';

const args = new Map<string, unknown>();
const pendingRelease = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

// The splash, the first entry of every start.
args.set('0', undefined);

export function screenPath<S extends ScreenName>(screen: S, value: ScreenArgs[S]): string {
  const id = String(nextId++);
  args.set(id, value);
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

export function readArgs(id: string): { found: boolean; value: unknown } {
  return { found: args.has(id), value: args.get(id) };
}
