// The members the endpoints take from a decoded reply.
import { isJsonObject, jsonKind, type JsonObject } from '../json/json';
import { ReplyError } from '../json/replyError';
import { MAX_LIST_RECORDS } from './limits';

/** A salary slip's "data" object, handed on unchanged. */
export type SlipObject = JsonObject;

export function replyObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new ReplyError(`The reply is not a JSON object but ${jsonKind(json)}`);
  return json;
}

/** "data" as a list of at most MAX_LIST_RECORDS; its elements are left for the records to check. */
export function dataList(json: unknown): unknown[] {
  const data = replyObject(json).data;
  if (!Array.isArray(data)) throw new ReplyError(`The reply's "data" is not a list but ${jsonKind(data)}`);
  if (data.length > MAX_LIST_RECORDS)
    throw new ReplyError(`The reply's "data" holds ${data.length} records, more than ${MAX_LIST_RECORDS}`);
  return data;
}

export function dataObject(json: unknown): SlipObject {
  const data = replyObject(json).data;
  if (!isJsonObject(data))
    throw new ReplyError(`The reply's "data" is not a JSON object but ${jsonKind(data)}`);
  return data;
}
