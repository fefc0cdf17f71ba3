import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import type { FetchView } from '../../shared/hooks/useScreenFetch';
import { IonSpinner } from '../../shared/ionic/IonSpinner';
import { SlipErrorView } from './SlipErrorView';

interface Props {
  view: FetchView<SlipObject>;
  children: (slip: SlipObject) => ReactNode;
}

/** A failure stays in view while a later fetch runs; otherwise progress, then the slip. */
export function SlipFetchView({ view, children }: Props) {
  if (view.outcome !== undefined && !view.outcome.ok) return <SlipErrorView error={view.outcome.error} />;
  if (view.pending || view.outcome === undefined) {
    return (
      <div className="centered">
        <IonSpinner name="circular" aria-label="Memuat" />
      </div>
    );
  }
  return children(view.outcome.value);
}
