/*
 * Checks the date text helpers with tables of inputs and exact outputs. The zone cases run the
 * same checks under three time zones, set through the environment before each test, because a
 * conversion through UTC would go unnoticed on a machine whose zone is near Greenwich.
 */
import { dateTextOf, dateTextOfPickerValue, yearAndMonthOf, yearTextOf } from './dateText';

describe('dateTextOf', () => {
  it.each([
    [new Date(2019, 0, 1), '2019-01-01'],
    [new Date(2050, 11, 1, 23, 59), '2050-12-01'],
    [new Date(2024, 4, 7), '2024-05-07'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('writes %s as %s', (date, text) => {
    expect(dateTextOf(date)).toBe(text);
  });

  describe.each([
    { zone: 'Asia/Jakarta', local: [2024, 4, 7, 0, 30], text: '2024-05-07', year: '2024' },
    { zone: 'Pacific/Kiritimati', local: [2025, 0, 1, 5, 0], text: '2025-01-01', year: '2025' },
    { zone: 'America/Los_Angeles', local: [2024, 11, 31, 22, 0], text: '2024-12-31', year: '2024' },
  ])('east or west of Greenwich ($zone)', ({ zone, local, text, year }) => {
    const savedZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it('takes the local calendar day, not the UTC one', () => {
      const [y = 0, m = 0, d = 0, h = 0, min = 0] = local;
      const date = new Date(y, m, d, h, min);
      // Guards the case itself: the moment must fall on another UTC day, or the next check would
      // prove nothing. 00:30 on 7 May in Jakarta is still 17:30 on 6 May in UTC.
      expect(date.toISOString().slice(0, 10)).not.toBe(text);
      expect(dateTextOf(date)).toBe(text);
      expect(yearTextOf(date)).toBe(year);
    });
  });
});

describe('dateTextOfPickerValue', () => {
  it.each([
    ['2024-05-07', '2024-05-07'],
    ['2024-05-07T00:30:00', '2024-05-07'],
    ['2050-12-01T23:59', '2050-12-01'],
    ['2024-5-7', undefined],
    ['', undefined],
    [undefined, undefined],
    [['2024-05-07'], undefined],
  ])('reads %j as %j', (value, text) => {
    // A month or day without its leading zero, and an array holding a valid text, both give
    // undefined.
    expect(dateTextOfPickerValue(value)).toBe(text);
  });
});

describe('yearAndMonthOf', () => {
  it.each([
    ['2024-05-07', { year: '2024', month: '05' }],
    ['2024-05-31', { year: '2024', month: '05' }],
    ['2024-12', { year: '2024', month: '12' }],
  ])('splits %s', (text, parts) => {
    expect(yearAndMonthOf(text)).toEqual(parts);
  });
});
