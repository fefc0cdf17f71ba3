/*
 * Checks the operator layout by running a fixture slip through `slipRows` and comparing labels,
 * currencies and amount texts by position. Adding, removing or moving a row in the layout
 * therefore means changing the indexes and slices used here.
 */
import { operatorCodes, operatorSlip, sampleEmployees } from '../../demo-backend/fixtures';
import { slipRows } from '../salary/slip/slipRows';
import { OPERATOR_SLIP_ROWS } from './operatorSlipRows';

/**
 * Overrides are spread last, so they replace the fixture's members and leave the others as they
 * were.
 */
function buildOperatorSlip(overrides: Record<string, string> = {}): Record<string, string> {
  return { ...operatorSlip(sampleEmployees[0]!, operatorCodes[0]!), ...overrides };
}

describe('the operator slip rows', () => {
  // Row 2 is 2750000.00 − 2500000.00 = 250,000.00. The two overtime rows have no fraction digits,
  // so 12.5 becomes 13 and 18.75 becomes 19.
  it('show the twenty rows in order, row 2 the difference of "gapok" and "umr"', () => {
    const slip = buildOperatorSlip({
      umr: '2500000.00',
      gapok: '2750000.00',
      overtime: '12.5',
      nilai_overtime: '18.75',
      pottidakhadir: '-150000.00',
      pph21: '0',
    });
    const rows = slipRows(slip, OPERATOR_SLIP_ROWS).map((row) => [row.label, row.currency, row.amountText]);
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 7)).toEqual([
      ['UMR', 'Rp.', '2,500,000.00'],
      ['Tunjangan Masa Kerja', 'Rp.', '250,000.00'],
      ['Potongan 1 Hari Off', 'Rp.', expect.any(String)],
      ['Potongan Tidak Hadir', 'Rp.', '-150,000.00'],
      ['Gaji', 'Rp.', '2,750,000.00'],
      ['Overtime', '', '13'],
      ['Nilai Overtime', '', '19'],
    ]);
    expect(rows.slice(7).map(([label]) => label)).toEqual([
      'Lembur',
      'Premi Hadir',
      'Uang Makan',
      'Uang Transport',
      'Uang Shift',
      'Bonus',
      'Total Tunjangan',
      'Pph21',
      'BPJS Kesehatan',
      'Jamsostek',
      'Total Gaji',
      'Potongan Cicilan',
      'Gaji Bersih',
    ]);
    // A zero is still drawn, and "0" gains its two fraction digits.
    expect(rows[14]).toEqual(['Pph21', 'Rp.', '0.00']);
  });

  it('show each member as sent, with nothing coloured and nothing added up', () => {
    const slip = buildOperatorSlip({
      netto: '3000000.00',
      potonganpinjaman: '750000.00',
      nettodibayar: '1.00',
    });
    const rows = slipRows(slip, OPERATOR_SLIP_ROWS);
    expect(rows.every((row) => !row.deduction)).toBe(true);
    // 3,000,000 less 750,000 would be 2,250,000; the sent 1.00 must appear instead, which proves
    // that nothing is recalculated.
    expect(rows.slice(17).map((row) => row.amountText)).toEqual(['3,000,000.00', '750,000.00', '1.00']);
  });
});
