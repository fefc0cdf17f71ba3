// JSON values as they arrive: parsing a reply's text and telling the kinds of value apart.
import { ReplyError } from './replyError';

export type JsonObject = { [key: string]: unknown };

/** A JSON object proper: neither null nor a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a JSON value, never the value itself: a message must not carry a password. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true or false';
  return typeof value === 'object' ? 'a JSON object' : `a ${typeof value}`;
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ReplyError(`The reply is not JSON: ${(error as Error).message}`, { cause: error });
  }
}
