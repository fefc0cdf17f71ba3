// @vitest-environment node
import {
  demoLogins,
  findEmployee,
  heldForm,
  operatorCodes,
  sampleEmployees,
  staffCodes,
} from './fixtures.ts';
import { SLOW_REPLY_MS, type Scenario } from './scenarios.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import type { OneShotReply } from './state.ts';

const OPERATOR = findEmployee('2611001')!;
/**
 * Found by its properties, not by a fixed PID: the tests need an account that logs in with a held
 * form and also has a staff token. The fixtures must contain one, since the "!" hides a failed
 * search until its first use.
 */
const HASHED_STAFF = sampleEmployees.find((e) => e.heldAsHash && e.staffToken !== undefined)!;
/**
 * A real employee who is neither of the two above, so that its token, password and mother's name
 * are valid values that belong to the wrong PID.
 */
const OTHER = sampleEmployees.find((e) => e.pid !== OPERATOR.pid && e.pid !== HASHED_STAFF.pid)!;
/**
 * Months count from 0, so this is 20 December 2026, 09:30 local time. The timecard cases depend on
 * it: 12/2026 is the current month and 01/2027 lies ahead.
 */
const TODAY = new Date(2026, 11, 20, 9, 30);

let demo: DemoServer;
/**
 * Filled by logLine for the whole run. The state reset does not empty it, so a test that inspects
 * it has to clear it first.
 */
const lines: string[] = [];

beforeAll(async () => {
  // One server is shared by all tests. Port 0 lets the system pick a free port, which is why every
  // URL is built from demo.origin. The lowest build of 7 differs from the command line's default
  // of 1, so a test can tell that this setting came through.
  demo = await startDemoServer({
    port: 0,
    minBuild: 7,
    now: () => TODAY,
    logLine: (line) => lines.push(line),
  });
});
afterAll(() => demo.close());
// Tests change passwords, scenarios, held endpoints and queued replies and often leave them so.
// The reset also empties the request log, which lets a test compare the whole log with an exact
// list.
beforeEach(() => demo.state.reset());

/** A request the way the app sends it: base URL ending in "/" joined with a path beginning with "/". */
function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${demo.origin}/api_tarsa/public/${path}`, init);
}

function json(body: unknown, method = 'POST', headers: Record<string, string> = {}): RequestInit {
  return {
    method,
    headers: { 'Content-type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

async function login(pid: string, pass: string): Promise<Response> {
  return api('/otentikasi/login', json({ pid, pass }));
}

/**
 * Logs in with the password from the fixtures, so it stops working once a test has changed that
 * password. Scenarios apply to the login endpoint as well, so tests fetch their token before they
 * switch to a failure mode.
 */
async function tokenFor(pid: string): Promise<string> {
  const employee = findEmployee(pid)!;
  const reply = await login(pid, employee.password);
  return ((await reply.json()) as { access_token: string }).access_token;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A call without a body becomes a GET and any body makes it a POST. That is why actions without
 * arguments, such as reset and release, still pass {}.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${demo.origin}/__demo/${path}`, body === undefined ? {} : json(body));
}

describe('login', () => {
  const USER_KEYS = [
    'pid',
    'nama',
    'namabag',
    'alamat',
    'tgllahir',
    'kodesub',
    'statusstaf',
    'pass',
    'namaibu',
    'TunjanganMasaKerja',
    'statuskontrak',
  ];

  // The third row sends what an earlier login reply carried in user.pass for this account, so a
  // client that kept that value can log in again without the typed password.
  it.each([
    ['the typed password', OPERATOR.pid, OPERATOR.password],
    ['the typed password of a hashed account', HASHED_STAFF.pid, HASHED_STAFF.password],
    ['the held form the app stored', HASHED_STAFF.pid, heldForm(HASHED_STAFF.password)],
  ])('accepts %s', async (_, pid, pass) => {
    const reply = await login(pid, pass);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    const body = (await reply.json()) as {
      error: unknown;
      message: unknown;
      user: Record<string, unknown>;
      access_token: unknown;
    };
    expect(body.error).toBe(false);
    expect(typeof body.message).toBe('string');
    expect(typeof body.access_token).toBe('string');
    // Both lists are sorted, so the order of the members does not matter, but a missing or an
    // additional one fails the test.
    expect(Object.keys(body.user).sort()).toEqual([...USER_KEYS].sort());
    for (const key of USER_KEYS) expect(typeof body.user[key]).toBe('string');
    expect(body.user.pid).toBe(pid);
  });

  it('sends the held form back as "pass" for a hashed account, and the typed one otherwise', async () => {
    const hashed = (await (await login(HASHED_STAFF.pid, HASHED_STAFF.password)).json()) as {
      user: { pass: string };
    };
    const plain = (await (await login(OPERATOR.pid, OPERATOR.password)).json()) as { user: { pass: string } };
    // This line gives the next one its meaning: if heldForm returned its input unchanged, the
    // comparison with it would pass even for a reply that carries the typed password.
    expect(hashed.user.pass).not.toBe(HASHED_STAFF.password);
    expect(hashed.user.pass).toBe(heldForm(HASHED_STAFF.password));
    expect(plain.user.pass).toBe(OPERATOR.password);
  });

  // Each row has to differ from the real login in one respect. The upper-case row therefore relies
  // on the operator's password containing a lower-case letter; with digits alone it would be the
  // correct password.
  it.each([
    ['a wrong password', OPERATOR.pid, 'salah123'],
    ["another employee's password", OPERATOR.pid, OTHER.password],
    ['an unknown PID', '9999999', OPERATOR.password],
    ['a password in other case', OPERATOR.pid, OPERATOR.password.toUpperCase()],
    ['an empty password', OPERATOR.pid, ''],
  ])('refuses %s with 401', async (_, pid, pass) => {
    const reply = await login(pid, pass);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ error: true });
  });

  it('issues a new token at every login and keeps the UTF-8 of non-ASCII names', async () => {
    const first = await tokenFor(OPERATOR.pid);
    const second = await tokenFor(OPERATOR.pid);
    expect(first).not.toBe(second);
    const bytes = Buffer.from(await (await login(OPERATOR.pid, OPERATOR.password)).arrayBuffer());
    expect(bytes.includes(Buffer.from('Pengemasan – Unit 2', 'utf8'))).toBe(true);
  });

  it('answers the single-slash form as well as the double-slash one', async () => {
    // Calls fetch directly because api() puts a "/" before a path that already starts with one.
    // apiSegments drops one leading slash after the prefix, so both forms lead to the same
    // segments.
    const reply = await fetch(
      `${demo.origin}/api_tarsa/public/otentikasi/login`,
      json({ pid: OPERATOR.pid, pass: OPERATOR.password }),
    );
    expect(reply.status).toBe(200);
  });
});

describe('bearer check', () => {
  const staff = HASHED_STAFF;
  const code = staffCodes[0]!.kodepr;
  // Each sender takes the PID and the headers as arguments, so the same request can be sent with a
  // good token in one test and with bad ones in the next. The rest of each request is valid, which
  // leaves the header as the sole reason for a 401.
  const requests: [string, (pid: string, headers: Record<string, string>) => Promise<Response>][] = [
    ['absen', (pid, h) => api(`/absen/${pid}/2026`, { headers: h })],
    ['tcard', (pid, h) => api(`/tcard/${pid}/12/2026`, { headers: h })],
    ['gajioperator', (pid, h) => api(`/gajioperator/${pid}/${operatorCodes[0]!.kodepr}`, { headers: h })],
    [
      'newgajistaf',
      (pid, h) => api(`/newgajistaf/${pid}/${encodeURIComponent(staff.staffToken!)}/${code}`, { headers: h }),
    ],
    ['photo', (pid, h) => api('/photo', json({ pid, image: 'aGFsbw==' }, 'POST', h))],
  ];

  it.each(requests)('%s answers 200 with the token issued for that PID', async (_, send) => {
    const reply = await send(staff.pid, bearer(await tokenFor(staff.pid)));
    expect(reply.status).toBe(200);
  });

  it.each(requests)(
    "%s answers 401 without a token, an empty one, a made-up one or another PID's",
    async (_, send) => {
      const others = await tokenFor(OTHER.pid);
      // Fetch trims header values, so 'Bearer ' arrives as the bare word "Bearer". The last two
      // cases both carry a token that really was issued, but to another PID, and the final one
      // also lacks the scheme.
      const cases: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer ' },
        bearer('not-issued'),
        bearer(others),
        { Authorization: others },
      ];
      for (const headers of cases) {
        expect((await send(staff.pid, headers)).status, JSON.stringify(Object.keys(headers))).toBe(401);
      }
    },
  );
});

describe('records', () => {
  it('gives a year of attendance and leave with sick days among other kinds', async () => {
    const reply = await api(`/absen/${OPERATOR.pid}/2025`, { headers: bearer(await tokenFor(OPERATOR.pid)) });
    const { data } = (await reply.json()) as { data: { pid: string; tgl: string; jenis: string }[] };
    expect(data.length).toBeGreaterThan(10);
    expect(data.every((r) => r.pid === OPERATOR.pid && /^2025-\d{2}-\d{2}$/.test(r.tgl))).toBe(true);
    const kinds = new Set(data.map((r) => r.jenis));
    expect(kinds).toContain('SAKIT');
    // More than two kinds means at least two others beside SAKIT, so code that picks out the sick
    // days has something to leave out.
    expect(kinds.size).toBeGreaterThan(2);
  });

  // The window is the current month and the two before it: from December 2026, October is present
  // and September is not. Months outside it, and even month 13, still answer with a data list,
  // which is empty.
  it.each([
    ['the current month', '12', '2026', true],
    ['two months back', '10', '2026', true],
    ['three months back', '09', '2026', false],
    ['a month to come', '01', '2027', false],
    ['an impossible month', '13', '2026', false],
  ])('timecards for %s: present=%s', async (_, month, year, present) => {
    const reply = await api(`/tcard/${OPERATOR.pid}/${month}/${year}`, {
      headers: bearer(await tokenFor(OPERATOR.pid)),
    });
    const { data } = (await reply.json()) as { data: Record<string, string>[] };
    expect(data.length > 0).toBe(present);
    if (present) {
      expect(data.every((r) => r.tgl!.startsWith(`${year}-${month}-`))).toBe(true);
      // A time that was not recorded is absent as a key, not null or an empty text. The month must
      // hold a day without checkin and a day with checkin but no checkout, so that readers meet
      // both gaps.
      expect(data.some((r) => !('checkin' in r))).toBe(true);
      expect(data.some((r) => 'checkin' in r && !('checkout' in r))).toBe(true);
    }
  });

  it('does not give timecards past today in the current month', async () => {
    const reply = await api(`/tcard/${OPERATOR.pid}/12/2026`, {
      headers: bearer(await tokenFor(OPERATOR.pid)),
    });
    const { data } = (await reply.json()) as { data: { tgl: string }[] };
    // Dates in YYYY-MM-DD form sort as text in calendar order, so a plain string comparison is
    // enough. Today itself is allowed.
    expect(data.every((r) => r.tgl <= '2026-12-20')).toBe(true);
  });

  // The credit token contains a "/". Encoded, it stays one segment, because apiSegments splits the
  // path before it decodes the pieces. Left as it is, it spreads over two segments, and no single
  // one equals the token, hence 0 records.
  it.each([
    ['the token percent-encoded as one segment', encodeURIComponent(OPERATOR.creditToken), 2],
    ['a wrong token', 'KR%2F2611-b', 0],
    ['the token with its "/" left unencoded', OPERATOR.creditToken, 0],
  ])('credit instalments with %s', async (_, token, count) => {
    const reply = await api(`/getkredit/${OPERATOR.pid}/05/2026/${token}`);
    // The default covers a reply that has no data member, so the refused tokens can be checked
    // with the same length comparison.
    const { data = [] } = (await reply.json()) as { data?: Record<string, string>[] };
    expect(data).toHaveLength(count);
    for (const record of data) {
      expect(record).toMatchObject({ pid: OPERATOR.pid, bulan: '05', tahun: '2026' });
      expect(record.jumlah).toMatch(/^\d+$/);
    }
  });

  // The rows fix the search rule: the text may stand anywhere in the code ("2611" also finds
  // OP2611), case is ignored, and an empty text returns all codes. toEqual compares the order too.
  // No token is sent for these lists.
  it.each([
    ['kodeoperator', '2611', ['2611', '261101', '261102', 'OP2611']],
    ['kodeoperator', 'op', ['OP2611']],
    ['kodeoperator', '', operatorCodes.map((c) => c.kodepr)],
    ['kodeoperator', 'zz', []],
    ['kodestaf', 'st261', ['ST2610', 'ST2611', 'ST2612']],
    ['kodestaf', '', staffCodes.map((c) => c.kodepr)],
  ])('/%s/ with "%s"', async (endpoint, text, expected) => {
    const reply = await api(`/${endpoint}/${encodeURIComponent(text)}`);
    const { data } = (await reply.json()) as { data: { kodepr: string }[] };
    expect(data.map((c) => c.kodepr)).toEqual(expected);
  });
});

describe('salary slips', () => {
  // Accepts "2500000", "-150" and "12.5", but not a currency prefix, grouping dots such as
  // "2.500.000" or a trailing point.
  const DECIMAL = /^-?\d+(\.\d+)?$/;
  const OPERATOR_AMOUNTS = [
    'gaji',
    'totalpotongan',
    'umr',
    'gapok',
    'totaltunjangan',
    'bonus',
    'pot1harioff',
    'pottidakhadir',
    'overtime',
    'nilai_overtime',
    'lembur',
    'premihadir',
    'makan',
    'transport',
    'uangshift',
    'pph21',
    'bpjs',
    'potonganpinjaman',
    'jamsostek',
    'netto',
    'nettodibayar',
  ];
  const STAFF_AMOUNTS = [
    'gapok',
    'tunjangan',
    'bonus',
    'gajiallin',
    'potterlambat',
    'pottidakhadir',
    'premihadir',
    'makan',
    'transport',
    'overtime',
    'lembur',
    'uangshift',
    'tjkhusus',
    'jamsostek',
    'bpjskesehatan',
    'bpjspensiun',
    'bonustambahan',
    'netto',
    'potangsuran',
    'pph21',
  ];

  it('gives the operator slip with every amount as decimal text', async () => {
    const reply = await api(`/gajioperator/${OPERATOR.pid}/OP2611`, {
      headers: bearer(await tokenFor(OPERATOR.pid)),
    });
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      nama: OPERATOR.nama,
      namasub: OPERATOR.namabag,
      bulanxs: expect.any(String),
      tahun: '2026',
    });
    // toMatch also fails for a value that is not a string, so an amount sent as a JSON number is
    // caught as well as a badly written one. The key is passed along so that a failure names the
    // amount.
    for (const key of OPERATOR_AMOUNTS) expect(data[key], key).toMatch(DECIMAL);
  });

  it('gives the staff slip for the staff token, encoded "/" and "#" included', async () => {
    // Without the encoding, the "#" would start a URL fragment, which fetch does not send, and the
    // "/" would split the token into two segments.
    const token = encodeURIComponent(HASHED_STAFF.staffToken!);
    const reply = await api(`/newgajistaf/${HASHED_STAFF.pid}/${token}/ST2611`, {
      headers: bearer(await tokenFor(HASHED_STAFF.pid)),
    });
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ pid: HASHED_STAFF.pid, nama: HASHED_STAFF.nama });
    for (const key of STAFF_AMOUNTS) expect(data[key], key).toMatch(DECIMAL);
  });

  // Every row carries a bearer token issued for the PID in the path, so the request passes the
  // bearer check and the 404 comes from the code or the staff token. An empty operator code does
  // not mean "all" here, unlike in the code search.
  it.each([
    ['an unknown operator code', () => `/gajioperator/${OPERATOR.pid}/9999`, OPERATOR.pid],
    ['an empty operator code', () => `/gajioperator/${OPERATOR.pid}/`, OPERATOR.pid],
    ['a wrong staff token', () => `/newgajistaf/${HASHED_STAFF.pid}/SALAH/ST2611`, HASHED_STAFF.pid],
    [
      "another employee's staff token",
      () => `/newgajistaf/${HASHED_STAFF.pid}/SLIP1712/ST2611`,
      HASHED_STAFF.pid,
    ],
    [
      'an unknown staff code',
      () => `/newgajistaf/${HASHED_STAFF.pid}/${encodeURIComponent(HASHED_STAFF.staffToken!)}/2609`,
      HASHED_STAFF.pid,
    ],
  ])('answers 404 for %s', async (_, path, pid) => {
    expect((await api(path(), { headers: bearer(await tokenFor(pid)) })).status).toBe(404);
  });
});

describe('password change and photo', () => {
  it("changes the password when the mother's name matches in any case, until reset", async () => {
    const newPass = 'baru12345';
    const reply = await api(
      '/passwd',
      json({ pid: OPERATOR.pid, ibu: OPERATOR.namaibu.toLowerCase(), pass: newPass }, 'PUT'),
    );
    expect(await reply.json()).toMatchObject({ error: false });
    expect((await login(OPERATOR.pid, newPass)).status).toBe(200);
    // The refusal of the old password shows that the new one replaced it and was not merely
    // accepted beside it.
    expect((await login(OPERATOR.pid, OPERATOR.password)).status).toBe(401);
    await control('reset', {});
    expect((await login(OPERATOR.pid, OPERATOR.password)).status).toBe(200);
  });

  // A refused change still answers 200, so a client has to read the "error" flag and cannot go by
  // the status. The last login in the test proves that the operator's password was left alone,
  // also when the operator's mother's name came with an unknown PID.
  it.each([
    ["a wrong mother's name", { pid: OPERATOR.pid, ibu: 'SALAH', pass: 'baru12345' }],
    ["another employee's mother", { pid: OPERATOR.pid, ibu: OTHER.namaibu, pass: 'baru12345' }],
    ['an unknown PID', { pid: '0000', ibu: OPERATOR.namaibu, pass: 'baru12345' }],
  ])('refuses %s with "error" true and keeps the password', async (_, body) => {
    const reply = await api('/passwd', json(body, 'PUT'));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ error: true });
    expect((await login(OPERATOR.pid, OPERATOR.password)).status).toBe(200);
  });

  // The first text is 10 bytes in UTF-8, which encodes to 16 characters ending in "==", so correct
  // padding is covered. "aGFsbw=" has 7 characters, and padded Base64 needs a multiple of 4.
  it.each([
    ['valid Base64', Buffer.from('gambar \u00ff\u0000').toString('base64'), 'Success'],
    ['text that is not Base64', 'bukan base64!', 'Gagal'],
    ['Base64 with a broken padding', 'aGFsbw=', 'Gagal'],
    ['an empty image', '', 'Gagal'],
  ])('photo with %s gives "%s"', async (_, image, message) => {
    const reply = await api(
      '/photo',
      json({ pid: OPERATOR.pid, image }, 'POST', bearer(await tokenFor(OPERATOR.pid))),
    );
    expect(await reply.json()).toEqual({ message });
    // The reply text and the stored state must agree: a refused image leaves no photo behind for
    // this PID.
    expect(demo.state.photos.has(OPERATOR.pid)).toBe(message === 'Success');
  });

  it('takes a photo of several megabytes and refuses a body beyond the limit', async () => {
    const token = await tokenFor(OPERATOR.pid);
    // 6 MiB of bytes grow by a third to 8 MiB of Base64 text.
    const large = Buffer.alloc(6 * 1024 * 1024, 7).toString('base64');
    const reply = await api('/photo', json({ pid: OPERATOR.pid, image: large }, 'POST', bearer(token)));
    expect(await reply.json()).toEqual({ message: 'Success' });
    // The length of this text is a multiple of 4 and "A" is a Base64 character, so the image
    // itself is well formed and its size is what gets it refused. It is sent with the same valid
    // token for the same reason.
    const tooLarge = await api(
      '/photo',
      json({ pid: OPERATOR.pid, image: 'A'.repeat(41 * 1024 * 1024) }, 'POST', bearer(token)),
    );
    expect(tooLarge.status).toBe(413);
  });
});

/**
 * This endpoint is called without a token and the next helper's needs one. Scenario tests that use
 * both show that a failure mode covers open and guarded endpoints alike.
 */
function getSmtp(): Promise<Response> {
  return api('/getsmtp/587');
}
function getAbsen(token: string): Promise<Response> {
  return api(`/absen/${OPERATOR.pid}/2026`, { headers: bearer(token) });
}

describe('scenarios', () => {
  type Check = (reply: Response) => Promise<void>;
  // Builds a check for one status. A 204 must not carry a body, so that case also reads the text
  // and expects nothing.
  const status =
    (code: number): Check =>
    async (reply) => {
      expect(reply.status).toBe(code);
      if (code === 204) expect(await reply.text()).toBe('');
    };
  // The status is a plain 200, so a client that looked at the status alone would take this reply
  // for a good one. The failure shows up when the text is parsed.
  const notJson: Check = async (reply) => {
    expect(reply.status).toBe(200);
    const text = await reply.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  };
  // wrongShape turns a list into an object with "total" and "rows", so data is still there but no
  // longer an array.
  const dataNotList: Check = async (reply) => {
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data?: unknown };
    expect(Array.isArray(body.data)).toBe(false);
  };
  // Counts the records that have any member that is not text and expects exactly one. badRecord
  // changes the second record of a list, or the first when there is just one: index min(1, length
  // - 1). This relies on normal records holding text members throughout.
  const oneBadRecord: Check = async (reply) => {
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
    expect(Array.isArray(data)).toBe(true);
    const bad = data.filter((r) => Object.values(r).some((v) => typeof v !== 'string'));
    expect(bad).toHaveLength(1);
  };

  const table: [Scenario, Check][] = [
    ['status-201', status(201)],
    ['status-204', status(204)],
    ['status-401', status(401)],
    ['status-500', status(500)],
    ['non-json', notJson],
    ['wrong-shape', dataNotList],
    ['bad-record', oneBadRecord],
  ];

  it.each(table)('%s on the version setting and the attendance list', async (scenario, check) => {
    // Has to come before the switch: with status-401 or status-500 in force, the login would be
    // answered by the scenario and give no token.
    const token = await tokenFor(OPERATOR.pid);
    await control('scenario', { scenario });
    await check(await getSmtp());
    await check(await getAbsen(token));
  });

  it('drop closes the connection without an answer and changes nothing', async () => {
    await control('scenario', { scenario: 'drop' });
    await expect(getSmtp()).rejects.toThrow();
    await expect(
      api('/passwd', json({ pid: OPERATOR.pid, ibu: OPERATOR.namaibu, pass: 'gantian1' }, 'PUT')),
    ).rejects.toThrow();
    await control('scenario', { scenario: 'normal' });
    // The old password still works after the dropped change, so the request was cut off before it
    // altered anything. The scenario goes back to normal first, or this login would be dropped
    // too.
    expect((await login(OPERATOR.pid, OPERATOR.password)).status).toBe(200);
  });

  // A login reply has "user" and no data list, so the list checks above do not fit it. wrongShape
  // removes "user", while badRecord puts a number in place of its first text member.
  it.each([
    ['wrong-shape', (body: Record<string, unknown>) => expect(body).not.toHaveProperty('user')],
    [
      'bad-record',
      (body: Record<string, unknown>) =>
        expect(Object.values(body.user as object).some((v) => typeof v !== 'string')).toBe(true),
    ],
  ] as const)('%s on login', async (scenario, check) => {
    await control('scenario', { scenario });
    const reply = await login(OPERATOR.pid, OPERATOR.password);
    expect(reply.status).toBe(200);
    check((await reply.json()) as Record<string, unknown>);
  });

  it('bad-record puts a non-decimal amount into a slip', async () => {
    const token = await tokenFor(OPERATOR.pid);
    await control('scenario', { scenario: 'bad-record' });
    const { data } = (await (
      await api(`/gajioperator/${OPERATOR.pid}/2611`, { headers: bearer(token) })
    ).json()) as { data: Record<string, string> };
    // badRecord writes "Rp 2.500.000,-" into gapok when the slip has that member. The value is
    // still a string, so a reader that checks types alone would let it through.
    expect(Object.values(data).some((v) => /^Rp/.test(v))).toBe(true);
  });

  it.each(['hang', 'stall'] as const)(
    '%s leaves the reply unfinished until the client gives up',
    async (scenario) => {
      await control('scenario', { scenario });
      // The clock of the signal starts here, after the switch to the scenario, so the control call
      // does not use up any of the 300 ms.
      const signal = AbortSignal.timeout(300);
      const started = performance.now();
      // Fetching and reading the body are awaited as one, so the rejection is caught whether the
      // reply stops before its headers or in the middle of its body.
      const read = (async () => (await api('/getsmtp/587', { signal })).text())();
      await expect(read).rejects.toThrow();
      // Shows that the client's own timeout ended the wait: a connection closed by the server
      // would reject much sooner. The 50 ms below the timeout leave room for timer inaccuracy.
      expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    },
  );

  it('oversized pads the normal reply past 2 MB', async () => {
    const token = await tokenFor(OPERATOR.pid);
    await control('scenario', { scenario: 'oversized' });
    const reply = await getAbsen(token);
    const text = await reply.text();
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    // The padded reply is still valid JSON with its records in place, so a client that refuses it
    // does so because of its size.
    expect((JSON.parse(text) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  it('too-many repeats a list past 1,000 records and leaves other replies alone', async () => {
    const token = await tokenFor(OPERATOR.pid);
    await control('scenario', { scenario: 'too-many' });
    // tooMany cycles through the records with i % length until it has 1,001, one above the app's
    // limit. A login reply has no data list and passes through unchanged.
    expect(((await (await getAbsen(token)).json()) as { data: unknown[] }).data).toHaveLength(1001);
    expect((await login(OPERATOR.pid, OPERATOR.password)).status).toBe(200);
  });

  it('refuses an unknown scenario and keeps the current one', async () => {
    await control('scenario', { scenario: 'status-500' });
    // "slow" is valid for a single endpoint but not as the global scenario: isScenario rejects it
    // and isEndpointScenario accepts it. The 500 that follows shows that the refused call did not
    // disturb the scenario already set.
    expect((await control('scenario', { scenario: 'slow' })).status).toBe(400);
    expect((await getSmtp()).status).toBe(500);
  });

  it('switches one endpoint on its own, over the global scenario, until it is put back or reset', async () => {
    const token = await tokenFor(OPERATOR.pid);
    await control('scenario', { scenario: 'wrong-shape' });
    expect((await control('endpoint-scenario', { endpoint: 'absen', scenario: 'status-500' })).status).toBe(
      200,
    );
    await status(500)(await getAbsen(token));
    await dataNotList(await getSmtp());

    // Setting an endpoint to "normal" removes its own switch; it does not force a normal reply.
    // The endpoint falls back to the global scenario, here still wrong-shape.
    await control('endpoint-scenario', { endpoint: 'absen', scenario: 'normal' });
    await dataNotList(await getAbsen(token));

    await control('scenario', { scenario: 'normal' });
    await control('endpoint-scenario', { endpoint: 'getsmtp', scenario: 'slow' });
    const started = performance.now();
    expect((await getSmtp()).status).toBe(200);
    // Allows 50 ms for timer inaccuracy, so at least 1,450 ms of the 1,500 must have passed.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_REPLY_MS - 50);
    expect((await getAbsen(token)).status).toBe(200);

    // Leaves the endpoint in a failing state on purpose, so that the 200 after the reset can come
    // only from the switch having been cleared.
    await control('endpoint-scenario', { endpoint: 'getsmtp', scenario: 'drop' });
    await control('reset', {});
    expect((await getSmtp()).status).toBe(200);
  });

  it.each([
    [{ endpoint: '', scenario: 'drop' }],
    [{ endpoint: 'absen', scenario: 'sometimes' }],
    [{ scenario: 'drop' }],
  ])('refuses the endpoint switch %j', async (body) => {
    expect((await control('endpoint-scenario', body)).status).toBe(400);
  });
});

describe('one-shot replies', () => {
  // The rows also fix the defaults of a queued reply: without a status it is 200, an object body
  // goes out as JSON, and contentType null leaves the header off altogether.
  it.each<[string, OneShotReply, (reply: Response) => Promise<void>]>([
    [
      'a status and JSON',
      { status: 201, body: { data: [] } },
      async (reply) => {
        expect(reply.status).toBe(201);
        expect(reply.headers.get('content-type')).toBe('application/json');
        expect(await reply.json()).toEqual({ data: [] });
      },
    ],
    [
      'a text as it is, with its own type',
      { body: '<b>Fatal error</b>', contentType: 'text/html' },
      async (reply) => {
        expect(reply.headers.get('content-type')).toBe('text/html');
        expect(await reply.text()).toBe('<b>Fatal error</b>');
      },
    ],
    [
      'no body and no type',
      { status: 500, contentType: null },
      async (reply) => {
        expect(reply.status).toBe(500);
        expect(reply.headers.get('content-type')).toBeNull();
        expect(await reply.text()).toBe('');
      },
    ],
  ])('answer %s once, in place of the endpoint, then the endpoint answers again', async (_, given, check) => {
    const token = await tokenFor(OPERATOR.pid);
    // answer() returns a promise for the request that will use up the reply. This test does not
    // need the request, so the promise is dropped explicitly.
    void demo.state.answer('absen', given);
    const reply = await getAbsen(token);
    // Queued replies need this header like the normal ones, or a browser would hide them from an
    // app served from another origin.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    await check(reply);
    expect((await (await getAbsen(token)).json()) as { data: unknown[] }).toMatchObject({
      data: expect.arrayContaining([expect.anything()]),
    });
    // The three entries are the login made by tokenFor, the queued reply and the normal one after
    // it. A queued reply without a status is logged as 200.
    expect(demo.state.log.map((entry) => entry.status)).toEqual([200, given.status ?? 200, 200]);
  });

  it('answers in order, only its own endpoint, and gives the request as it arrived', async () => {
    // The promise is kept here and awaited after the first change, when it gives the request that
    // was answered. The second reply waits its turn behind this one.
    const first = demo.state.answer('passwd', { status: 401 });
    void demo.state.answer('passwd', { status: 404 });
    expect((await getSmtp()).status).toBe(200);
    const change = () => api('/passwd', json({ pid: OPERATOR.pid, ibu: 'x' }, 'PUT', bearer('tok')));
    expect((await change()).status).toBe(401);
    // The request is handed over untouched: the path keeps its double slash and the body is the
    // raw text, not parsed JSON.
    expect(await first).toMatchObject({
      method: 'PUT',
      path: '/api_tarsa/public//passwd',
      headers: expect.objectContaining({ authorization: 'Bearer tok' }),
      body: JSON.stringify({ pid: OPERATOR.pid, ibu: 'x' }),
    });
    // A queued reply is listed until it is used, so a test can detect that a request it expected
    // was not made.
    expect(demo.state.unusedOneShots).toEqual(['passwd']);
    expect((await change()).status).toBe(404);
    expect(demo.state.unusedOneShots).toEqual([]);
  });

  it('waits its delay, drops a connection, and is forgotten on reset', async () => {
    void demo.state.answer('getsmtp', { delayMs: 300, body: { data: [] } });
    const started = performance.now();
    expect((await getSmtp()).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);

    void demo.state.answer('getsmtp', { drop: true });
    await expect(getSmtp()).rejects.toThrow();
    // A dropped connection sends no status, and the log records it as 0.
    expect(demo.state.log.at(-1)?.status).toBe(0);

    void demo.state.answer('getsmtp', { status: 500 });
    demo.state.reset();
    expect((await getSmtp()).status).toBe(200);
  });

  it('comes before the scenario and a held endpoint answers it on release', async () => {
    // With this scenario alone the connection would be closed, so the 202 at the end proves that
    // the queued reply takes precedence.
    await control('scenario', { scenario: 'drop' });
    demo.state.hold('getsmtp');
    void demo.state.answer('getsmtp', { status: 202, body: {} });
    const reply = getSmtp();
    // The request is sent without waiting for its reply, so it may not have reached the server
    // yet. Releasing before it is held would not test the release of a waiting request.
    await vi.waitFor(() => expect(demo.state.heldCount).toBe(1));
    demo.state.release();
    expect((await reply).status).toBe(202);
  });
});

describe('a request too long to take', () => {
  it('is refused with a status the browser lets the app read', async () => {
    // 20,000 characters exceed the 16 KiB that Node allows by default for the request line and
    // headers together. Node reports such an overflow before a request handler runs, so headers
    // set in a handler would not reach this reply.
    const reply = await api(`/getkredit/${OPERATOR.pid}/03/2026/${'K'.repeat(20_000)}`);
    expect(reply.status).toBe(431);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(await reply.json()).toEqual({ error: true, message: 'Permintaan terlalu panjang' });
  });
});

describe('the HTTP cache', () => {
  // The rows cover success, a refusal, an unknown endpoint and a preflight, since each kind of
  // reply could miss the header separately. no-store does not govern how long a browser remembers
  // a preflight; Access-Control-Max-Age does that.
  it.each<[string, () => Promise<Response>]>([
    ['a list', () => api('/getsmtp/587')],
    ['a failed login', () => login(OPERATOR.pid, 'salah')],
    ['an unknown endpoint', () => api('/tidakada')],
    ['a preflight', () => api('/absen/x/2026', { method: 'OPTIONS' })],
  ])('may keep nothing of %s', async (_, request) => {
    expect((await request()).headers.get('Cache-Control')).toBe('no-store');
  });
});

describe('control endpoints', () => {
  it('publishes the lowest build, lets it change, and resets it', async () => {
    // The lowest build travels as text in smtpuser of the first record, so the number 13 set below
    // is read back as '13'.
    const smtpuser = async () =>
      ((await (await api('/getsmtp/587')).json()) as { data: { smtpuser: string; smtpserver: string }[] })
        .data[0]!;
    expect(await smtpuser()).toMatchObject({
      smtpuser: '7',
      smtpserver: expect.stringMatching(/^https:\/\/.+\/pamoru\.apk$/),
    });
    expect((await control('min-build', { minBuild: 13 })).status).toBe(200);
    expect((await smtpuser()).smtpuser).toBe('13');
    // The control call wants a JSON number; the same digits as text are refused, although the
    // setting itself is published as text.
    expect((await control('min-build', { minBuild: '14' })).status).toBe(400);
    await control('reset', {});
    // The reset returns to the value the server was started with, not to the 13 set above.
    expect((await smtpuser()).smtpuser).toBe('7');
  });

  it('holds the replies of one endpoint until released, and answers the rest meanwhile', async () => {
    expect((await control('hold', { endpoint: 'passwd' })).status).toBe(200);
    // Set from the reply's own callback, so the test can observe that the change is still pending
    // without awaiting it, which would block until the release.
    let answered = false;
    const change = api(
      '/passwd',
      json({ pid: OPERATOR.pid, ibu: OPERATOR.namaibu, pass: 'baru123' }, 'PUT'),
    ).then((reply) => {
      answered = true;
      return reply;
    });
    // Polls until the server has counted the request as waiting. A single look could come before
    // the request arrives and find 0.
    await vi.waitFor(async () => expect(await (await control('held')).json()).toEqual({ waiting: 1 }));
    expect((await api('/getsmtp/587')).status).toBe(200);
    expect(answered).toBe(false);

    expect((await control('release', {})).status).toBe(200);
    // The held request is carried out normally after the release, so holding delays an endpoint
    // without turning its reply into a failure.
    expect(await (await change).json()).toMatchObject({ error: false });
    expect(await (await control('held')).json()).toEqual({ waiting: 0 });
    expect((await control('hold', { endpoint: '' })).status).toBe(400);
  });

  it('answers health with "ok"', async () => {
    const reply = await control('health');
    expect(await reply.text()).toBe('ok');
  });

  it('answers the CORS preflight and marks every reply for any origin', async () => {
    // A browser sends such a preflight before the photo upload because of its Authorization header
    // and JSON content type, and it skips the upload if the answer does not allow them.
    const preflight = await fetch(`${demo.origin}/api_tarsa/public//photo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept, Authorization');
    expect(Number(preflight.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    // A success, a failed login, a control call and an unknown endpoint: a page on another origin
    // could not even read the status of an error reply that lacked the header.
    for (const reply of [
      await api('/getsmtp/587'),
      await login('0', 'x'),
      await control('health'),
      await api('/tidakada'),
    ]) {
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  it('keeps tokens, passwords and secrets out of the request log and the log lines', async () => {
    // Emptied in place, because the logLine callback given to the server keeps pushing to this
    // same array.
    lines.length = 0;
    const staffToken = await tokenFor(HASHED_STAFF.pid);
    await login(HASHED_STAFF.pid, heldForm(HASHED_STAFF.password));
    await api(`/newgajistaf/${HASHED_STAFF.pid}/${encodeURIComponent(HASHED_STAFF.staffToken!)}/ST2611`, {
      headers: bearer(staffToken),
    });
    // Sends the part of the token before "#" with its "/" unencoded. The segments from the
    // endpoint name on are name, PID, two token parts and code, a count of 5, so maskedRange gives
    // [2, 4) and the code at offset 4 stays readable.
    await api(`/newgajistaf/${HASHED_STAFF.pid}/${HASHED_STAFF.staffToken!.split('#')[0]}/ST2611`, {
      headers: bearer(staffToken),
    });
    await api('/photo', json({ pid: HASHED_STAFF.pid, image: 'aGFsbw==' }, 'POST', bearer(staffToken)));
    for (const l of demoLogins) {
      await api(`/getkredit/${l.pid}/05/2026/${encodeURIComponent(l.creditToken)}`);
      // The same token again, unencoded. For getkredit everything from offset 4 on is masked,
      // after the name, PID, month and year, so a token with one "/" shows up as two masked
      // segments.
      await api(`/getkredit/${l.pid}/05/2026/${l.creditToken}`);
    }
    await api('/passwd', json({ pid: OPERATOR.pid, ibu: OPERATOR.namaibu, pass: 'rahasia99' }, 'PUT'));
    await api('/getsmtp/587');

    const log = (await (await control('log')).json()) as { method: string; path: string; status: number }[];
    // Seven requests are fixed and each sample login adds two, so three logins already give 7 + 6
    // = 13. The bound keeps the search below from passing on a nearly empty log.
    expect(log.length).toBeGreaterThanOrEqual(12);
    expect(log.some((e) => e.path.includes('/getkredit/2611001/05/2026/***'))).toBe(true);
    // A token whose "/" was left unencoded spans two segments: both are masked, the code stays.
    expect(log.map((e) => e.path)).toContain(
      `/api_tarsa/public//newgajistaf/${HASHED_STAFF.pid}/***/***/ST2611`,
    );
    expect(log.map((e) => e.path)).toContain('/api_tarsa/public//getkredit/2611001/05/2026/***/***');
    const secrets = (await (await control('secrets')).json()) as Record<string, string | string[]>;
    // Each secret is looked for as it is and percent-encoded, since a path carries the encoded
    // form and a search for the plain one would miss it there.
    const values = Object.values(secrets)
      .flat()
      .map((v) => [v, encodeURIComponent(v)])
      .flat();
    // The password set a moment ago must be among the secrets. This shows that the list follows
    // changes and is not empty, in which case the loop below would check nothing.
    expect(values).toContain('rahasia99');
    const written = [JSON.stringify(log), ...lines].join('\n');
    for (const value of values) expect(written, value).not.toContain(value);

    await control('log/clear', {});
    // Reading the log is itself a request to the server, and the list is still empty, so control
    // calls are not logged.
    expect(await (await control('log')).json()).toEqual([]);
  });
});
