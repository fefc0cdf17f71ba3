import { Fragment } from 'react';

import { HiddenAmount } from '../../shared/components/HiddenAmount';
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
 * The amounts: label, currency cell and the amount text at the end edge, in the widths 6 : 1 : 3,
 * with a gap after the label however it wraps. An amount wider than its column takes a line of
 * its own under the label, still at the end edge, and its currency cell goes with it. The currency
 * and amount cells share a box of their own so that they wrap together, which table elements do
 * not allow: the table is drawn with boxes and given its roles explicitly.
 */
export function SlipTable({ rows, hidden }: { rows: readonly SlipRow[]; hidden: boolean }) {
  return (
    <div className="slip-table" role="table">
      <div role="rowgroup">
        {rows.map((row) => (
          <div key={row.label} className="slip-table__row" role="row">
            <span className="slip-table__label" role="rowheader">
              {row.label}
            </span>
            <span className="slip-table__value">
              <span className="slip-table__currency" role="cell">
                {row.currency}
              </span>
              <span
                role="cell"
                className={
                  row.deduction ? 'slip-table__amount slip-table__amount--deduction' : 'slip-table__amount'
                }
              >
                {hidden ? <HiddenAmount /> : <AmountText text={row.amountText} />}
              </span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
