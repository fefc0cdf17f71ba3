import { useState } from 'react';

import { TransportError } from '../../services/errors';
import type { FetchOutcome, FetchView } from './useScreenFetch';

export interface ShownOutcome<T> {
  /** What the screen draws: the newest outcome, or the records a pull without reply left in view. */
  outcome: FetchOutcome<T> | undefined;
  /** The newest pull got no reply and `outcome` is the one before it; the screen says so above it. */
  lostPull: boolean;
}

interface Seen<T> {
  outcome: FetchOutcome<T> | undefined;
  refreshing: boolean;
  shown: ShownOutcome<T>;
}

/**
 * The outcome a fetching screen shows. A pull that ends without a reply (no connection, a time-out)
 * leaves what was on screen, when that has content, and marks it; any other outcome replaces it,
 * a refusal or an empty reply included, as does every outcome of a fetch that was not a pull.
 */
export function useShownOutcome<T>(
  view: Pick<FetchView<T>, 'outcome' | 'refreshing'>,
  hasContent: (value: T) => boolean,
): ShownOutcome<T> {
  const [seen, setSeen] = useState<Seen<T>>(() => ({
    outcome: view.outcome,
    refreshing: view.refreshing,
    shown: { outcome: view.outcome, lostPull: false },
  }));
  if (seen.outcome === view.outcome && seen.refreshing === view.refreshing) return seen.shown;

  let shown = seen.shown;
  if (seen.outcome !== view.outcome) {
    // The fetch that has just ended was pulled when the view before this one was refreshing.
    const pulled = seen.refreshing;
    const kept = shown.outcome;
    const keep =
      pulled &&
      view.outcome !== undefined &&
      !view.outcome.ok &&
      view.outcome.error instanceof TransportError &&
      kept !== undefined &&
      kept.ok &&
      hasContent(kept.value);
    shown = keep ? { outcome: kept, lostPull: true } : { outcome: view.outcome, lostPull: false };
  }
  // Adjusting state while rendering: React renders again at once, before anything is drawn.
  setSeen({ outcome: view.outcome, refreshing: view.refreshing, shown });
  return shown;
}
