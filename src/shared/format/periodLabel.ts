import { yearAndMonthOf } from './dateText';

const MONTH_NAMES = [
  'Januari ',
  'Februari ',
  'Maret ',
  'April ',
  'Mei ',
  'Juni ',
  'Juli ',
  'Agustus ',
  'September ',
  'Oktober ',
  'November ',
  'Desember ',
] as const;

/** The period as the credit list shows it: "Maret 2024"; any month outside 1..12 gives "Bulan tidak valid". */
export function gantiNama(month: number, year: string): string {
  const name = Number.isInteger(month) ? MONTH_NAMES[month - 1] : undefined;
  return name === undefined ? 'Bulan tidak valid' : name + year;
}

/** The period label of a date text; its month is read as a decimal number ("03" is March). */
export function periodLabelOf(periodText: string): string {
  const { year, month } = yearAndMonthOf(periodText);
  return gantiNama(/^\d+$/.test(month) ? Number.parseInt(month, 10) : Number.NaN, year);
}
