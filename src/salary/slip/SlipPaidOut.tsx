import { Fragment } from 'react';

import type { SlipRow } from './slipRows';

/** The amount text with a line-break opportunity after each group separator. */
function breakableAmount(text: string) {
  return text.split(',').map((group, index) => (
    <Fragment key={index}>
      {index > 0 && (
        <>
          ,<wbr />
        </>
      )}
      {group}
    </Fragment>
  ));
}

/**
 * The amount paid out, repeated large under the header block: the label and the texts of its own
 * row, so that it always reads exactly as the row does.
 */
export function SlipPaidOut({ row }: { row: SlipRow }) {
  return (
    <figure className="slip-paid-out">
      <figcaption className="slip-paid-out__label">{row.label}</figcaption>
      <p className="slip-paid-out__amount">
        {row.currency !== '' && <span className="slip-paid-out__currency">{`${row.currency} `}</span>}
        <span className="slip-paid-out__number">{breakableAmount(row.amountText)}</span>
      </p>
    </figure>
  );
}
