import type { SlipObject } from '../../services/replyData';

const FIELDS = [
  ['Nama ', 'nama'],
  ['Bagian ', 'namasub'],
  ['Tgl Masuk ', 'tglmasuk'],
  ['Periode Gaji ', 'bulanxs'],
] as const;

/** A header member as sent; a missing one, or one that is not text, shows nothing. */
function headerText(slip: SlipObject, key: string): string {
  const value = slip[key];
  return typeof value === 'string' ? value : '';
}

/** The employee's name, department, date of entry and pay period. */
export function SlipHeader({ slip }: { slip: SlipObject }) {
  return (
    <dl className="slip-header">
      {FIELDS.map(([label, key]) => (
        <div className="slip-header__row" key={key}>
          <dt>{label}</dt>
          <dd>{headerText(slip, key)}</dd>
        </div>
      ))}
    </dl>
  );
}
