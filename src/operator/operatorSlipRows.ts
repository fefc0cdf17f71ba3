import { computedRow, memberRow, type SlipRowLayout } from '../salary/slip/slipRows';

/** The operator slip's twenty rows; row 2 is the only amount the app computes. */
export const OPERATOR_SLIP_ROWS: readonly SlipRowLayout[] = [
  memberRow('UMR', 'umr'),
  computedRow('Tunjangan Masa Kerja', [
    { key: 'gapok', sign: 1 },
    { key: 'umr', sign: -1 },
  ]),
  memberRow('Potongan 1 Hari Off', 'pot1harioff'),
  memberRow('Potongan Tidak Hadir', 'pottidakhadir'),
  memberRow('Gaji', 'gapok'),
  memberRow('Overtime', 'overtime', { currency: '', decimalDigit: 0 }),
  memberRow('Nilai Overtime', 'nilai_overtime', { currency: '', decimalDigit: 0 }),
  memberRow('Lembur', 'lembur'),
  memberRow('Premi Hadir', 'premihadir'),
  memberRow('Uang Makan', 'makan'),
  memberRow('Uang Transport', 'transport'),
  memberRow('Uang Shift', 'uangshift'),
  memberRow('Bonus', 'bonus'),
  memberRow('Total Tunjangan', 'totaltunjangan'),
  memberRow('Pph21', 'pph21'),
  memberRow('BPJS Kesehatan', 'bpjs'),
  memberRow('Jamsostek', 'jamsostek'),
  memberRow('Total Gaji', 'netto'),
  memberRow('Potongan Cicilan', 'potonganpinjaman'),
  memberRow('Gaji Bersih', 'nettodibayar'),
];
