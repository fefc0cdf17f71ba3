import type { ReactNode } from 'react';

import type { SlipObject } from '../../services/replyData';
import { SlipErrorView } from './SlipErrorView';
import { SlipHeader } from './SlipHeader';
import { slipRows, type SlipRowLayout } from './slipRows';
import { SlipTable } from './SlipTable';
import './slip.css';

interface Props {
  slip: SlipObject;
  rows: readonly SlipRowLayout[];
  /** Drawn above the header block. */
  heading?: ReactNode;
}

/** A fetched slip, decoded anew on every draw; a member that is no amount gives the error view. */
export function SlipSheet({ slip, rows, heading }: Props) {
  let table;
  try {
    table = slipRows(slip, rows);
  } catch (error) {
    return <SlipErrorView error={error} />;
  }
  return (
    <div className="slip">
      {heading}
      <SlipHeader slip={slip} />
      <SlipTable rows={table} />
    </div>
  );
}
