import * as v from 'valibot';

import { settings } from '../../../config/settings';
import { decodeRecord, jsonObject } from '../../../models/decodeRecord';
import { lookupKodepr } from './kodeprLookup';

const AutoKodeopSchema = jsonObject({
  /** One operator salary code, as sent. */
  kodepr: v.string(),
});

/** An operator salary code suggested for the typed text. */
export type AutoKodeop = Readonly<v.InferOutput<typeof AutoKodeopSchema>>;

export const AutoKodeop = {
  fromJson(json: unknown): AutoKodeop {
    return Object.freeze(decodeRecord('AutoKodeop', AutoKodeopSchema, json));
  },
};

export class AutokodeprApi {
  /** The operator codes holding `query` upper-cased; fails with an error without a message on a status but 200. */
  static autoKodeop(query: string, baseUrl: string = settings.apiBaseUrl): Promise<AutoKodeop[]> {
    return lookupKodepr(
      { path: '/kodeoperator/', statusMessage: '', fromJson: AutoKodeop.fromJson },
      query,
      baseUrl,
    );
  }
}
