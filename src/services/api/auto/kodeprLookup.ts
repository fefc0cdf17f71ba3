// The salary-code suggestion lookup and record that the operator and staff lookups share.
import * as v from 'valibot';

import { decodeRecord, jsonObject } from '../../../models/decodeRecord';
import { StatusError } from '../../errors';
import { noHeaders } from '../../http/headerSets';
import { createHttpClient } from '../../http/httpClient';
import { isOk, readJson } from '../../http/replyBody';
import { encodePathSegment, joinUrl } from '../../http/url';
import { dataList } from '../../replyData';

const KodeprSchema = jsonObject({
  /** One salary code, as sent. */
  kodepr: v.string(),
});

/** A salary code suggested for the typed text. */
export type KodeprRecord = Readonly<v.InferOutput<typeof KodeprSchema>>;

/** The decoder of a salary-code record; `record` names it in a failure's message. */
export function kodeprDecoder(record: string) {
  return {
    fromJson(json: unknown): KodeprRecord {
      return Object.freeze(decodeRecord(record, KodeprSchema, json));
    },
  };
}

export interface KodeprLookup<R extends { readonly kodepr: string }> {
  /** The endpoint's path literal, ending with "/". */
  path: string;
  /** The failure's message when the status is not 200. */
  statusMessage: string;
  fromJson: (json: unknown) => R;
}

/**
 * One GET through a client made for it and closed when it ends. Keeps the records whose code
 * holds the upper-cased query, in the reply's order; an empty query keeps all.
 */
export async function lookupKodepr<R extends { readonly kodepr: string }>(
  lookup: KodeprLookup<R>,
  query: string,
  baseUrl: string,
): Promise<R[]> {
  const wanted = query.toUpperCase();
  const client = createHttpClient();
  try {
    const reply = await client.send({
      method: 'GET',
      url: joinUrl(baseUrl, lookup.path, encodePathSegment(query)),
      headers: noHeaders,
    });
    if (!isOk(reply)) throw new StatusError(reply.status, lookup.statusMessage);
    const records = dataList(await readJson(reply)).map((item) => lookup.fromJson(item));
    return records.filter((record) => record.kodepr.includes(wanted));
  } finally {
    client.close();
  }
}
