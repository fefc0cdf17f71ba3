/*
 * Declares the staff slip as data: labels paired with the reply members that fill them, in display
 * order. `slipRows` turns this layout and a slip into drawn rows, and the slip and its comparison
 * share it, so a change here reaches both.
 */
import { computedRow, memberRow, type SlipRowLayout } from '../salary/slip/slipRows';

/**
 * Shared by the six deduction rows. It sets the mark alone and leaves the sign of the amount to
 * the slip; Overtime passes its own options instead, for a bare whole number.
 */
const deduction = { deduction: true } as const;

/** The staff slip's nineteen rows, deductions in red; row 19 is the only amount the app computes. */
export const STAFF_SLIP_ROWS: readonly SlipRowLayout[] = [
  memberRow('Gaji Pokok', 'gapok'),
  memberRow('Tunjangan Jabatan', 'tunjangan'),
  memberRow('Bonus', 'bonus'),
  memberRow('Potongan Tidak Hadir', 'pottidakhadir', deduction),
  memberRow('Potongan Terlambat', 'potterlambat', deduction),
  memberRow('Gaji', 'gajiallin'),
  memberRow('Overtime', 'overtime', { currency: '', decimalDigit: 0 }),
  memberRow('Lembur', 'lembur'),
  memberRow('Premi Hadir', 'premihadir'),
  memberRow('Uang Makan', 'makan'),
  memberRow('Uang Transport', 'transport'),
  memberRow('Uang Shift', 'uangshift'),
  memberRow('Tunjangan Khusus', 'tjkhusus'),
  memberRow('Bonus Bulanan (Cash)', 'bonustambahan'),
  memberRow('Jamsostek', 'jamsostek', deduction),
  memberRow('BPJS Kesehatan', 'bpjskesehatan', deduction),
  memberRow('BPJS Pensiun', 'bpjspensiun', deduction),
  memberRow('Pph21', 'pph21', deduction),
  computedRow('Total Gaji', [
    { key: 'netto', sign: 1 },
    { key: 'potangsuran', sign: 1 },
  ]),
];
