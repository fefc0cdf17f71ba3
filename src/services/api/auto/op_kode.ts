import { settings } from '../../../config/settings';
import { kodeprDecoder, lookupKodepr, type KodeprRecord } from './kodeprLookup';

/** An operator salary code suggested for the typed text. */
export type AutoKodeop = KodeprRecord;

export const AutoKodeop = kodeprDecoder('AutoKodeop');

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
