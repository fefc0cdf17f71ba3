import * as v from 'valibot';

import { decodeRecord, jsonObject } from './decodeRecord';

const SmpSchema = jsonObject({
  /**
   * A mail-server secret the backend sends along: never shown, logged or stored, and read by
   * nobody. Absent or null is accepted, so the backend can stop sending it without closing the gate.
   */
  smtppass: v.pipe(
    v.nullish(v.string()),
    v.transform((pass) => pass ?? undefined),
  ),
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
  /** The keys in the reply's order; "smtppass" only when the reply had one. */
  toJson(smp: Smp): { smtppass?: string; smtpserver: string; smtpuser: string } {
    return {
      ...(smp.smtppass !== undefined && { smtppass: smp.smtppass }),
      smtpserver: smp.smtpserver,
      smtpuser: smp.smtpuser,
    };
  },
};
