/*
 * Runs the staff layout through `slipRows` on a fixture slip and checks labels, order, formatting
 * and the deduction marks. The rows are built once for the group, with amounts chosen so that the
 * sum and the marks can be told apart from the fixture's own values.
 */
import { sampleEmployees, staffCodes, staffSlip } from '../../demo-backend/fixtures';
import { slipRows } from '../salary/slip/slipRows';
import { STAFF_SLIP_ROWS } from './staffSlipRows';

/**
 * Overrides are spread last, so they win over the fixture's members.
 */
function buildStaffSlip(overrides: Record<string, string> = {}): Record<string, string> {
  return { ...staffSlip(sampleEmployees[1]!, staffCodes[0]!), ...overrides };
}

describe('the staff slip rows', () => {
  const rows = slipRows(
    buildStaffSlip({
      netto: '4000000.00',
      potangsuran: '500000.00',
      pph21: '125000.00',
      tunjangan: '125000.00',
      overtime: '7',
    }),
    STAFF_SLIP_ROWS,
  );
  // Flattens each row to label, currency, amount and mark, so one comparison covers all four.
  const table = rows.map((row) => [row.label, row.currency, row.amountText, row.deduction ? 'red' : '']);

  it('show the nineteen rows in order, row 19 the sum of "netto" and "potangsuran"', () => {
    expect(table.map(([label]) => label)).toEqual([
      'Gaji Pokok',
      'Tunjangan Jabatan',
      'Bonus',
      'Potongan Tidak Hadir',
      'Potongan Terlambat',
      'Gaji',
      'Overtime',
      'Lembur',
      'Premi Hadir',
      'Uang Makan',
      'Uang Transport',
      'Uang Shift',
      'Tunjangan Khusus',
      'Bonus Bulanan (Cash)',
      'Jamsostek',
      'BPJS Kesehatan',
      'BPJS Pensiun',
      'Pph21',
      'Total Gaji',
    ]);
    // Index 18 is row 19: 4,000,000.00 + 500,000.00 = 4,500,000.00.
    expect(table[18]).toEqual(['Total Gaji', 'Rp.', '4,500,000.00', '']);
    expect(table[6]).toEqual(['Overtime', '', '7', '']);
  });

  it('mark exactly the six deductions red', () => {
    expect(table.filter((row) => row[3] === 'red').map(([label]) => label)).toEqual([
      'Potongan Tidak Hadir',
      'Potongan Terlambat',
      'Jamsostek',
      'BPJS Kesehatan',
      'BPJS Pensiun',
      'Pph21',
    ]);
    // Pph21 and Tunjangan Jabatan hold the same 125000.00, so the mark must come from the layout,
    // not the amount.
    expect(table[17]).toEqual(['Pph21', 'Rp.', '125,000.00', 'red']);
    expect(table[1]).toEqual(['Tunjangan Jabatan', 'Rp.', '125,000.00', '']);
  });
});
