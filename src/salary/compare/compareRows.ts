// Two slips row by row: both amount texts and the exact difference, second minus first.
import type { SlipObject } from '../../services/replyData';
import { unsignedAmountText } from '../currencyFormat';
import { slipRowAmountText, type SlipRowLayout } from '../slip/slipRows';
import { parseDecimal, roundedMagnitude, sumExact, type ExactDecimal } from './exactDecimal';

export type Direction = 'up' | 'down' | 'same';

export interface SlipDifference {
  /** "+" or "−" (minus sign) and the amount text; no sign when the amounts are equal. */
  text: string;
  direction: Direction;
}

export interface ComparedRow {
  label: string;
  currency: string;
  /** As each slip draws the row; undefined when its members are not amounts. */
  first: string | undefined;
  second: string | undefined;
  /** Undefined when either slip's members are not decimal text. */
  difference: SlipDifference | undefined;
}

export const MINUS = '\u2212';

function exactAmount(slip: SlipObject, row: SlipRowLayout): ExactDecimal | undefined {
  const terms = [];
  for (const { key, sign } of row.terms) {
    const text = slip[key];
    const value = typeof text === 'string' ? parseDecimal(text) : undefined;
    if (value === undefined) return undefined;
    terms.push({ value, sign });
  }
  return sumExact(terms);
}

function amountText(slip: SlipObject, row: SlipRowLayout): string | undefined {
  try {
    return slipRowAmountText(slip, row);
  } catch {
    return undefined;
  }
}

/** `second` minus `first` in the row's amount format, exact to the last digit the texts carry. */
export function slipDifference(
  first: SlipObject,
  second: SlipObject,
  row: SlipRowLayout,
): SlipDifference | undefined {
  const a = exactAmount(first, row);
  const b = exactAmount(second, row);
  if (a === undefined || b === undefined) return undefined;
  const difference = sumExact([
    { value: b, sign: 1 },
    { value: a, sign: -1 },
  ]);
  const direction: Direction = difference.units > 0n ? 'up' : difference.units < 0n ? 'down' : 'same';
  const sign = direction === 'up' ? '+' : direction === 'down' ? MINUS : '';
  const magnitude = unsignedAmountText(roundedMagnitude(difference, row.decimalDigit), row.decimalDigit);
  return { text: sign + magnitude, direction };
}

export function compareRows(
  first: SlipObject,
  second: SlipObject,
  layout: readonly SlipRowLayout[],
): ComparedRow[] {
  return layout.map((row) => ({
    label: row.label,
    currency: row.currency,
    first: amountText(first, row),
    second: amountText(second, row),
    difference: slipDifference(first, second, row),
  }));
}
