import { Fragment, type ReactNode } from 'react';

import type { FetchView } from '../hooks/useScreenFetch';
import { IonSpinner } from '../ionic/IonSpinner';

interface Props<T> {
  view: FetchView<T[]>;
  /** What a failed or empty fetch shows. */
  empty: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
}

/** The view of a list fetch: a progress indicator, the empty text, or the entries with dividers between them. */
export function FetchList<T>({ view, empty, renderItem }: Props<T>) {
  if (view.pending) {
    return (
      <div className="centered">
        <IonSpinner name="circular" aria-label="Memuat" />
      </div>
    );
  }
  const items = view.outcome?.ok ? view.outcome.value : [];
  if (items.length === 0) return <div className="centered">{empty}</div>;
  return (
    // Focusable, so that the keyboard can scroll a long list.
    <ul className="fetch-list" tabIndex={0}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <li className="fetch-list__divider" role="separator" aria-hidden="true" />}
          <li className="fetch-list__entry">{renderItem(item, index)}</li>
        </Fragment>
      ))}
    </ul>
  );
}
