import * as v from 'valibot';

import { decodeRecord, jsonObject } from './decodeRecord';

const SmpSchema = jsonObject({
  /** A mail-server secret the backend sends along: never shown, logged or stored. */
  smtppass: v.string(),
  /** The download URL of the newest app. */
  smtpserver: v.string(),
  /** The lowest build number allowed to sign in, decimal text. */
  smtpuser: v.string(),
});

/** The setting record that carries the app version gate. */
export type Smp = Readonly<v.InferOutput<typeof SmpSchema>>;

export const Smp = {
  fromJson(json: unknown): Smp {
    return Object.freeze(decodeRecord('Smp', SmpSchema, json));
  },
  toJson(smp: Smp): { smtppass: string; smtpserver: string; smtpuser: string } {
    return { smtppass: smp.smtppass, smtpserver: smp.smtpserver, smtpuser: smp.smtpuser };
  },
};
