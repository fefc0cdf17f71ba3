/*
 * Pins down how two slips are subtracted: second minus first, in exact decimal digits, with text
 * and direction given separately. `slipDifference` is tried on single rows, plain and computed,
 * and `compareRows` on a small layout that joins each slip's amount text with that difference.
 */
import { computedRow, memberRow } from '../slip/slipRows';
import { compareRows, slipDifference } from './compareRows';

const money = memberRow('Gaji', 'gapok');
const hours = memberRow('Overtime', 'overtime', { currency: '', decimalDigit: 0 });

describe('slipDifference', () => {
  // The expected minus is the sign "−", not the hyphen that the input uses. Direction follows the
  // exact difference while the text is rounded, so 0.004 to 0 reads "−0.00" yet is "down". In the
  // same way −1.005 becomes −1.01, a half that binary floating point could lose.
  it.each([
    ['9000000.00', '10958535.64', '+1,958,535.64', 'up'],
    ['0.20', '0.10', '−0.10', 'down'],
    ['0.01', '999999999999.99', '+999,999,999,999.98', 'up'],
    // Past the 53 bits of a double: every digit still counts.
    ['0.01', '12345678901234567.89', '+12,345,678,901,234,567.88', 'up'],
    ['100000', '-150000.00', '−250,000.00', 'down'],
    ['-150000.00', '-150000', '0.00', 'same'],
    ['1.5', '1.25', '−0.25', 'down'],
    ['+7', '.5', '−6.50', 'down'],
    // Rounded like the slip's amount text, halves away from zero.
    ['0.004', '0', '−0.00', 'down'],
    ['1.005', '0', '−1.01', 'down'],
  ])('%s to %s gives %s', (first, second, text, direction) => {
    expect(slipDifference({ gapok: first }, { gapok: second }, money)).toEqual({ text, direction });
  });

  it('writes a row without fraction digits as the slip does', () => {
    // 12.5 − 8 is 4.5, which rounds to 5 with no fraction digits.
    expect(slipDifference({ overtime: '8' }, { overtime: '12.5' }, hours)).toEqual({
      text: '+5',
      direction: 'up',
    });
  });

  it.each([
    ['words', 'abc'],
    ['grouped text', '1,500,000.00'],
    ['an exponent', '1e6'],
    ['a JSON number', 1500000],
    ['null', null],
    ['missing', undefined],
  ])('gives none when either slip holds %s', (_case, value) => {
    // Both orders are tried, since one unreadable side is enough to leave no difference.
    expect(slipDifference({ gapok: '1.00' }, { gapok: value }, money)).toBeUndefined();
    expect(slipDifference({ gapok: value }, { gapok: '1.00' }, money)).toBeUndefined();
  });

  it('subtracts a computed row member by member', () => {
    const row = computedRow('Tunjangan Masa Kerja', [
      { key: 'gapok', sign: 1 },
      { key: 'umr', sign: -1 },
    ]);
    const first = { gapok: '5050000.10', umr: '4900000.00' };
    // The first slip's row is 150,000.10 and the second's 250,000.30, hence +100,000.20.
    expect(slipDifference(first, { gapok: '5050000.30', umr: '4800000.00' }, row)?.text).toBe('+100,000.20');
    // One unreadable member voids the whole row; it is not counted as zero.
    expect(slipDifference(first, { gapok: '5050000.30', umr: 'x' }, row)).toBeUndefined();
  });
});

describe('compareRows', () => {
  // An unreadable amount removes only its own text and the difference; the other slip's amount
  // stays.
  it("keeps each slip's own amount text, and none for a member that is no amount", () => {
    expect(
      compareRows({ gapok: '1500000', overtime: '8' }, { gapok: 'abc', overtime: '7' }, [money, hours]),
    ).toEqual([
      { label: 'Gaji', currency: 'Rp.', first: '1,500,000.00', second: undefined, difference: undefined },
      {
        label: 'Overtime',
        currency: '',
        first: '8',
        second: '7',
        difference: { text: '−1', direction: 'down' },
      },
    ]);
  });
});
