import type { SlipRow } from './slipRows';

/** The amounts: label, currency cell and the amount text at the end edge. */
export function SlipTable({ rows }: { rows: readonly SlipRow[] }) {
  return (
    <table className="slip-table">
      <colgroup>
        <col className="slip-table__label-col" />
        <col className="slip-table__currency-col" />
        <col className="slip-table__amount-col" />
      </colgroup>
      <tbody>
        {rows.map((row) => (
          <tr key={row.label}>
            <th scope="row">{row.label}</th>
            <td>{row.currency}</td>
            <td
              className={
                row.deduction ? 'slip-table__amount slip-table__amount--deduction' : 'slip-table__amount'
              }
            >
              {row.amountText}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
