import * as v from 'valibot';

import { settings } from '../../../config/settings';
import { decodeRecord, jsonObject } from '../../../models/decodeRecord';
import { lookupKodepr } from './kodeprLookup';

const AutoKodestafSchema = jsonObject({
  /** One staff salary code, as sent. */
  kodepr: v.string(),
});

/** A staff salary code suggested for the typed text. */
export type AutoKodestaf = Readonly<v.InferOutput<typeof AutoKodestafSchema>>;

export const AutoKodestaf = {
  fromJson(json: unknown): AutoKodestaf {
    return Object.freeze(decodeRecord('AutoKodestaf', AutoKodestafSchema, json));
  },
};

export class AutokodeprApistaf {
  /** The staff codes holding `query` upper-cased; fails with "No Data" on a status but 200. */
  static autoKodestaf(query: string, baseUrl: string = settings.apiBaseUrl): Promise<AutoKodestaf[]> {
    return lookupKodepr(
      { path: '/kodestaf/', statusMessage: 'No Data', fromJson: AutoKodestaf.fromJson },
      query,
      baseUrl,
    );
  }
}
