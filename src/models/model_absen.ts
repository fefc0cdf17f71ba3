import * as v from 'valibot';

import { decodeRecord, jsonObject } from './decodeRecord';

const AbsenSchema = jsonObject({
  pid: v.string(),
  /** The record's date, as the backend writes it. */
  tgl: v.string(),
  /** The kind of record; "SAKIT" is sick leave. */
  jenis: v.string(),
});

/** One attendance or leave record. */
export type Absen = Readonly<v.InferOutput<typeof AbsenSchema>>;

export const Absen = {
  fromJson(json: unknown): Absen {
    return Object.freeze(decodeRecord('Absen', AbsenSchema, json));
  },
  toJson(absen: Absen): { pid: string; tgl: string; jenis: string } {
    return { pid: absen.pid, tgl: absen.tgl, jenis: absen.jenis };
  },
};
