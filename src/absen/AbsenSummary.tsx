import type { Absen } from '../models/model_absen';
import { kindColour } from './kindColour';
import { kindCounts } from './kindCounts';
import './AbsenSummary.css';

interface Props {
  records: readonly Absen[];
  /** The year the records were asked for, e.g. "2026". */
  year: string;
}

/**
 * The year's number of records of each kind, e.g. "SAKIT 2", "CUTI 5": counts, not a balance. The
 * counts are set apart by room alone; the commas between them are for screen readers.
 */
export function AbsenSummary({ records, year }: Props) {
  const counts = kindCounts(records);
  return (
    <div className="fetch-summary">
      <p className="entry-title">{`Rekap ${year}`}</p>
      <p className="absen-summary__counts">
        {counts.map(({ jenis, count }, index) => (
          <span key={jenis} className="absen-summary__count" style={{ color: kindColour(jenis) }}>
            {`${jenis} `}
            <b>{count}</b>
            {index < counts.length - 1 && <span className="visually-hidden">, </span>}
          </span>
        ))}
      </p>
    </div>
  );
}
