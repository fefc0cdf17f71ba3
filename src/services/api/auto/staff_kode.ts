import { settings } from '../../../config/settings';
import { kodeprDecoder, lookupKodepr, type KodeprRecord } from './kodeprLookup';

/** A staff salary code suggested for the typed text. */
export type AutoKodestaf = KodeprRecord;

export const AutoKodestaf = kodeprDecoder('AutoKodestaf');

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
