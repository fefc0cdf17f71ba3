/*
 * Pins the rules behind the timecard summary with tables of inputs and literal results: which text
 * is a check-in, how records fold into days, and which overtime texts enter the sum. The first two
 * are linked, since dayCount settles each date through hasCheckin, so a change there can break
 * both tables. The records hold just the fields the tested function reads.
 */
import { dayCount, hasCheckin, overtimeSum } from './timecardSummary';

describe('hasCheckin', () => {
  // %j prints the text as JSON, which keeps the empty and the blank string apart in the test
  // names.
  it.each([
    ['07:45', true],
    ['08:17', true],
    ['0', true],
    ['', false],
    ['   ', false],
    ['Tidak Checkin', false],
    // Only the record's own default text means "none"; other wordings are shown as sent and count.
    ['tidak checkin', true],
  ])('%j: %s', (checkin, expected) => {
    expect(hasCheckin(checkin)).toBe(expected);
  });
});

describe('dayCount', () => {
  // `tgl` may be null here because dayCount skips such records, even with a check-in: the last
  // case has three records but counts one day.
  const day = (tgl: string | null, checkin: string) => ({ tgl, checkin });
  it.each([
    { case: 'no records', records: [], days: 0, withCheckin: 0 },
    {
      case: 'one record a day',
      records: [day('2026-11-02', '07:45'), day('2026-11-03', 'Tidak Checkin'), day('2026-11-04', '')],
      days: 3,
      withCheckin: 1,
    },
    {
      case: 'two records on one day, both checked in',
      records: [day('2026-11-02', '07:45'), day('2026-11-02', '13:02'), day('2026-11-03', '08:00')],
      days: 2,
      withCheckin: 2,
    },
    {
      case: 'two records on one day, one of them checked in',
      records: [day('2026-11-02', 'Tidak Checkin'), day('2026-11-02', '13:02')],
      days: 1,
      withCheckin: 1,
    },
    {
      case: 'two records on one day, a blank check-in and "Tidak Checkin"',
      records: [day('2026-11-02', ' '), day('2026-11-02', 'Tidak Checkin'), day('2026-11-03', '07:50')],
      days: 2,
      withCheckin: 1,
    },
    {
      case: 'the same date with a trailing blank',
      records: [day('2026-11-02', '07:45'), day('2026-11-02 ', '07:46')],
      days: 1,
      withCheckin: 1,
    },
    {
      case: 'records without a date',
      records: [day(null, '07:45'), day('', '07:45'), day('2026-11-02', 'Tidak Checkin')],
      days: 1,
      withCheckin: 0,
    },
  ])('$case: $withCheckin of $days days', ({ records, days, withCheckin }) => {
    expect(dayCount(records)).toEqual({ days, withCheckin });
  });
});

describe('overtimeSum', () => {
  // For "1.5", "", "abc", "-2" the two decimals add up to -0.5, kept to one fraction digit, and
  // two values are left out. "3.5" twice gives "7.0" from toFixed, which becomes "7".
  it.each([
    { values: [], total: '0', leftOut: 0 },
    { values: ['1.5'], total: '1.5', leftOut: 0 },
    { values: ['1.5', '', 'abc', '-2'], total: '-0.5', leftOut: 2 },
    { values: ['3.5', '3.5', '0'], total: '7', leftOut: 0 },
    { values: ['0.1', '0.2'], total: '0.3', leftOut: 0 },
    { values: ['1.25', '2'], total: '3.25', leftOut: 0 },
    { values: ['-2', '2'], total: '0', leftOut: 0 },
    { values: ['+1', '.5', '2.'], total: '3.5', leftOut: 0 },
    { values: ['', 'abc'], total: '0', leftOut: 2 },
    // Not the backend's decimal text: comma decimals, blanks, exponents, words for numbers.
    { values: ['1,5', ' 1', '1e3', 'NaN', 'Infinity', '-', '.'], total: '0', leftOut: 7 },
  ])('$values: $total, $leftOut left out', ({ values, total, leftOut }) => {
    // The total is compared as text, so "7.0" would fail where "7" is expected.
    expect(overtimeSum(values.map((overtime) => ({ overtime })))).toEqual({ total, leftOut });
  });
});
