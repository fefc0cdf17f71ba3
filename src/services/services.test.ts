/*
 * Runs MyApiService against a local HTTP server that plays the backend. A test sets the reply with
 * server.answer, makes the call, then checks the result or what arrived in server.requests. The
 * groups follow a call's path: the request as sent, refusal of values before sending, the status
 * test, decoding and record checks, the diagnostic log, and finally a connection that fails. The
 * expectations on server.requests need that list to start empty for each test.
 */
import { ReplyError } from '../json/replyError';
import {
  buildAbsenJson,
  buildKreditJson,
  buildLoginReplyJson,
  buildSmpJson,
  buildTimecardJson,
} from '../test/replyFixtures';
import { refusingBaseUrl, startReplyServerAsBackend } from '../test/replyServer';
import { testSettings } from '../test/testSettings';
import { InvalidValueError, StatusError, TransportError } from './errors';
import { jsonBearerHeaders } from './http/headerSets';
import { MyApiService } from './services';

const server = startReplyServerAsBackend();

const api = () => new MyApiService();

/**
 * The client appends the charset only when the request has a body. The GET calls that carry the
 * same header list therefore show the bare type, JSON_TYPE.
 */
const JSON_BODY = 'application/json; charset=utf-8';
const JSON_TYPE = 'application/json';

describe('the requests', () => {
  interface RequestCase {
    name: string;
    call: (service: MyApiService) => Promise<unknown>;
    method: string;
    path: string;
    headers: Record<string, string | undefined>;
    body: string;
  }
  // An undefined value asserts that the header is absent. "accept" is not listed because fetch
  // adds a default of its own when the caller sets none.
  const NONE = { 'content-type': undefined, authorization: undefined };
  const cases: RequestCase[] = [
    {
      name: 'login',
      // The trailing blank and the lower case must reach the backend unchanged: login neither
      // trims nor normalises the PID. The body is compared as text, so the order of its members
      // counts too.
      call: (s) => s.login('p01 ', 'Rahasia'),
      method: 'POST',
      path: '/api_tarsa/public//otentikasi/login',
      headers: { 'content-type': JSON_BODY, accept: JSON_TYPE, authorization: undefined },
      body: '{"pid":"p01 ","pass":"Rahasia"}',
    },
    {
      name: 'getSmp',
      call: (s) => s.getSmp(),
      method: 'GET',
      path: '/api_tarsa/public//getsmtp/587',
      headers: NONE,
      body: '',
    },
    {
      name: 'gantiPassword',
      // An "ibu" of two blanks is sent as typed, not trimmed and not refused.
      call: (s) => s.gantiPassword('P01', '  ', 'baru1'),
      method: 'PUT',
      path: '/api_tarsa/public//passwd',
      headers: { 'content-type': JSON_BODY, accept: JSON_TYPE, authorization: undefined },
      body: '{"pid":"P01","ibu":"  ","pass":"baru1"}',
    },
    {
      name: 'uploadPhoto',
      call: (s) => s.uploadPhoto('P01', 'aGVsbG8=', 'tok'),
      method: 'POST',
      path: '/api_tarsa/public//photo',
      headers: { 'content-type': JSON_BODY, accept: JSON_TYPE, authorization: 'Bearer tok' },
      body: '{"pid":"P01","image":"aGVsbG8="}',
    },
    {
      name: 'getAbsen',
      call: (s) => s.getAbsen('P01', '2024', 'tok'),
      method: 'GET',
      path: '/api_tarsa/public//absen/P01/2024',
      headers: { 'content-type': JSON_TYPE, accept: JSON_TYPE, authorization: 'Bearer tok' },
      body: '',
    },
    {
      name: 'getTcard (month before year)',
      call: (s) => s.getTcard('P01', '05', '2024', 'tok'),
      method: 'GET',
      path: '/api_tarsa/public//tcard/P01/05/2024',
      headers: { 'content-type': JSON_TYPE, accept: JSON_TYPE, authorization: 'Bearer tok' },
      body: '',
    },
    {
      name: 'getKredit (typed token as one segment, no headers)',
      // Unescaped, the "/" in this token would add a segment, the "?" would start a query and the
      // "#" would cut off the rest, since a fragment is not sent.
      call: (s) => s.getKredit('P01', '03', '2024', 'a/b?c#d %'),
      method: 'GET',
      path: '/api_tarsa/public//getkredit/P01/03/2024/a%2Fb%3Fc%23d%20%25',
      headers: NONE,
      body: '',
    },
    {
      name: 'getOpgaji (PID before the typed code)',
      // The argument order (code, PID) is the reverse of the path order (PID, code). Both are
      // strings, so the compiler would not notice a swap; this case does.
      call: (s) => s.getOpgaji('OP 24/1', 'P01', 'tok'),
      method: 'GET',
      path: '/api_tarsa/public//gajioperator/P01/OP%2024%2F1',
      headers: { 'content-type': JSON_TYPE, accept: JSON_TYPE, authorization: 'Bearer tok' },
      body: '',
    },
    {
      name: 'getGajistaf (typed token in the path, session token in the header)',
      // Two different tokens are passed here, the second argument for the path and the last for
      // the header. Distinct values make a mix-up visible.
      call: (s) => s.getGajistaf('P01', 'ketik/an', 'ST-2403', 'sesi'),
      method: 'GET',
      path: '/api_tarsa/public//newgajistaf/P01/ketik%2Fan/ST-2403',
      headers: { 'content-type': JSON_TYPE, accept: JSON_TYPE, authorization: 'Bearer sesi' },
      body: '',
    },
  ];

  it.each(cases)('$name', async ({ call, method, path, headers, body }) => {
    // A 404 ends the call without a body to decode, so one answer serves calls whose replies have
    // different shapes.
    server.answer({ status: 404 });
    // The salary slip calls reject on a 404 while the others resolve to a failure result. Neither
    // matters here, only the request that was sent.
    await call(api()).catch(() => undefined);

    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method, path, body });
    for (const [name, value] of Object.entries(headers)) expect(seen?.headers[name], name).toBe(value);
    // The filter drops the headers that fetch and the connection add, which leaves the order of
    // the service's own three to compare.
    const ours = seen?.headerNames.filter((n) => ['content-type', 'accept', 'authorization'].includes(n));
    if (headers.authorization !== undefined)
      expect(ours).toEqual(['content-type', 'accept', 'authorization']);
  });

  it('sends an empty salary code as an empty last segment', async () => {
    server.answer({ status: 404 });
    // The rejection comes from the 404, not from the empty code: the request is still sent, and
    // joining an empty last value leaves the path ending in "/".
    await expect(api().getOpgaji('', 'P01', 'tok')).rejects.toThrow();
    await expect(api().getGajistaf('P01', 'T1', '', 'tok')).rejects.toThrow();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api_tarsa/public//gajioperator/P01/',
      '/api_tarsa/public//newgajistaf/P01/T1/',
    ]);
  });

  it('builds "Bearer " with nothing after the blank for an empty token', async () => {
    expect(jsonBearerHeaders('')).toContainEqual(['Authorization', 'Bearer ']);
    // HTTP drops a field value's trailing blank on the wire, so the backend reads "Bearer".
    server.answer({ body: { data: [] } });
    // An empty PID is not refused either. It becomes an empty middle segment, hence the two
    // slashes before 2024.
    await api().getAbsen('', '2024', '');
    expect(server.requests[0]).toMatchObject({ path: '/api_tarsa/public//absen//2024' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer');
  });

  // The last column is the outcome: a list means the call resolves to it, a text is the message of
  // the InvalidValueError it rejects with. getKredit treats an impossible typed token like one
  // without credits, while the salary calls name the field at fault.
  it.each([
    ['getKredit token', (s: MyApiService) => s.getKredit('P01', '03', '2024', '..'), []],
    ['getOpgaji code', (s: MyApiService) => s.getOpgaji('.', 'P01', 'tok'), 'Kode Gaji tidak valid'],
    ['getGajistaf token', (s: MyApiService) => s.getGajistaf('P01', '..', 'K1', 'tok'), 'Token tidak valid'],
    [
      'getGajistaf code',
      (s: MyApiService) => s.getGajistaf('P01', 'T1', '..', 'tok'),
      'Kode Gaji tidak valid',
    ],
  ])('sends no request for a typed %s of "." or ".."', async (_, call, outcome) => {
    if (Array.isArray(outcome)) await expect(call(api())).resolves.toEqual(outcome);
    else await expect(call(api())).rejects.toThrow(new InvalidValueError(outcome));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the stored PID in a path', () => {
  // The "{}" in each path marks where the encoded PID is expected.
  const pidCalls: [string, (s: MyApiService, pid: string) => Promise<unknown>, string][] = [
    ['getAbsen', (s, pid) => s.getAbsen(pid, '2024', 't'), '/absen/{}/2024'],
    ['getTcard', (s, pid) => s.getTcard(pid, '05', '2024', 't'), '/tcard/{}/05/2024'],
    ['getKredit', (s, pid) => s.getKredit(pid, '03', '2024', 'K1'), '/getkredit/{}/03/2024/K1'],
    ['getOpgaji', (s, pid) => s.getOpgaji('K1', pid, 't'), '/gajioperator/{}/K1'],
    ['getGajistaf', (s, pid) => s.getGajistaf(pid, 'T1', 'K1', 't'), '/newgajistaf/{}/T1/K1'],
  ];
  // "%2e%2e" is here because URL parsers read it as "..". With its "%" escaped it becomes
  // "%252e%252e", which decodes once to the original text and is not a path step.
  const pids = [
    ['P01', 'P01'],
    ['a/b', 'a%2Fb'],
    ['p?q=1', 'p%3Fq=1'],
    ['p#x', 'p%23x'],
    ['50%', '50%25'],
    ['%2e%2e', '%252e%252e'],
    ['a\\..\\x', 'a%5C..%5Cx'],
    // URL parsing drops tab, line feed and carriage return: unescaped, these would arrive as "..".
    ['.\t.', '.%09.'],
    ['\t..', '%09..'],
    ['..\n', '..%0A'],
    ['..\r', '..%0D'],
    // Everything else goes as it is.
    ['P 01', 'P%2001'],
    ['...', '...'],
    ["P-01_~!$&'()*+,;=:@", "P-01_~!$&'()*+,;=:@"],
  ];
  // The segment is put in by a function because a replacement string gives "$&" a special meaning.
  // The last PID contains "$&", which would be replaced by the matched "{}".
  const cases = pidCalls.flatMap(([name, call, path]) =>
    pids.map(([pid = '', segment = '']) => ({ name, call, pid, path: path.replace('{}', () => segment) })),
  );

  it.each(cases)('$name sends PID $pid as one segment', async ({ call, pid, path }) => {
    server.answer({ status: 404 });
    await call(api(), pid).catch(() => undefined);
    expect(server.requests.map((r) => r.path)).toEqual([`/api_tarsa/public/${path}`]);
  });

  // The PID is refused with an error by all five calls, getKredit included, although the same
  // value as getKredit's typed token gives an empty list.
  it.each(pidCalls.flatMap(([name, call]) => ['.', '..'].map((pid) => ({ name, call, pid }))))(
    '$name sends no request for a PID of "$pid" and fails',
    async ({ call, pid }) => {
      await expect(call(api(), pid)).rejects.toThrow(new InvalidValueError('PID tidak valid'));
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('a status other than 200', () => {
  // The third column is the result that stands for failure: null for the login, an empty list for
  // list calls, false for the two that report success. Callers of the list calls cannot tell it
  // from a real empty list.
  const failures: [string, (s: MyApiService) => Promise<unknown>, unknown][] = [
    ['login', (s) => s.login('P01', 'x'), null],
    ['getSmp', (s) => s.getSmp(), []],
    ['gantiPassword', (s) => s.gantiPassword('P01', 'Ibu', 'baru1'), false],
    ['uploadPhoto', (s) => s.uploadPhoto('P01', 'aGk=', 'tok'), false],
    ['getAbsen', (s) => s.getAbsen('P01', '2024', 'tok'), []],
    ['getTcard', (s) => s.getTcard('P01', '05', '2024', 'tok'), []],
    ['getKredit', (s) => s.getKredit('P01', '03', '2024', 'K1'), []],
  ];
  // 201 and 204 are included because success means exactly 200, not the whole 2xx range.
  const statuses = [201, 204, 401, 404, 500];
  const cases = statuses.flatMap((status) =>
    failures.map(([name, call, result]) => ({ status, name, call, result })),
  );

  // The body would not decode: a result proves it was never read.
  it.each(cases)(
    '$status gives $name its failure result without reading the body',
    async ({ status, call, result }) => {
      // A 204 reply has no body by definition, so that case is answered without one.
      server.answer({ status, body: status === 204 ? undefined : 'not json {' });
      await expect(call(api())).resolves.toEqual(result);
    },
  );

  it.each(statuses)('%i fails the salary slips with the status in the message', async (status) => {
    server.answer({ status, body: status === 204 ? undefined : 'not json {' });
    // One promise serves both expectations, so the error's type and its message are checked on the
    // same failure. The operator slip's message adds "NODATA" to the status; the staff slip's
    // message is the status alone.
    const operator = api().getOpgaji('K1', 'P01', 'tok');
    await expect(operator).rejects.toBeInstanceOf(StatusError);
    await expect(operator).rejects.toThrow(`${status} NODATA`);
    const staff = api().getGajistaf('P01', 'T1', 'K1', 'tok');
    await expect(staff).rejects.toMatchObject({ status, message: String(status) });
  });
});

describe('reading a 200 reply', () => {
  it('decodes the whole login reply, with no "data" envelope', async () => {
    // A 200 reply with "error" set to true still resolves to a model. The flag is passed on for
    // the caller to examine and does not turn the result into null.
    server.answer({ body: buildLoginReplyJson({ error: true }) });
    const model = await api().login('P01', 'x');
    expect(model).toMatchObject({
      error: true,
      access_token: 'tok-abc',
      user: { pid: 'P0123', namaibu: 'Ratna' },
    });
  });

  it('fails the login on a reply that lacks a user member', async () => {
    // A member set to undefined vanishes when the body is written as JSON, so the decoder reports
    // it as missing and not as null.
    server.answer({ body: buildLoginReplyJson({ user: undefined }) });
    await expect(api().login('P01', 'x')).rejects.toThrow(new ReplyError('LoginModel.user: missing'));
  });

  it('keeps the reply order of every list', async () => {
    // One test calls four endpoints, so the answer is chosen by path. The last return serves
    // getSmp.
    server.answer((req) => {
      if (req.path.includes('/absen/'))
        return { body: { data: [buildAbsenJson({ tgl: 'b' }), buildAbsenJson({ tgl: 'a' })] } };
      if (req.path.includes('/tcard/'))
        return { body: { data: [buildTimecardJson({ tgl: '2' }), { tgl: '1' }] } };
      if (req.path.includes('/getkredit/'))
        return { body: { data: [buildKreditJson({ ke: '9' }), buildKreditJson({ ke: '1' })] } };
      return { body: { data: [buildSmpJson({ smtpuser: '13' }), buildSmpJson()] } };
    });
    const service = api();
    expect((await service.getAbsen('P', '2024', 't')).map((a) => a.tgl)).toEqual(['b', 'a']);
    // The second record holds only "tgl", so its other values are defaults. Defaults cover absent
    // members only: an "overtime" that is present with the wrong type fails, as the table of bad
    // records shows.
    expect(await service.getTcard('P', '05', '2024', 't')).toEqual([
      expect.objectContaining({ tgl: '2', checkin: '07:58' }),
      expect.objectContaining({ tgl: '1', checkin: 'Tidak Checkin', overtime: '0' }),
    ]);
    expect((await service.getKredit('P', '03', '2024', 'K')).map((k) => k.ke)).toEqual(['9', '1']);
    // The fixture's own smtpuser is "12", so "13" coming first shows that the list is not sorted.
    expect((await service.getSmp()).map((s) => s.smtpuser)).toEqual(['13', '12']);
  });

  // Each row holds a name, the call, a record that passes, a record that fails and the exact
  // message for the failing one. The messages name the model and, where one is at fault, the
  // member.
  const lists: [string, (s: MyApiService) => Promise<unknown[]>, unknown, unknown, string][] = [
    [
      'getSmp',
      (s) => s.getSmp(),
      buildSmpJson(),
      buildSmpJson({ smtpserver: null }),
      'Smp.smtpserver: expected text but received null',
    ],
    [
      'getAbsen',
      (s) => s.getAbsen('P', '2024', 't'),
      buildAbsenJson(),
      buildAbsenJson({ jenis: undefined }),
      'Absen.jenis: missing',
    ],
    [
      'getTcard',
      (s) => s.getTcard('P', '05', '2024', 't'),
      buildTimecardJson(),
      buildTimecardJson({ overtime: 2 }),
      'Timecard.overtime: expected text but received a number',
    ],
    [
      'getKredit',
      (s) => s.getKredit('P', '03', '2024', 'K'),
      buildKreditJson(),
      [],
      'Kredit: expected a JSON object but received a list',
    ],
  ];

  describe.each(lists)('%s', (_, call, goodRecord, badRecord, badRecordMessage) => {
    it('gives an empty list for an empty "data"', async () => {
      server.answer({ body: { data: [] } });
      await expect(call(api())).resolves.toEqual([]);
    });

    it('takes 1,000 records and refuses 1,001', async () => {
      server.answer({ body: { data: Array.from({ length: 1000 }, () => goodRecord) } });
      await expect(call(api())).resolves.toHaveLength(1000);
      // The records are all valid, so only their number can cause the failure. The limit itself,
      // 1,000, is still accepted.
      server.answer({ body: { data: Array.from({ length: 1001 }, () => goodRecord) } });
      await expect(call(api())).rejects.toThrow(
        new ReplyError('The reply\'s "data" holds 1001 records, more than 1000'),
      );
    });

    // The good record comes first, which shows that a bad one neither gets skipped nor shortens
    // the list: the caller receives all records or an error.
    it('fails as a whole when one record is bad', async () => {
      server.answer({ body: { data: [goodRecord, badRecord] } });
      await expect(call(api())).rejects.toThrow(new ReplyError(badRecordMessage));
    });

    // The rows fail at successive stages: parsing the text, requiring an object at the top, then
    // requiring "data" to be a list. An absent "data" is reported as "nothing".
    it.each([
      ['a body that is not JSON', '<html>oops</html>', /not JSON/],
      ['a list instead of an object', '[]', /not a JSON object but a list/],
      ['no "data"', '{"message":"ok"}', /"data" is not a list but nothing/],
      ['a "data" object', '{"data":{}}', /"data" is not a list but a JSON object/],
    ])('fails on %s', async (_name, body, message) => {
      server.answer({ body });
      const result = call(api());
      await expect(result).rejects.toBeInstanceOf(ReplyError);
      await expect(result).rejects.toThrow(message);
    });
  });

  describe('salary slips', () => {
    const slips: [string, (s: MyApiService) => Promise<unknown>][] = [
      ['getOpgaji', (s) => s.getOpgaji('K1', 'P01', 'tok')],
      ['getGajistaf', (s) => s.getGajistaf('P01', 'T1', 'K1', 'tok')],
    ];

    // A null member, a number kept as text and an unknown nested member must all come through,
    // because the slip is checked only for being an object.
    it.each(slips)('%s returns "data" unchanged', async (_, call) => {
      const data = { nama: null, umr: '2500000.00', extra: { nested: [1] } };
      server.answer({ body: { data, error: false } });
      await expect(call(api())).resolves.toEqual(data);
    });

    it.each(slips.flatMap(([name, call]) => ['null', '[]', '"x"'].map((data) => ({ name, call, data }))))(
      '$name fails on a "data" of $data',
      async ({ call, data }) => {
        // The body is given as raw text so that "data" can be each of these JSON values. null and
        // a list are refused although typeof calls both of them "object".
        server.answer({ body: `{"data":${data}}` });
        await expect(call(api())).rejects.toThrow(/"data" is not a JSON object/);
      },
    );
  });

  describe('gantiPassword', () => {
    // Only the boolean false in "error" counts as success. The text "false", the number 0 and an
    // absent member give false as the result without raising an error.
    it.each([
      [{ error: false }, true],
      [{ error: true }, false],
      [{ error: 'false' }, false],
      [{ error: 0 }, false],
      [{ message: 'ok' }, false],
    ])('%j gives %s', async (body, result) => {
      server.answer({ body });
      await expect(api().gantiPassword('P01', 'Ibu', 'baru1')).resolves.toBe(result);
    });

    it('fails on a body that is not a JSON object', async () => {
      server.answer({ body: '[false]' });
      await expect(api().gantiPassword('P01', 'Ibu', 'baru1')).rejects.toBeInstanceOf(ReplyError);
    });
  });
});

describe('the diagnostic log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The spy records what would be logged and keeps it off the console. Each test starts with an
    // empty list, so the expectations can compare the whole log.
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  // The numeric "overtime" makes the first call fail, yet its data is in the log, which shows that
  // logging comes before the record check. Comparing the full list also shows that the session
  // token is not written.
  it('gets the decoded "data" of timecards and credits, before the records are checked', async () => {
    server.answer({ body: { data: [{ tgl: '1', overtime: 3 }] } });
    await expect(api().getTcard('P', '05', '2024', 'secret-token')).rejects.toThrow(ReplyError);
    server.answer({ body: { data: [buildKreditJson()] } });
    await api().getKredit('P', '03', '2024', 'K');
    expect(lines).toEqual([JSON.stringify([{ tgl: '1', overtime: 3 }]), JSON.stringify([buildKreditJson()])]);
  });

  // The comparison with "Success" is case-sensitive, and the 401 row shows that the status is
  // tested first: its message would match, but the result is false and no line is logged.
  it.each([
    [{ status: 200, body: { message: 'Success' } }, true, ['200']],
    [{ status: 200, body: { message: 'success' } }, false, ['200']],
    [{ status: 200, body: {} }, false, ['200']],
    [{ status: 401, body: { message: 'Success' } }, false, []],
  ])('gets the status of an upload answered %j', async (answer, result, logged) => {
    server.answer(answer);
    await expect(api().uploadPhoto('P01', 'aGk=', 'secret-token')).resolves.toBe(result);
    expect(lines).toEqual(logged);
  });

  it('writes nothing in a production build', async () => {
    // The service module is already loaded at this point, so the test needs DEV to be read when a
    // call is made and not once at import.
    vi.stubEnv('DEV', false);
    try {
      server.answer({ body: { data: [buildKreditJson()] } });
      await api().getKredit('P', '03', '2024', 'K');
      server.answer({ body: { data: [buildTimecardJson()] } });
      await api().getTcard('P', '05', '2024', 't');
      server.answer({ body: { message: 'Success' } });
      await api().uploadPhoto('P01', 'aGk=', 't');
    } finally {
      // Runs even when a call above fails, so later tests do not inherit the production setting.
      vi.unstubAllEnvs();
    }
    expect(lines).toEqual([]);
  });

  it('stays silent for every other endpoint', async () => {
    // The login reply has no "data" envelope and needs its own body; an empty list is enough for
    // the other two calls.
    server.answer((req) =>
      req.path.includes('otentikasi') ? { body: buildLoginReplyJson() } : { body: { data: [] } },
    );
    const service = api();
    await service.login('P01', 'x');
    await service.getSmp();
    await service.getAbsen('P', '2024', 't');
    expect(lines).toEqual([]);
  });
});

describe('the reply charset', () => {
  // Read byte by byte, UTF-8's two bytes for "é" would arrive as "Ã©".
  it.each([
    ['no charset', 'application/json', 'utf8'],
    ['charset=utf-8', 'application/json; charset=utf-8', 'utf8'],
    ['charset="ISO-8859-1"', 'application/json; charset="ISO-8859-1"', 'latin1'],
    ['an unknown charset', 'application/json; charset=x-unheard-of', 'utf8'],
    ['no Content-Type', null, 'utf8'],
  ] as const)('reads a reply sent with %s', async (_, contentType, encoding) => {
    // The text is encoded here to match the row: "é" is the two bytes C3 A9 in UTF-8 but the
    // single byte E9 in Latin-1. getOpgaji is used because it returns "data" unchanged, so the
    // expectation sees exactly what the decoder produced.
    server.answer({ body: Buffer.from('{"data":{"nama":"Désirée"}}', encoding), contentType });
    await expect(api().getOpgaji('K1', 'P01', 't')).resolves.toEqual({ nama: 'Désirée' });
  });
});

describe('a request that gets no reply', () => {
  it('fails with a TransportError and no result', async () => {
    // testSettings is shared, so the configured address is saved here and restored in the finally
    // block; otherwise later calls would go to the refusing address.
    const configured = testSettings.apiBaseUrl;
    testSettings.apiBaseUrl = await refusingBaseUrl();
    try {
      const service = new MyApiService();
      // Unlike a status other than 200, a failed connection rejects even for a list call, so the
      // caller can tell being offline from having no records.
      await expect(service.getAbsen('P', '2024', 't')).rejects.toBeInstanceOf(TransportError);
      await expect(service.login('P', 'x')).rejects.toThrow('Tidak dapat terhubung ke server');
    } finally {
      testSettings.apiBaseUrl = configured;
    }
  });
});
