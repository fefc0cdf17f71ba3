/*
 * Draws two slips as one table, with the paid-out difference repeated large above it.
 * `compareRows` does the arithmetic and formatting once per render, and the small components here
 * only decide how each text appears. An amount is in one of three states: missing, hidden or
 * shown, and missing is tested first. The figure and the table read the same compared rows, so
 * they cannot disagree.
 */
import { Fragment } from 'react';

import type { SlipObject } from '../../services/replyData';
import { HiddenAmount } from '../../shared/components/HiddenAmount';
import type { SlipRowLayout } from '../slip/slipRows';
import { compareRows, type SlipDifference } from './compareRows';

interface Props {
  /**
   * Differences run from this slip to `second`: a plus means that the second slip holds more.
   */
  first: SlipObject;
  second: SlipObject;
  /** Each column's heading: the slip's "Periode Gaji". */
  firstPeriod: string;
  secondPeriod: string;
  rows: readonly SlipRowLayout[];
  /** The label of the row whose amount is paid out; its difference comes first, large. */
  paidOut: string;
  hidden: boolean;
}

/**
 * An empty arrow stands for no change, and `Difference` then leaves the arrow's span out.
 */
const ARROWS = { up: '↑', down: '↓', same: '' } as const;

/** An amount text that breaks only after a group separator. */
function Breakable({ text }: { text: string }) {
  // "1,958,535.64" becomes "1", "958" and "535.64", with the comma and a break point put back
  // before the second and third. Groups can repeat, as "000" does in a round amount, so the
  // position is the key.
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
 * Screen readers skip the dash and read the words instead.
 */
function NoAmount() {
  return (
    <>
      <span aria-hidden="true">–</span>
      <span className="visually-hidden">tidak ada</span>
    </>
  );
}

/**
 * The missing case comes before the hidden one, so a row without an amount shows its dash even
 * while amounts are hidden.
 */
function Amount({ text, hidden }: { text: string | undefined; hidden: boolean }) {
  if (text === undefined) return <NoAmount />;
  return hidden ? <HiddenAmount /> : <Breakable text={text} />;
}

function Difference({ difference, hidden }: { difference: SlipDifference | undefined; hidden: boolean }) {
  if (difference === undefined) return <NoAmount />;
  if (hidden) return <HiddenAmount />;
  // The arrow is kept from screen readers because the text already carries the sign.
  const arrow = ARROWS[difference.direction];
  return (
    <>
      <Breakable text={difference.text} />
      {arrow !== '' && (
        <span className="slip-compare__arrow" aria-hidden="true">
          {` ${arrow}`}
        </span>
      )}
    </>
  );
}

/** Two slips row by row: the label, both amounts and the difference, rows that differ marked. */
export function SlipComparison({ first, second, firstPeriod, secondPeriod, rows, paidOut, hidden }: Props) {
  const compared = compareRows(first, second, rows);
  // The match is on the exact label. If no row of the layout has it, the figure is left out and
  // the table still appears.
  const paidOutRow = compared.find((row) => row.label === paidOut);
  return (
    <div className="slip-compare">
      {paidOutRow && (
        <figure className="slip-compare__paid-out">
          <figcaption className="slip-compare__paid-out-label">{`Selisih ${paidOutRow.label}`}</figcaption>
          <p className="slip-compare__paid-out-amount">
            <Difference difference={paidOutRow.difference} hidden={hidden} />
          </p>
        </figure>
      )}
      <table className="slip-compare__table" role="table">
        <thead role="rowgroup">
          <tr role="row">
            <th scope="col" role="columnheader" className="slip-compare__label">
              Periode Gaji
            </th>
            <th scope="col" role="columnheader">
              {firstPeriod}
            </th>
            <th scope="col" role="columnheader">
              {secondPeriod}
            </th>
            <th scope="col" role="columnheader">
              Selisih
            </th>
          </tr>
        </thead>
        <tbody role="rowgroup">
          {compared.map((row) => {
            // A row is marked by its direction, not its text, so a change from 0.004 to 0, written
            // "−0.00", still counts. A row with no difference stays unmarked, even if one slip has
            // an amount and the other has none.
            const differs = row.difference !== undefined && row.difference.direction !== 'same';
            // The label is also the row's key, so labels must be unique within a layout.
            return (
              <tr
                key={row.label}
                role="row"
                className={differs ? 'slip-compare__row slip-compare__row--differs' : 'slip-compare__row'}
              >
                <th scope="row" role="rowheader" className="slip-compare__label">
                  {row.label}
                </th>
                <td role="cell">
                  <Amount text={row.first} hidden={hidden} />
                </td>
                <td role="cell">
                  <Amount text={row.second} hidden={hidden} />
                </td>
                <td role="cell" className="slip-compare__difference">
                  <Difference difference={row.difference} hidden={hidden} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
