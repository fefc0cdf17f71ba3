/*
 * Turns a lookup state into the one thing the box shows. The order of the checks decides: rows
 * already held stay in view during a newer lookup, and `open` is left to the caller.
 */
import type { SuggestionState } from './suggestionScheduler';

/** What the open suggestion box shows, the first that applies. */
export type BoxContent<R> =
  | { kind: 'progress' }
  | { kind: 'failure' }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: readonly R[] }
  | { kind: 'nothing' };

export function boxContent<R>({ loading, failed, suggestions }: SuggestionState<R>): BoxContent<R> {
  if (loading && (suggestions === undefined || suggestions.length === 0)) return { kind: 'progress' };
  if (failed) return { kind: 'failure' };
  if (suggestions === undefined) return { kind: 'nothing' };
  return suggestions.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows: suggestions };
}
