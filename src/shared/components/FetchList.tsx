import { Fragment, type ReactNode } from 'react';

import { listFailureLine } from '../format/failureText';
import type { FetchView } from '../hooks/useScreenFetch';
import { useShownOutcome } from '../hooks/useShownOutcome';
import { FetchProgress } from './FetchProgress';
import { NoReplyLine } from './NoReplyLine';
import { PullToRefresh } from './PullToRefresh';
import './FetchList.css';

interface Props<T> {
  view: FetchView<T[]>;
  /** What a failed or empty fetch shows. */
  empty: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn above the entries when there are any; counted from them, never fetched. */
  summary?: (items: readonly T[]) => ReactNode;
}

/**
 * The view of a list fetch, as direct children of IonContent: the pull-to-refresh gesture, then a
 * progress indicator, the empty text, or the entries with dividers between them. A fetch that got
 * no reply says so under the empty text; a pull that got none leaves the entries and says so above.
 */
export function FetchList<T>({ view, empty, renderItem, summary }: Props<T>) {
  return (
    <>
      <PullToRefresh {...view} />
      <FetchListBody view={view} empty={empty} renderItem={renderItem} summary={summary} />
    </>
  );
}

const hasItems = (items: readonly unknown[]) => items.length > 0;

function FetchListBody<T>({ view, empty, renderItem, summary }: Props<T>) {
  const { outcome, lostPull } = useShownOutcome(view, hasItems);
  if (outcome === undefined || (view.pending && !view.refreshing)) {
    return <FetchProgress />;
  }
  const items = outcome.ok ? outcome.value : [];
  if (items.length === 0) {
    const line = outcome.ok ? undefined : listFailureLine(outcome.error);
    return (
      <div className="centered">
        {empty}
        {line !== undefined && <p className="fetch-list__no-connection">{line}</p>}
      </div>
    );
  }
  return (
    <>
      {lostPull && <NoReplyLine />}
      {summary?.(items)}
      {/* Focusable, so that the keyboard can scroll a long list. */}
      <ul className="fetch-list" tabIndex={0}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <li className="fetch-list__divider" role="separator" aria-hidden="true" />}
            <li className="fetch-list__entry">{renderItem(item, index)}</li>
          </Fragment>
        ))}
      </ul>
    </>
  );
}
