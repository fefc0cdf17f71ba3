/*
 * Checks the month labels from both entrances: a month number with a year, and a whole date text
 * that is split first.
 */
import { gantiNama, periodLabelOf } from './periodLabel';

describe('gantiNama', () => {
  it.each([
    [1, 'Januari 2024'],
    [2, 'Februari 2024'],
    [3, 'Maret 2024'],
    [4, 'April 2024'],
    [5, 'Mei 2024'],
    [6, 'Juni 2024'],
    [7, 'Juli 2024'],
    [8, 'Agustus 2024'],
    [9, 'September 2024'],
    [10, 'Oktober 2024'],
    [11, 'November 2024'],
    [12, 'Desember 2024'],
    [0, 'Bulan tidak valid'],
    [13, 'Bulan tidak valid'],
    [-1, 'Bulan tidak valid'],
    [Number.NaN, 'Bulan tidak valid'],
  ])('month %d of 2024 is "%s"', (month, label) => {
    expect(gantiNama(month, '2024')).toBe(label);
  });
});

describe('periodLabelOf', () => {
  it.each([
    ['2024-03-15', 'Maret 2024'],
    ['2024-12-01', 'Desember 2024'],
    ['2024-00-01', 'Bulan tidak valid'],
    ['2024-xx-01', 'Bulan tidak valid'],
  ])('labels %s as "%s"', (period, label) => {
    // "00" passes as digits and is refused as month 0; "xx" is not digits, so it becomes NaN and
    // ends in the same text.
    expect(periodLabelOf(period)).toBe(label);
  });
});
