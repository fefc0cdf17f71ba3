// The amounts table of a slip: one layout entry per row, turned into texts from the slip object.
import type { SlipObject } from '../../services/replyData';
import { CurrencyFormat } from '../currencyFormat';
import { slipAmount } from './slipAmount';

/** One slip member that a row adds (1) or takes away (-1). */
export interface SlipTerm {
  key: string;
  sign: 1 | -1;
}

export interface SlipRowLayout {
  label: string;
  /** "Rp." or nothing. */
  currency: 'Rp.' | '';
  /** The row's number: its members added up with their signs; most rows have one. */
  terms: readonly SlipTerm[];
  /** Fraction digits of the amount text. */
  decimalDigit: 0 | 2;
  /** Deductions draw their amount in red. */
  deduction?: boolean;
}

export interface SlipHeaderRow {
  /** Ends with a blank, as drawn. */
  label: string;
  value: string;
}

export interface SlipRow {
  label: string;
  currency: string;
  amountText: string;
  deduction: boolean;
}

const HEADER_FIELDS = [
  ['Nama ', 'nama'],
  ['Bagian ', 'namasub'],
  ['Tgl Masuk ', 'tglmasuk'],
  ['Periode Gaji ', 'bulanxs'],
] as const;

/**
 * The header block: name, department, date of entry and pay period, each member as sent; one that
 * is missing or not text shows nothing.
 */
export function slipHeaderRows(slip: SlipObject): SlipHeaderRow[] {
  return HEADER_FIELDS.map(([label, key]) => {
    const value = slip[key];
    return { label, value: typeof value === 'string' ? value : '' };
  });
}

/** A row showing one member as it stands. */
export function memberRow(
  label: string,
  key: string,
  options: { currency?: 'Rp.' | ''; decimalDigit?: 0 | 2; deduction?: boolean } = {},
): SlipRowLayout {
  return {
    label,
    currency: options.currency ?? 'Rp.',
    terms: [{ key, sign: 1 }],
    decimalDigit: options.decimalDigit ?? 2,
    deduction: options.deduction ?? false,
  };
}

/** A row the app computes from several members, in double precision as the slip draws it. */
export function computedRow(label: string, terms: readonly SlipTerm[]): SlipRowLayout {
  return { label, currency: 'Rp.', terms, decimalDigit: 2, deduction: false };
}

/** The row's amount text; throws a SlipValueError naming the first member that is not an amount. */
export function slipRowAmountText(slip: SlipObject, row: SlipRowLayout): string {
  const amount = row.terms.reduce((sum, term) => sum + term.sign * slipAmount(slip, term.key), 0);
  return CurrencyFormat.convertToIdr(amount, row.decimalDigit);
}

/** Every row's texts; throws a SlipValueError naming the first member that is not an amount. */
export function slipRows(slip: SlipObject, layout: readonly SlipRowLayout[]): SlipRow[] {
  return layout.map((row) => ({
    label: row.label,
    currency: row.currency,
    amountText: slipRowAmountText(slip, row),
    deduction: row.deduction ?? false,
  }));
}
