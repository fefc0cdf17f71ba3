import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import { SlipErrorView } from './SlipErrorView';
import { SlipHeader } from './SlipHeader';
import { SlipPaidOut } from './SlipPaidOut';
import { slipRows, type SlipRowLayout } from './slipRows';
import { SlipTable } from './SlipTable';
import './slip.css';

interface Props {
  slip: SlipObject;
  rows: readonly SlipRowLayout[];
  /** Drawn above the header block. */
  heading?: ReactNode;
  /** The label of the row whose amount is paid out, repeated large under the header block. */
  paidOut: string;
}

/** A fetched slip, decoded anew on every draw; a member that is no amount gives the error view. */
export function SlipSheet({ slip, rows, heading, paidOut }: Props) {
  let table;
  try {
    table = slipRows(slip, rows);
  } catch (error) {
    return <SlipErrorView error={error} />;
  }
  const paidOutRow = table.find((row) => row.label === paidOut);
  return (
    // Focusable, so that the keyboard can scroll a slip taller than the screen.
    <div className="slip" tabIndex={0}>
      {heading}
      <SlipHeader slip={slip} />
      {paidOutRow && <SlipPaidOut row={paidOutRow} />}
      <SlipTable rows={table} />
    </div>
  );
}
