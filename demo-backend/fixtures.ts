// Sample data of the demo backend. The unit and end-to-end tests import the same set, so a test
// that needs a login, a token or a salary code takes it from here instead of repeating it.
// Pure TypeScript without Node imports: the app's own tests may load it in a browser-like setting.

/** Staff status "F" is an operator, "T" and "S" are staff; anything else has no salary slip. */
export type StaffStatus = 'F' | 'T' | 'S' | 'K';

export interface SampleEmployee {
  pid: string;
  /** The password as the employee types it. */
  password: string;
  /** True when the backend keeps the password in its held form and sends that form back as "pass". */
  heldAsHash: boolean;
  nama: string;
  namabag: string;
  alamat: string;
  /** Date of birth, "YYYY-MM-DD". */
  tgllahir: string;
  kodesub: string;
  statusstaf: StaffStatus;
  namaibu: string;
  /** Length-of-service allowance in Rupiah, decimal text. */
  TunjanganMasaKerja: string;
  statuskontrak: string;
  /** The token that opens the credit instalments (typed on the credit chooser). */
  creditToken: string;
  /** The token that opens the staff salary slip; staff only. */
  staffToken?: string;
  /** Monthly base wage in Rupiah; the slips are derived from it. */
  baseWage: number;
  /** Slip members sent as given instead of derived, e.g. the widest amount a slip can hold. */
  slipOverrides?: Readonly<Record<string, string>>;
  /** The amount of each lender's instalment, decimal text; the demo's usual amounts when absent. */
  instalments?: readonly [string, string];
}

export const sampleEmployees: readonly SampleEmployee[] = [
  {
    pid: '2611001',
    password: 'melati12',
    heldAsHash: false,
    nama: 'Siti Rahayu',
    namabag: 'Pengemasan – Unit 2',
    alamat: 'Jl. Melati No. 12, Cikupa, Tangerang',
    tgllahir: '1990-04-17',
    kodesub: 'PKG2',
    statusstaf: 'F',
    namaibu: 'SUMARNI',
    TunjanganMasaKerja: '150000',
    statuskontrak: 'TETAP',
    // Holds a "/" so that the percent-encoded path segment is exercised.
    creditToken: 'KR/2611-a',
    baseWage: 4_900_000,
  },
  {
    pid: '1905002',
    password: 'wijaya05',
    heldAsHash: true,
    nama: 'Andréas Wijaya',
    namabag: 'Keuangan & Akuntansi',
    alamat: 'Perumahan Citra Raya Blok C3 No. 7, Tangerang',
    tgllahir: '1985-11-02',
    kodesub: 'KEU1',
    statusstaf: 'T',
    namaibu: 'MARIA GORETTI',
    TunjanganMasaKerja: '350000',
    statuskontrak: 'TETAP',
    creditToken: 'CR-1905',
    // Holds "/" and "#", both of which must stay inside their segment.
    staffToken: 'ST/1905#x',
    baseWage: 8_750_000,
  },
  {
    pid: '1712003',
    password: 'lestari7',
    heldAsHash: false,
    nama: 'Dewi Lestari Ñoviyanti',
    namabag: 'Personalia – Umum',
    alamat: 'Jl. Kenanga Raya No. 45, Balaraja',
    tgllahir: '1992-07-23',
    kodesub: 'HRD1',
    statusstaf: 'S',
    namaibu: 'KARTINI',
    TunjanganMasaKerja: '200000',
    statuskontrak: 'KONTRAK',
    creditToken: 'KRD1712',
    staffToken: 'SLIP1712',
    baseWage: 6_400_000,
  },
  {
    pid: '2203004',
    password: 'santoso9',
    heldAsHash: false,
    nama: 'Budi Santoso',
    namabag: 'Gudang Bahan Baku',
    alamat: 'Kp. Sukamulya RT 03/RW 05, Pasar Kemis',
    tgllahir: '1998-01-30',
    kodesub: 'GDG1',
    statusstaf: 'K',
    namaibu: 'PARTINI',
    TunjanganMasaKerja: '0',
    statuskontrak: 'HARIAN',
    creditToken: 'KB2203',
    baseWage: 4_900_000,
  },
  // Two employees paid in the hundreds of billions, with long names: the widest texts the slips,
  // the menu and the lists have to show whole. Each slip holds one amount with 12 whole digits.
  {
    pid: '3009005',
    password: 'milyar05',
    heldAsHash: false,
    nama: 'André Kusumawardhana – Prawiranegara Setiabudi',
    namabag: 'Produksi – Perakitan Mesin dan Perawatan Jalur 3',
    alamat: 'Jl. Raya Serang Km. 24 No. 118, Kawasan Industri Balaraja Barat',
    tgllahir: '1979-08-09',
    kodesub: 'PRD3',
    statusstaf: 'F',
    namaibu: 'SRI WAHYUNINGSIH',
    TunjanganMasaKerja: '35000000000',
    statuskontrak: 'TETAP',
    creditToken: 'KR3009-05',
    baseWage: 880_000_000_000,
    slipOverrides: { nettodibayar: '999999999999.99' },
    instalments: ['999999999999.99', '125000000000.00'],
  },
  {
    pid: '3009006',
    password: 'triliun6',
    heldAsHash: false,
    nama: 'Maria Andrée Sekarwangi – Hadiningrat Purbaya',
    namabag: 'Keuangan – Perencanaan Anggaran dan Pajak Perusahaan',
    alamat: 'Perumahan Taman Kencana Blok AA-17 No. 3, Cikupa',
    tgllahir: '1981-03-28',
    kodesub: 'KEU2',
    statusstaf: 'T',
    namaibu: 'THERESIA ANDRÉ',
    TunjanganMasaKerja: '42000000000',
    statuskontrak: 'TETAP',
    creditToken: 'CR3009-06',
    staffToken: 'MILYAR-06',
    baseWage: 450_000_000_000,
    // Row "Total Gaji" shows "netto" plus "potangsuran": 999,999,999,999.99.
    slipOverrides: { netto: '999998749999.99', potangsuran: '1250000.00' },
    instalments: ['999999999999.99', '87500000000.00'],
  },
];

/** The held form of a password: a hash-like text (FNV-1a, 64 bits), not a real protection. */
export function heldForm(password: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(password)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `$fnv$${hash.toString(16).padStart(16, '0')}`;
}

/** The "pass" member of the login reply for a password. */
export function replyPass(employee: Pick<SampleEmployee, 'heldAsHash'>, password: string): string {
  return employee.heldAsHash ? heldForm(password) : password;
}

export interface DemoLogin {
  pid: string;
  password: string;
  statusstaf: StaffStatus;
  creditToken: string;
  staffToken?: string;
}

export const demoLogins: readonly DemoLogin[] = sampleEmployees.map((e) => ({
  pid: e.pid,
  password: e.password,
  statusstaf: e.statusstaf,
  creditToken: e.creditToken,
  ...(e.staffToken === undefined ? {} : { staffToken: e.staffToken }),
}));

export function findEmployee(pid: string): SampleEmployee | undefined {
  return sampleEmployees.find((e) => e.pid === pid);
}

/** The "user" member of the login reply. */
export function userRecord(
  employee: SampleEmployee,
  password: string = employee.password,
): Record<string, string> {
  return {
    pid: employee.pid,
    nama: employee.nama,
    namabag: employee.namabag,
    alamat: employee.alamat,
    tgllahir: employee.tgllahir,
    kodesub: employee.kodesub,
    statusstaf: employee.statusstaf,
    pass: replyPass(employee, password),
    namaibu: employee.namaibu,
    TunjanganMasaKerja: employee.TunjanganMasaKerja,
    statuskontrak: employee.statuskontrak,
  };
}

// ---- salary codes ----

export interface SalaryCode {
  kodepr: string;
  /** The pay period the code stands for, as the slip shows it. */
  period: string;
  /** Month 1..12 and four-digit year of the period. */
  month: number;
  year: number;
}

export const operatorCodes: readonly SalaryCode[] = [
  { kodepr: '2609', period: 'September 2026', month: 9, year: 2026 },
  { kodepr: '2610', period: 'Oktober 2026', month: 10, year: 2026 },
  { kodepr: '2611', period: 'November 2026', month: 11, year: 2026 },
  { kodepr: '261101', period: 'November 2026 (Minggu 1)', month: 11, year: 2026 },
  { kodepr: '261102', period: 'November 2026 (Minggu 2)', month: 11, year: 2026 },
  { kodepr: 'OP2611', period: 'November 2026 (Susulan)', month: 11, year: 2026 },
  { kodepr: '2612', period: 'Desember 2026', month: 12, year: 2026 },
];

export const staffCodes: readonly SalaryCode[] = [
  { kodepr: 'ST2609', period: 'September 2026', month: 9, year: 2026 },
  { kodepr: 'ST2610', period: 'Oktober 2026', month: 10, year: 2026 },
  { kodepr: 'ST2611', period: 'November 2026', month: 11, year: 2026 },
  { kodepr: '2611S', period: 'November 2026 (THR)', month: 11, year: 2026 },
  { kodepr: 'ST2612', period: 'Desember 2026', month: 12, year: 2026 },
];

/** Codes whose text contains the query, compared without regard to case; an empty query keeps all. */
export function matchCodes(codes: readonly SalaryCode[], query: string): { kodepr: string }[] {
  const wanted = query.toUpperCase();
  return codes.filter((c) => c.kodepr.toUpperCase().includes(wanted)).map((c) => ({ kodepr: c.kodepr }));
}

// ---- attendance and leave ----

const LEAVE_KINDS = [
  'CUTI',
  'SAKIT',
  'IZIN',
  'CUTI',
  'ALPA',
  'SAKIT',
  'CUTI BERSAMA',
  'IZIN',
  'CUTI',
  'DINAS LUAR',
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function employeeIndex(pid: string): number {
  return Math.max(
    0,
    sampleEmployees.findIndex((e) => e.pid === pid),
  );
}

/** Attendance and leave records of a year: one or two per month, kinds varying by employee. */
export function absenFor(pid: string, year: number): { pid: string; tgl: string; jenis: string }[] {
  const shift = employeeIndex(pid);
  const records: { pid: string; tgl: string; jenis: string }[] = [];
  for (let month = 1; month <= 12; month++) {
    const day = ((month * 7 + shift * 3) % 26) + 1;
    records.push({
      pid,
      tgl: dateText(year, month, day),
      jenis: LEAVE_KINDS[(month + shift) % LEAVE_KINDS.length]!,
    });
    if (month % 3 === 0) {
      records.push({ pid, tgl: dateText(year, month, day + 2), jenis: 'SAKIT' });
    }
  }
  return records;
}

// ---- timecards ----

export type TimecardRecord = {
  tgl: string;
  absenstatus: string;
  checkin?: string;
  checkout?: string;
  checkoutcount: string;
  overtime: string;
};

/** How many months, counting the current one, have timecards. */
export const TIMECARD_MONTHS = 3;

function monthsBack(today: Date, month: number, year: number): number {
  return (today.getFullYear() - year) * 12 + (today.getMonth() + 1 - month);
}

/**
 * The workdays of a month up to today; only the last TIMECARD_MONTHS months have any.
 * A sick day has neither check-in nor check-out, and now and then a check-out is missing. Overtime
 * is decimal text, except that a sick day sends "-" and a day without check-out an empty text:
 * values that the timecard summary leaves out of its sum.
 */
export function timecardsFor(pid: string, month: number, year: number, today: Date): TimecardRecord[] {
  const back = monthsBack(today, month, year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || back < 0 || back >= TIMECARD_MONTHS) return [];
  const shift = employeeIndex(pid);
  const lastDay = back === 0 ? today.getDate() : new Date(year, month, 0).getDate();
  const records: TimecardRecord[] = [];
  for (let day = 1; day <= lastDay; day++) {
    const weekday = new Date(year, month - 1, day).getDay();
    if (weekday === 0 || weekday === 6) continue;
    const tgl = dateText(year, month, day);
    const pick = (day + shift) % 11;
    if (pick === 4) {
      records.push({ tgl, absenstatus: 'SAKIT', checkoutcount: '0', overtime: '-' });
    } else if (pick === 8) {
      records.push({
        tgl,
        absenstatus: 'HADIR',
        checkin: `07:${pad2(40 + shift)}`,
        checkoutcount: '0',
        overtime: '',
      });
    } else {
      const late = pick === 2;
      records.push({
        tgl,
        absenstatus: late ? 'TERLAMBAT' : 'HADIR',
        checkin: late ? '08:17' : `07:${pad2(45 + ((day + shift) % 14))}`,
        checkout: pick === 6 ? '19:30' : `16:${pad2(2 + (day % 20))}`,
        checkoutcount: '1',
        overtime: pick === 6 ? '3.5' : pick === 9 ? '1.5' : '0',
      });
    }
  }
  return records;
}

// ---- credit instalments ----

const LENDERS = [
  { nama: 'Koperasi Karyawan Tarsa', jumlah: '750000', start: 1 },
  { nama: 'Bank Sejahtera Bersama', jumlah: '1250000', start: 6 },
];

/** Instalments for months of the previous and the current year; none for other years. */
export function kreditFor(
  pid: string,
  month: number,
  year: number,
  today: Date,
): { pid: string; nama: string; jumlah: string; ke: string; bulan: string; tahun: string }[] {
  const currentYear = today.getFullYear();
  if (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    (year !== currentYear && year !== currentYear - 1)
  ) {
    return [];
  }
  const monthNumber = (year - (currentYear - 1)) * 12 + month;
  const instalments = findEmployee(pid)?.instalments;
  return LENDERS.filter((l) => monthNumber >= l.start).map((l) => ({
    pid,
    nama: l.nama,
    jumlah: instalments?.[LENDERS.indexOf(l)] ?? l.jumlah,
    ke: String(monthNumber - l.start + 1),
    bulan: pad2(month),
    tahun: String(year),
  }));
}

// ---- salary slips ----

function amount(value: number): string {
  return value.toFixed(2);
}

export function findCode(codes: readonly SalaryCode[], kodepr: string): SalaryCode | undefined {
  return codes.find((c) => c.kodepr === kodepr);
}

function entryDate(employee: SampleEmployee): string {
  const year = Number(employee.tgllahir.slice(0, 4)) + 22;
  return `${year}-${employee.tgllahir.slice(5)}`;
}

/** The operator slip for an employee and a pay period; every amount is decimal text. */
export function operatorSlip(employee: SampleEmployee, code: SalaryCode): Record<string, string> {
  const umr = 4_900_000;
  const gapok = Math.max(umr, employee.baseWage) + Number(employee.TunjanganMasaKerja);
  const pot1harioff = code.month % 2 === 0 ? 163_333.33 : 0;
  const pottidakhadir = code.month === 11 ? 245_000 : 0;
  // October against November differs in overtime, the absence deduction and the instalment.
  const overtimeHours = code.month === 10 ? 8 : 12.5;
  const nilaiOvertime = overtimeHours * 1.5;
  const lembur = Math.round((gapok / 173) * nilaiOvertime * 100) / 100;
  const premihadir = pottidakhadir === 0 ? 150_000 : 0;
  const makan = 22 * 15_000;
  const transport = 22 * 10_000;
  const uangshift = 110_000;
  const bonus = code.kodepr.startsWith('OP') ? 500_000 : 0;
  const totaltunjangan = lembur + premihadir + makan + transport + uangshift + bonus;
  const gaji = gapok - pot1harioff - pottidakhadir;
  const pph21 = 0;
  const bpjs = Math.round(gapok * 0.01 * 100) / 100;
  const jamsostek = Math.round(gapok * 0.02 * 100) / 100;
  const totalpotongan = pot1harioff + pottidakhadir + pph21 + bpjs + jamsostek;
  const netto = gaji + totaltunjangan - pph21 - bpjs - jamsostek;
  const potonganpinjaman = code.month <= 10 ? 500_000 : 750_000;
  return {
    nama: employee.nama,
    namasub: employee.namabag,
    tglmasuk: entryDate(employee),
    bulanxs: code.period,
    tahun: String(code.year),
    gaji: amount(gaji),
    totalpotongan: amount(totalpotongan),
    umr: amount(umr),
    gapok: amount(gapok),
    totaltunjangan: amount(totaltunjangan),
    bonus: amount(bonus),
    pot1harioff: amount(pot1harioff),
    pottidakhadir: amount(pottidakhadir),
    overtime: String(overtimeHours),
    nilai_overtime: String(nilaiOvertime),
    lembur: amount(lembur),
    premihadir: amount(premihadir),
    makan: amount(makan),
    transport: amount(transport),
    uangshift: amount(uangshift),
    pph21: amount(pph21),
    bpjs: amount(bpjs),
    potonganpinjaman: amount(potonganpinjaman),
    jamsostek: amount(jamsostek),
    netto: amount(netto),
    nettodibayar: amount(netto - potonganpinjaman),
    ...employee.slipOverrides,
  };
}

/** The staff slip for an employee and a pay period; every amount is decimal text. */
export function staffSlip(employee: SampleEmployee, code: SalaryCode): Record<string, string> {
  const gapok = employee.baseWage;
  const tunjangan = Math.round(gapok * 0.15);
  const bonus = code.kodepr.endsWith('S') ? gapok : 0;
  const potterlambat = code.month === 10 ? 87_500 : 0;
  const pottidakhadir = code.month === 11 ? 291_666.67 : 0;
  const gajiallin = gapok + tunjangan + bonus - potterlambat - pottidakhadir;
  // October against November differs in overtime, the absence deduction and the instalment.
  const overtimeHours = code.month === 10 ? 4 : 6;
  const lembur = Math.round((gapok / 173) * 1.5 * overtimeHours * 100) / 100;
  const premihadir = 200_000;
  const makan = 22 * 20_000;
  const transport = 22 * 15_000;
  const uangshift = 0;
  const tjkhusus = 300_000;
  const bonustambahan = 250_000;
  const jamsostek = Math.round(gapok * 0.02 * 100) / 100;
  const bpjskesehatan = Math.round(gapok * 0.01 * 100) / 100;
  const bpjspensiun = Math.round(gapok * 0.01 * 100) / 100;
  const pph21 = Math.round(gapok * 0.05 * 100) / 100;
  const potangsuran = code.month <= 10 ? 1_000_000 : 1_250_000;
  const gross = gajiallin + lembur + premihadir + makan + transport + uangshift + tjkhusus + bonustambahan;
  const netto = gross - jamsostek - bpjskesehatan - bpjspensiun - pph21 - potangsuran;
  return {
    pid: employee.pid,
    nama: employee.nama,
    namasub: employee.namabag,
    tglmasuk: entryDate(employee),
    bulanxs: code.period,
    gapok: amount(gapok),
    tunjangan: amount(tunjangan),
    bonus: amount(bonus),
    gajiallin: amount(gajiallin),
    potterlambat: amount(potterlambat),
    pottidakhadir: amount(pottidakhadir),
    premihadir: amount(premihadir),
    makan: amount(makan),
    transport: amount(transport),
    overtime: String(overtimeHours),
    lembur: amount(lembur),
    uangshift: amount(uangshift),
    tjkhusus: amount(tjkhusus),
    jamsostek: amount(jamsostek),
    bpjskesehatan: amount(bpjskesehatan),
    bpjspensiun: amount(bpjspensiun),
    bonustambahan: amount(bonustambahan),
    netto: amount(netto),
    potangsuran: amount(potangsuran),
    pph21: amount(pph21),
    ...employee.slipOverrides,
  };
}
