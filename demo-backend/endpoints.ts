// The app's endpoints under the API prefix: each matches a method and an endpoint name, takes the
// decoded path segments after the name, and gives the normal reply.
import {
  absenFor,
  findCode,
  findEmployee,
  heldForm,
  kreditFor,
  matchCodes,
  operatorCodes,
  operatorSlip,
  staffCodes,
  staffSlip,
  timecardsFor,
  userRecord,
} from './fixtures.ts';
import type { DemoState } from './state.ts';

/** The link the version setting offers for downloading the newer build. */
export const DOWNLOAD_URL = 'https://unduh.tarsa.example/pamoru.apk';

/** The only record number the version setting exists under. */
const SETTING_RECORD = '587';

export interface Reply {
  status: number;
  body: unknown;
}

export interface EndpointRequest {
  /** The decoded path segments after the endpoint name. */
  args: string[];
  authorization: string | undefined;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  json: unknown;
  state: DemoState;
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT';
  name: string;
  /** How many segments follow the name; a range where a trailing empty text may be left off. */
  args: [min: number, max: number];
  /** Whether the request carries a JSON body to parse. */
  hasBody?: boolean;
  handle(request: EndpointRequest): Reply;
}

const ok = (body: unknown): Reply => ({ status: 200, body });
const unauthorized: Reply = { status: 401, body: { error: true, message: 'Unauthorized' } };
const notFound = (message = 'Data tidak ditemukan'): Reply => ({
  status: 404,
  body: { error: true, message },
});

function textMember(json: unknown, key: string): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Whole-number text of a month or year segment, e.g. "05" or "2026". */
function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : NaN;
}

/** Standard-alphabet Base64 with its padding; a plain character class, since images run to megabytes. */
function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

const login: Endpoint = {
  method: 'POST',
  name: 'otentikasi',
  args: [1, 1],
  hasBody: true,
  handle({ args, json, state }) {
    if (args[0] !== 'login') return notFound();
    const pid = textMember(json, 'pid');
    const pass = textMember(json, 'pass');
    const employee = pid === undefined ? undefined : findEmployee(pid);
    const password = employee && state.passwords.get(employee.pid);
    if (!employee || password === undefined || (pass !== password && pass !== heldForm(password))) {
      return { status: 401, body: { error: true, message: 'PID atau password salah' } };
    }
    return ok({
      error: false,
      message: 'Login berhasil',
      user: userRecord(employee, password),
      access_token: state.issueToken(employee.pid),
    });
  },
};

const versionSetting: Endpoint = {
  method: 'GET',
  name: 'getsmtp',
  args: [1, 1],
  handle({ args, state }) {
    if (args[0] !== SETTING_RECORD) return ok({ data: [] });
    return ok({
      data: [{ smtppass: state.smtpPass, smtpserver: DOWNLOAD_URL, smtpuser: String(state.minBuild) }],
    });
  },
};

const changePassword: Endpoint = {
  method: 'PUT',
  name: 'passwd',
  args: [0, 0],
  hasBody: true,
  handle({ json, state }) {
    const pid = textMember(json, 'pid');
    const ibu = textMember(json, 'ibu');
    const pass = textMember(json, 'pass');
    const employee = pid === undefined ? undefined : findEmployee(pid);
    if (!employee || ibu === undefined || ibu.toUpperCase() !== employee.namaibu.toUpperCase() || !pass) {
      return ok({ error: true, message: 'PID atau nama ibu kandung tidak cocok' });
    }
    state.passwords.set(employee.pid, pass);
    return ok({ error: false, message: 'Password berhasil diganti' });
  },
};

const photo: Endpoint = {
  method: 'POST',
  name: 'photo',
  args: [0, 0],
  hasBody: true,
  handle({ json, authorization, state }) {
    const pid = textMember(json, 'pid') ?? '';
    if (!state.isAuthorized(authorization, pid)) return unauthorized;
    const image = textMember(json, 'image');
    if (image === undefined || !isBase64(image)) return ok({ message: 'Gagal' });
    state.photos.set(pid, Buffer.from(image, 'base64'));
    return ok({ message: 'Success' });
  },
};

const attendance: Endpoint = {
  method: 'GET',
  name: 'absen',
  args: [2, 2],
  handle({ args: [pid = '', year], authorization, state }) {
    if (!state.isAuthorized(authorization, pid)) return unauthorized;
    const y = wholeNumber(year);
    return ok({ data: Number.isNaN(y) ? [] : absenFor(pid, y) });
  },
};

const timecards: Endpoint = {
  method: 'GET',
  name: 'tcard',
  args: [3, 3],
  handle({ args: [pid = '', month, year], authorization, state }) {
    if (!state.isAuthorized(authorization, pid)) return unauthorized;
    return ok({ data: timecardsFor(pid, wholeNumber(month), wholeNumber(year), state.now()) });
  },
};

const credit: Endpoint = {
  method: 'GET',
  name: 'getkredit',
  args: [4, 4],
  handle({ args: [pid = '', month, year, token], state }) {
    const employee = findEmployee(pid);
    if (!employee || token !== employee.creditToken) return ok({ data: [] });
    return ok({ data: kreditFor(pid, wholeNumber(month), wholeNumber(year), state.now()) });
  },
};

const operatorCodeLookup: Endpoint = {
  method: 'GET',
  name: 'kodeoperator',
  args: [0, 1],
  handle: ({ args: [query = ''] }) => ok({ data: matchCodes(operatorCodes, query) }),
};

const staffCodeLookup: Endpoint = {
  method: 'GET',
  name: 'kodestaf',
  args: [0, 1],
  handle: ({ args: [query = ''] }) => ok({ data: matchCodes(staffCodes, query) }),
};

const operatorSlipEndpoint: Endpoint = {
  method: 'GET',
  name: 'gajioperator',
  args: [2, 2],
  handle({ args: [pid = '', kode = ''], authorization, state }) {
    if (!state.isAuthorized(authorization, pid)) return unauthorized;
    const employee = findEmployee(pid);
    const code = findCode(operatorCodes, kode);
    if (!employee || !code) return notFound('Slip gaji tidak ditemukan');
    return ok({ data: operatorSlip(employee, code) });
  },
};

const staffSlipEndpoint: Endpoint = {
  method: 'GET',
  name: 'newgajistaf',
  args: [3, 3],
  handle({ args: [pid = '', token, kode = ''], authorization, state }) {
    if (!state.isAuthorized(authorization, pid)) return unauthorized;
    const employee = findEmployee(pid);
    const code = findCode(staffCodes, kode);
    if (!employee || employee.staffToken === undefined || token !== employee.staffToken || !code) {
      return notFound('Slip gaji tidak ditemukan');
    }
    return ok({ data: staffSlip(employee, code) });
  },
};

export const endpoints: readonly Endpoint[] = [
  login,
  versionSetting,
  changePassword,
  photo,
  attendance,
  timecards,
  credit,
  operatorCodeLookup,
  staffCodeLookup,
  operatorSlipEndpoint,
  staffSlipEndpoint,
];

/** The endpoint for a method and the segments after the prefix, with the segments after its name. */
export function findEndpoint(
  method: string,
  segments: string[],
): { endpoint: Endpoint; args: string[] } | undefined {
  const [name, ...args] = segments;
  const endpoint = endpoints.find(
    (e) => e.method === method && e.name === name && args.length >= e.args[0] && args.length <= e.args[1],
  );
  return endpoint && { endpoint, args };
}
