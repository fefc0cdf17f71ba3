// The members the endpoints take from a decoded reply.
import { isJsonObject, type JsonObject } from '../models/decodeRecord';
import { ReplyError } from './errors';

/** A salary slip's "data" object, handed on unchanged. */
export type SlipObject = JsonObject;

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true or false';
  return typeof value === 'object' ? 'a JSON object' : `a ${typeof value}`;
}

export function replyObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new ReplyError(`The reply is not a JSON object but ${kindOf(json)}`);
  return json;
}

/** "data" as a list; its elements are left for the records to check. */
export function dataList(json: unknown): unknown[] {
  const data = replyObject(json).data;
  if (!Array.isArray(data)) throw new ReplyError(`The reply's "data" is not a list but ${kindOf(data)}`);
  return data;
}

export function dataObject(json: unknown): SlipObject {
  const data = replyObject(json).data;
  if (!isJsonObject(data))
    throw new ReplyError(`The reply's "data" is not a JSON object but ${kindOf(data)}`);
  return data;
}
