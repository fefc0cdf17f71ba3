import { useId } from 'react';

import { recentSlips } from '../../session/recentSlips';
import { useStoredValue } from '../../shared/hooks/useStoredValue';
import './RecentSlips.css';

interface Props {
  pid: string;
  /** A tapped code goes into the code field, as a chosen suggestion does. */
  onPick: (code: string) => void;
}

/** "Terakhir dibuka": the codes of the PID's last slips on this phone, newest first. */
export function RecentSlips({ pid, onPick }: Props) {
  const headingId = useId();
  const recent = useStoredValue(recentSlips)?.[pid] ?? [];
  if (recent.length === 0) return null;
  return (
    <section className="recent-slips" aria-labelledby={headingId}>
      <h2 id={headingId} className="recent-slips__heading">
        Terakhir dibuka
      </h2>
      <ul className="recent-slips__list">
        {recent.map((slip) => (
          <li key={slip.code}>
            <button type="button" className="recent-slips__item" onClick={() => onPick(slip.code)}>
              {slip.period === '' ? slip.code : `${slip.code} · ${slip.period}`}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
