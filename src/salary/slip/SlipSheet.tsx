import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import { SlipErrorView } from './SlipErrorView';
import { SlipHeader } from './SlipHeader';
import { SlipPaidOut } from './SlipPaidOut';
import { slipHeaderRows, slipRows, type SlipHeaderRow, type SlipRow, type SlipRowLayout } from './slipRows';
import { SlipTable } from './SlipTable';
import './slip.css';

/** The texts of a drawn slip, as the screen shows them. */
export interface SlipContent {
  header: readonly SlipHeaderRow[];
  rows: readonly SlipRow[];
}

interface Props {
  slip: SlipObject;
  rows: readonly SlipRowLayout[];
  /** Drawn above the header block. */
  heading?: ReactNode;
  /** The label of the row whose amount is paid out, repeated large under the header block. */
  paidOut: string;
  /** Amounts drawn as dots; the texts handed to `action` keep them. */
  hidden: boolean;
  /** Drawn under the amounts table, given the texts just drawn. */
  action?: (content: SlipContent) => ReactNode;
}

/** A fetched slip, decoded anew on every draw; a member that is no amount gives the error view. */
export function SlipSheet({ slip, rows, heading, paidOut, hidden, action }: Props) {
  let content: SlipContent;
  try {
    content = { header: slipHeaderRows(slip), rows: slipRows(slip, rows) };
  } catch (error) {
    return <SlipErrorView error={error} />;
  }
  const paidOutRow = content.rows.find((row) => row.label === paidOut);
  return (
    // Focusable, so that the keyboard can scroll a slip taller than the screen.
    <div className="slip" tabIndex={0}>
      {heading}
      <SlipHeader rows={content.header} />
      {paidOutRow && <SlipPaidOut row={paidOutRow} hidden={hidden} />}
      <SlipTable rows={content.rows} hidden={hidden} />
      {action?.(content)}
    </div>
  );
}
