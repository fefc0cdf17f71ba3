import { Fragment } from 'react';

import type { Absen } from '../models/model_absen';
import { kindColour } from './kindColour';
import { kindCounts } from './kindCounts';
import './AbsenSummary.css';

/** One chip per kind with its number of records, e.g. "SAKIT 2 · CUTI 5 · IZIN 1": counts, not a balance. */
export function AbsenSummary({ records }: { records: readonly Absen[] }) {
  return (
    <p className="fetch-summary absen-summary">
      {kindCounts(records).map(({ jenis, count }, index) => (
        <Fragment key={jenis}>
          {index > 0 && (
            <span className="absen-summary__dot" aria-hidden="true">
              {' · '}
            </span>
          )}
          <span className="absen-summary__chip" style={{ color: kindColour(jenis) }}>
            {`${jenis} ${count}`}
          </span>
        </Fragment>
      ))}
    </p>
  );
}
