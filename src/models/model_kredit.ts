import * as v from 'valibot';

import { decodeRecord, jsonObject } from './decodeRecord';

const KreditSchema = jsonObject({
  pid: v.string(),
  /** The bank's name. */
  nama: v.string(),
  /** The amount in Rupiah, decimal text as sent (no grouping). */
  jumlah: v.string(),
  /** The instalment's number. */
  ke: v.string(),
  bulan: v.string(),
  tahun: v.string(),
});

/** One credit instalment. */
export type Kredit = Readonly<v.InferOutput<typeof KreditSchema>>;

export const Kredit = {
  fromJson(json: unknown): Kredit {
    return Object.freeze(decodeRecord('Kredit', KreditSchema, json));
  },
  toJson(kredit: Kredit): {
    pid: string;
    nama: string;
    jumlah: string;
    ke: string;
    bulan: string;
    tahun: string;
  } {
    const { pid, nama, jumlah, ke, bulan, tahun } = kredit;
    return { pid, nama, jumlah, ke, bulan, tahun };
  },
};
