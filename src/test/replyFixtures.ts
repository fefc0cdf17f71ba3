// Small builders of backend reply members, valid unless a test overrides a member; an override
// of undefined leaves the member out, as JSON would.

function merge(
  members: Record<string, unknown>,
  overrides: Record<string, unknown>,
): Record<string, unknown> {
  // Overrides win over the defaults, and the copy leaves both arguments unchanged. With { tgl:
  // undefined } the spread first stores the key with undefined, and the loop then deletes it; an
  // override of null stays as null.
  const merged: Record<string, unknown> = { ...members, ...overrides };
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete merged[key];
  return merged;
}

/**
 * The default `statusstaf` is "F", so a test of what status "T" shows has to override it.
 */
export function buildUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      pid: 'P0123',
      nama: 'Siti Aminah',
      namabag: 'Produksi',
      alamat: 'Jl. Mawar 5',
      tgllahir: '1990-04-01',
      kodesub: 'PRD1',
      statusstaf: 'F',
      pass: 'hash-of-secret',
      namaibu: 'Ratna',
      TunjanganMasaKerja: '150000',
      statuskontrak: 'TETAP',
    },
    overrides,
  );
}

/**
 * The merge is shallow: an override of `user` replaces the whole object. To change one member of
 * it, pass the result of buildUserJson with that override.
 */
export function buildLoginReplyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      error: false,
      message: 'Login berhasil',
      user: buildUserJson(),
      access_token: 'tok-abc',
    },
    overrides,
  );
}

export function buildAbsenJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      pid: 'P0123',
      tgl: '2024-03-04',
      jenis: 'CUTI',
    },
    overrides,
  );
}

/**
 * The count and the overtime are text, not numbers, as the record's decimal check on `overtime`
 * expects.
 */
export function buildTimecardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      tgl: '2024-05-02',
      absenstatus: 'HADIR',
      checkin: '07:58',
      checkout: '17:02',
      checkoutcount: '1',
      overtime: '2',
    },
    overrides,
  );
}

export function buildKreditJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      pid: 'P0123',
      nama: 'Bank Sejahtera',
      jumlah: '750000',
      ke: '3',
      bulan: '03',
      tahun: '2024',
    },
    overrides,
  );
}

/**
 * Going by the values, `smtpserver` carries the address of an .apk file and `smtpuser` digits as
 * text, whatever their names suggest.
 */
export function buildSmpJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return merge(
    {
      smtppass: 'mail-secret',
      smtpserver: 'https://example.test/app.apk',
      smtpuser: '12',
    },
    overrides,
  );
}
