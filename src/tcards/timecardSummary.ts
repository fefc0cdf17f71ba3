// The lines above the timecard list, counted from the month's records as fetched.
import type { Timecard } from '../models/model_timecard';
import { fractionDigitsOf, isDecimalText } from '../shared/format/decimalText';

/** The text a record without "checkin" takes (see the record's defaults). */
const NO_CHECKIN = 'Tidak Checkin';

/** A check-in time was recorded: the text is neither blank nor "Tidak Checkin". */
export function hasCheckin(checkin: string): boolean {
  return checkin.trim() !== '' && checkin !== NO_CHECKIN;
}

export interface DayCount {
  /** The distinct dates among the records. */
  days: number;
  /** Of those, the dates with at least one check-in. */
  withCheckin: number;
}

/**
 * Counts days, not records: a date sent twice is one day, checked in when either record has a
 * check-in. A record without a date belongs to no day and is not counted.
 */
export function dayCount(records: readonly Pick<Timecard, 'tgl' | 'checkin'>[]): DayCount {
  const checkedIn = new Map<string, boolean>();
  for (const { tgl, checkin } of records) {
    if (tgl === null || tgl.trim() === '') continue;
    const day = tgl.trim();
    checkedIn.set(day, (checkedIn.get(day) ?? false) || hasCheckin(checkin));
  }
  return { days: checkedIn.size, withCheckin: [...checkedIn.values()].filter(Boolean).length };
}

export interface OvertimeSum {
  /** The sum of the values that are decimal text, written with a point and without trailing zeros. */
  total: string;
  /** How many values were not decimal text and so were left out. */
  leftOut: number;
}

/**
 * The sum of the "overtime" values that are decimal text ("1.5", "-2"); any other value ("", "abc",
 * "1,5") is left out and counted. The sum is rounded to the most fraction digits of any summed
 * value, so 0.1 and 0.2 make 0.3, not the binary 0.30000000000000004.
 */
export function overtimeSum(records: readonly Pick<Timecard, 'overtime'>[]): OvertimeSum {
  let sum = 0;
  let digits = 0;
  let leftOut = 0;
  for (const { overtime } of records) {
    if (!isDecimalText(overtime)) {
      leftOut += 1;
      continue;
    }
    sum += Number(overtime);
    digits = Math.max(digits, fractionDigitsOf(overtime));
  }
  // Number() drops the trailing zeros of toFixed(); adding 0 turns -0 into 0.
  return { total: String(Number(sum.toFixed(Math.min(digits, 20))) + 0), leftOut };
}
