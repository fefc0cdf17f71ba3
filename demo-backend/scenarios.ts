// How the app endpoints answer: normally, or in one of the failure modes the tests switch to.

export const SCENARIOS = [
  'normal',
  'status-201',
  'status-204',
  'status-401',
  'status-500',
  'non-json',
  'wrong-shape',
  'bad-record',
  'drop',
  'hang',
  'stall',
  'oversized',
  'too-many',
] as const;

export type Scenario = (typeof SCENARIOS)[number];

export function isScenario(value: unknown): value is Scenario {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

/** What one endpoint can be switched to on its own: any scenario, or a normal reply given late. */
export type EndpointScenario = Scenario | 'slow';

export function isEndpointScenario(value: unknown): value is EndpointScenario {
  return value === 'slow' || isScenario(value);
}

/** How late a "slow" endpoint answers, in milliseconds: long enough to see the wait, well under the app's limit. */
export const SLOW_REPLY_MS = 1_500;

/** The status a "status-NNN" scenario answers with, or undefined for the other scenarios. */
export function forcedStatus(scenario: Scenario): number | undefined {
  const match = /^status-(\d{3})$/.exec(scenario);
  return match ? Number(match[1]) : undefined;
}

/** Above the app's 2 MB limit for a reply body. */
export const OVERSIZED_BYTES = 3 * 1024 * 1024;

/** Above the app's 1,000 records for a list. */
export const TOO_MANY_RECORDS = 1_001;

/** A 200 body that no JSON reader accepts: what a crashing server script tends to print. */
export const NON_JSON_BODY =
  '<br />\n<b>Fatal error</b>: Uncaught exception in <b>index.php</b> on line <b>42</b><br />\n{"data": [';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The normal 200 body turned into JSON of the wrong shape: a list where an object belongs and the
 * other way round, a login reply without "user", and the flag replies without their flag.
 */
export function wrongShape(body: unknown): unknown {
  if (!isObject(body)) return { data: body };
  if ('user' in body) {
    const { user: _user, ...rest } = body;
    return rest;
  }
  if (Array.isArray(body.data)) return { data: { total: body.data.length, rows: body.data } };
  if (isObject(body.data)) return { data: [body.data] };
  return { result: body };
}

/** A text member of a record replaced by a number, so that the record fails its decoder. */
function withNumber(record: unknown): unknown {
  if (!isObject(record)) return 0;
  const key = Object.keys(record).find((k) => typeof record[k] === 'string');
  if (key === undefined) return { ...record, tgl: 20260304 };
  const text = record[key] as string;
  return { ...record, [key]: /^\d+$/.test(text) ? Number(text) : 12345 };
}

/**
 * The normal 200 body with one bad record in it: in a list the second record (or the only one)
 * gets a number for a text; in a slip an amount is not a decimal number; in a
 * login reply a user member has the wrong type; a flag reply has its flag as text.
 */
export function badRecord(body: unknown): unknown {
  if (!isObject(body)) return body;
  if (isObject(body.user)) return { ...body, user: withNumber(body.user) };
  if (Array.isArray(body.data)) {
    const data = [...body.data];
    if (data.length === 0) return { data: [{}] };
    const index = Math.min(1, data.length - 1);
    data[index] = withNumber(data[index]);
    return { data };
  }
  if (isObject(body.data)) {
    const amountKey = 'gapok' in body.data ? 'gapok' : Object.keys(body.data).at(-1);
    return amountKey === undefined ? body : { data: { ...body.data, [amountKey]: 'Rp 2.500.000,-' } };
  }
  if (typeof body.error === 'boolean') return { ...body, error: String(body.error) };
  if (typeof body.message === 'string') return { ...body, message: 1 };
  return body;
}

/**
 * The normal 200 body padded past OVERSIZED_BYTES: a reader that took it whole would find the
 * normal reply in it.
 */
export function oversized(body: unknown): unknown {
  if (!isObject(body)) return body;
  return { ...body, padding: ' '.repeat(OVERSIZED_BYTES) };
}

/** A normal list reply with its records repeated to TOO_MANY_RECORDS; other replies unchanged. */
export function tooMany(body: unknown): unknown {
  if (!isObject(body) || !Array.isArray(body.data) || body.data.length === 0) return body;
  const records = body.data;
  return { ...body, data: Array.from({ length: TOO_MANY_RECORDS }, (_, i) => records[i % records.length]) };
}
