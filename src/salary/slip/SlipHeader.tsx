import type { SlipHeaderRow } from './slipRows';

/** The employee's name, department, date of entry and pay period. */
export function SlipHeader({ rows }: { rows: readonly SlipHeaderRow[] }) {
  return (
    <dl className="slip-header">
      {rows.map((row) => (
        <div className="slip-header__row" key={row.label}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
