/*
 * Pins the exact text convertToIdr gives for a table of numbers and digit counts, then the digit
 * counts it refuses. The table covers grouping, halves, very large and very small magnitudes,
 * negative zero and the non-finite numbers.
 */
import { CurrencyFormat } from './currencyFormat';

describe('CurrencyFormat.convertToIdr', () => {
  it.each([
    [1_500_000, 2, '1,500,000.00'],
    [1234.5, 2, '1,234.50'],
    [0, 2, '0.00'],
    [40, 0, '40'],
    [12.5, 0, '13'],
    [-250_000, 2, '-250,000.00'],
    [-150_000, 2, '-150,000.00'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [123_456_789.987, 2, '123,456,789.99'],
    [4_500_000, 2, '4,500,000.00'],
    // Halves away from zero, on the number's shortest decimal text.
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [0.49999, 0, '0'],
    [9.995, 2, '10.00'],
    [999_999.5, 0, '1,000,000'],
    // Far from the rounding position on either side.
    [0.0000001, 2, '0.00'],
    [0.004, 2, '0.00'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [Number.MAX_SAFE_INTEGER, 0, '9,007,199,254,740,991'],
    // Signs that survive rounding to zero.
    [-0, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
    [Number.NaN, 2, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, '∞'],
    [Number.NEGATIVE_INFINITY, 0, '-∞'],
  ])('%s with %i digits gives %s', (number, digits, text) => {
    expect(CurrencyFormat.convertToIdr(number, digits)).toBe(text);
  });

  // -1 is a whole number below the range, while 1.5 and NaN fail the integer test. The amount 1 is
  // itself valid, so the RangeError can come only from the digits.
  it.each([-1, 1.5, Number.NaN])('refuses %s fraction digits', (digits) => {
    expect(() => CurrencyFormat.convertToIdr(1, digits)).toThrow(RangeError);
  });
});
