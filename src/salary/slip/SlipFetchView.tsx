import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import { FetchProgress } from '../../shared/components/FetchProgress';
import { NoReplyLine } from '../../shared/components/NoReplyLine';
import { PullToRefresh } from '../../shared/components/PullToRefresh';
import type { FetchView } from '../../shared/hooks/useScreenFetch';
import { useShownOutcome } from '../../shared/hooks/useShownOutcome';
import { SlipErrorView } from './SlipErrorView';

interface Props {
  view: FetchView<SlipObject>;
  children: (slip: SlipObject) => ReactNode;
}

/**
 * As direct children of IonContent: the pull-to-refresh gesture, then the view of the fetch. A
 * failure stays in view while a later fetch runs; otherwise progress, then the slip. A pulled fetch
 * leaves the slip in view under the refresher's spinner until its outcome replaces it; a pull that
 * gets no reply leaves it for good, with the connection line above it.
 */
export function SlipFetchView({ view, children }: Props) {
  return (
    <>
      <PullToRefresh {...view} />
      <SlipFetchBody view={view}>{children}</SlipFetchBody>
    </>
  );
}

const isSlip = () => true;

/** The view of the fetch alone, for a screen that places the pull gesture itself. */
export function SlipFetchBody({ view, children }: Props) {
  const { outcome, lostPull } = useShownOutcome(view, isSlip);
  if (outcome !== undefined && !outcome.ok) return <SlipErrorView error={outcome.error} />;
  if (outcome === undefined || (view.pending && !view.refreshing)) {
    return <FetchProgress />;
  }
  return (
    <>
      {lostPull && <NoReplyLine />}
      {children(outcome.value)}
    </>
  );
}
