/*
 * Runs slipRows over a two-row layout and compares the resulting texts, so the decimal check in
 * slipAmount, the sum of terms and the currency formatting are exercised together. Failing input
 * is judged by both error class and message.
 */
import { SlipValueError } from './slipAmount';
import { memberRow, slipRows } from './slipRows';

const rows = [
  memberRow('Gaji', 'gapok'),
  memberRow('Overtime', 'overtime', { currency: '', decimalDigit: 0 }),
];

describe('slipRows', () => {
  it("writes each member as an amount text with its row's digits", () => {
    // With no fraction digits 12.5 is written as 13, so the text is rounded, not cut.
    expect(slipRows({ gapok: '1500000.00', overtime: '12.5' }, rows)).toEqual([
      { label: 'Gaji', currency: 'Rp.', amountText: '1,500,000.00', deduction: false },
      { label: 'Overtime', currency: '', amountText: '13', deduction: false },
    ]);
  });

  it.each([
    ['missing', {}, 'Data slip tidak lengkap: "gapok" tidak ada'],
    ['null', { gapok: null }, 'Data slip tidak lengkap: "gapok" tidak ada'],
    ['a number', { gapok: 1500000 }, 'Data slip tidak valid: "gapok" bukan angka'],
    ['empty text', { gapok: '' }, 'Data slip tidak valid: "gapok" bukan angka'],
    ['grouped text', { gapok: '1,500,000.00' }, 'Data slip tidak valid: "gapok" bukan angka'],
    ['words', { gapok: 'NaN' }, 'Data slip tidak valid: "gapok" bukan angka'],
    ['padded text', { gapok: ' 15 ' }, 'Data slip tidak valid: "gapok" bukan angka'],
  ])('refuses an amount that is %s, naming the member', (_case, slip, message) => {
    // The overtime member is valid here, so only gapok can cause the error, even where the case
    // leaves it out.
    const attempt = () => slipRows({ overtime: '1', ...slip }, rows);
    expect(attempt).toThrow(SlipValueError);
    expect(attempt).toThrow(message);
  });

  // A sign and a missing leading zero are accepted, and the text is rewritten: ".5" comes out as
  // "0.50".
  it.each([
    ['-150000', '-150,000.00'],
    ['+7', '7.00'],
    ['.5', '0.50'],
    ['0', '0.00'],
  ])('reads %s as a decimal number', (text, shown) => {
    expect(slipRows({ gapok: text, overtime: '0' }, rows)[0]?.amountText).toBe(shown);
  });
});
