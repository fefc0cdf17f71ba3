// Decoding a reply record: one valibot schema gives both the record's type and its strict decoder.
import * as v from 'valibot';

import { isJsonObject, jsonKind, type JsonObject } from '../json/json';
import { ReplyError } from '../json/replyError';

const NOUNS: Record<string, string> = {
  string: 'text',
  boolean: 'true or false',
  Object: 'a JSON object',
  Array: 'a list',
};

/** valibot's own object schema (1.6) also takes a list; a record must come from a JSON object. */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<JsonObject>(isJsonObject, 'a JSON object'), v.object(entries));
}

function describe(record: string, issue: v.BaseIssue<unknown>): string {
  const path = v.getDotPath(issue);
  const where = path === null ? record : `${record}.${path}`;
  if (issue.type === 'object' && issue.received === 'undefined' && path !== null) return `${where}: missing`;
  const expected = issue.type === 'custom' ? issue.message : (NOUNS[issue.expected ?? ''] ?? issue.expected);
  return `${where}: expected ${expected} but received ${jsonKind(issue.input)}`;
}

/** Decodes `value` by `schema`, stopping at the first bad member; throws a ReplyError naming it. */
export function decodeRecord<S extends v.GenericSchema>(
  record: string,
  schema: S,
  value: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new ReplyError(describe(record, issue));
}
