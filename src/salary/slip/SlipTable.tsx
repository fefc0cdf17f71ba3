import { Fragment } from 'react';

import type { SlipRow } from './slipRows';

/**
 * An amount text that, only when even a line of its own is too narrow for it, breaks after a
 * group separator rather than overflowing.
 */
function AmountText({ text }: { text: string }) {
  const groups = text.split(',');
  return groups.map((group, i) => (
    <Fragment key={i}>
      {group}
      {i < groups.length - 1 && (
        <>
          ,<wbr />
        </>
      )}
    </Fragment>
  ));
}

/**
 * The amounts: label, currency cell and the amount text at the end edge, in the widths 6 : 1 : 3.
 * An amount wider than its column takes a line of its own under the label, still at the end edge.
 * Each row is laid out as a wrapping line, so the table roles are given explicitly.
 */
export function SlipTable({ rows }: { rows: readonly SlipRow[] }) {
  return (
    <table className="slip-table" role="table">
      <tbody role="rowgroup">
        {rows.map((row) => (
          <tr key={row.label} role="row">
            <th scope="row" role="rowheader">
              {row.label}
            </th>
            <td className="slip-table__currency" role="cell">
              {row.currency}
            </td>
            <td
              role="cell"
              className={
                row.deduction ? 'slip-table__amount slip-table__amount--deduction' : 'slip-table__amount'
              }
            >
              <AmountText text={row.amountText} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
