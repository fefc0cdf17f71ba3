import * as v from 'valibot';

import { decodeRecord, jsonObject } from './decodeRecord';

// A missing member or a null takes the default; a value of any other JSON type than text fails.
const TimecardSchema = jsonObject({
  /** The day as sent; null when the backend gave none. */
  tgl: v.nullish(v.string(), null),
  absenstatus: v.nullish(v.string(), ''),
  checkin: v.nullish(v.string(), 'Tidak Checkin'),
  checkout: v.nullish(v.string(), 'Tidak Checkout'),
  checkoutcount: v.nullish(v.string(), ''),
  /** Overtime as sent, decimal text. */
  overtime: v.nullish(v.string(), '0'),
});

/** One day's timecard. */
export type Timecard = Readonly<v.InferOutput<typeof TimecardSchema>>;

export interface TimecardJson {
  tgl: string | null;
  absenstatus: string;
  checkin: string;
  checkout: string;
  checkoutcount: string;
  overtime: string;
}

export const Timecard = {
  fromJson(json: unknown): Timecard {
    return Object.freeze(decodeRecord('Timecard', TimecardSchema, json));
  },
  toJson(timecard: Timecard): TimecardJson {
    const { tgl, absenstatus, checkin, checkout, checkoutcount, overtime } = timecard;
    return { tgl, absenstatus, checkin, checkout, checkoutcount, overtime };
  },
};
