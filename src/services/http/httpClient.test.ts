// @vitest-environment node
// The client's guards: the backend's origin only, no HTTP cache, a time limit on every request and
// a size limit on every reply body.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ReplyError } from '../../json/replyError';
import { testSettings, UNREACHABLE_BASE_URL } from '../../test/testSettings';
import { InvalidValueError, TransportError } from '../errors';
import { MAX_REPLY_BYTES } from '../limits';
import { createHttpClient, utf8Length, type HttpRequest } from './httpClient';

/**
 * The real limits run to tens of seconds; the tests that wait for one to pass shrink it, a second of
 * it lasting 10 ms. The rest keep the real limit: a loaded machine may take longer than a shrunken
 * one to move a 2 MB body, and their reply would end as a timeout instead.
 */
const SCALE = 100;
const limits = vi.hoisted(() => ({ scale: 1 }));
vi.mock('../limits', async (importActual) => {
  const actual = await importActual<typeof import('../limits')>();
  return {
    ...actual,
    requestTimeLimitMs: (bytes: number) => actual.requestTimeLimitMs(bytes) / limits.scale,
  };
});

type Handler = (res: ServerResponse, path: string) => void;

let handle: Handler = (res) => res.writeHead(599).end();
/** Body bytes the server managed to write before the client stopped reading. */
let written = 0;
/** Replies left unfinished by a test; its end cuts them. */
const unfinished = new Set<ServerResponse>();
const server = createServer((req, res) => {
  res.setHeader('Connection', 'close');
  unfinished.add(res);
  res.on('close', () => unfinished.delete(res));
  req.resume();
  req.on('end', () => handle(res, req.url ?? ''));
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  testSettings.apiBaseUrl = `${origin}/api_tarsa/public/`;
});
afterAll(async () => {
  testSettings.apiBaseUrl = UNREACHABLE_BASE_URL;
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
afterEach(() => {
  limits.scale = 1;
  vi.restoreAllMocks();
  for (const res of unfinished) res.destroy();
  written = 0;
});

const get = (path = '/api_tarsa/public//absen/P/2026'): HttpRequest => ({
  method: 'GET',
  url: new URL(origin + path),
  headers: [],
});

/** Writes `chunk` for as long as the client reads, then stops; never ends the body itself. */
function endless(res: ServerResponse, chunk: Buffer): void {
  const pump = () => {
    while (!res.destroyed) {
      written += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', pump);
    }
  };
  res.on('close', () => res.removeAllListeners('drain'));
  pump();
}

describe('the time limit', () => {
  const hang: Handler = () => undefined;
  const stall: Handler = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"data":[');
  };

  it.each([
    ['no reply at all', 30_000, hang, 0],
    ['a body that never ends', 30_000, stall, 0],
    ['no reply to a 1 MB upload', 40_000, hang, 1024 * 1024],
  ])('ends %s as a transport failure after %i ms', async (_, limit, handler, bodyBytes) => {
    handle = handler;
    limits.scale = SCALE;
    const request: HttpRequest =
      bodyBytes === 0
        ? get()
        : { ...get('/api_tarsa/public//photo'), method: 'POST', body: 'x'.repeat(bodyBytes) };
    const started = performance.now();
    const outcome = createHttpClient()
      .send(request)
      .then((reply) => reply.bytes());
    const error = await outcome.then(
      () => undefined,
      (reason: unknown) => reason,
    );
    const elapsed = (performance.now() - started) * SCALE;
    expect(error).toEqual(new TransportError('Tidak dapat terhubung ke server'));
    // Ended by the deadline of this request's limit, and not before it. The server never finishes,
    // so nothing but that deadline ends the request; how late a loaded machine runs its timer is no
    // fault of the client.
    expect((error as Error).cause).toEqual(new Error(`No complete reply within ${limit / SCALE} ms`));
    expect(elapsed).toBeGreaterThanOrEqual(limit - SCALE);
  });

  it('does not cut a reply that comes in time', async () => {
    handle = (res) => res.writeHead(200).end('{}');
    const reply = await createHttpClient().send(get());
    expect(new TextDecoder().decode(await reply.bytes())).toBe('{}');
  });
});

describe('the reply size', () => {
  it.each([
    ['exactly the limit', MAX_REPLY_BYTES, true],
    ['one byte over the limit', MAX_REPLY_BYTES + 1, false],
  ])('takes a body of %s only when it fits', async (_, size, fits) => {
    handle = (res) => res.writeHead(200).end(Buffer.alloc(size, 0x20));
    const read = (await createHttpClient().send(get())).bytes();
    if (fits) await expect(read).resolves.toHaveLength(size);
    else
      await expect(read).rejects.toThrow(new ReplyError(`The reply is larger than ${MAX_REPLY_BYTES} bytes`));
  });

  it('refuses an endless body once the limit is passed, without reading the rest', async () => {
    handle = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      endless(res, Buffer.alloc(64 * 1024, 0x20));
    };
    const read = (await createHttpClient().send(get())).bytes();
    await expect(read).rejects.toBeInstanceOf(ReplyError);
    // What the server could push into the socket buffers beyond the limit, and no more.
    expect(written).toBeLessThan(MAX_REPLY_BYTES + 8 * 1024 * 1024);
  });

  it('refuses a declared length over the limit before reading any of it', async () => {
    handle = (res) => {
      res.writeHead(200, { 'Content-Length': String(MAX_REPLY_BYTES + 1) });
      // Only a sliver follows: a client that waited for the rest would wait for ever.
      res.write('{"data":[');
    };
    await expect((await createHttpClient().send(get())).bytes()).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('where a request may go', () => {
  it.each([
    ['another port', 'http://127.0.0.1:1/api_tarsa/public//absen/P/2026'],
    ['another host', 'http://localhost/api_tarsa/public//absen/P/2026'],
    ['another scheme', 'https://127.0.0.1/api_tarsa/public//absen/P/2026'],
    ['a look-alike host', 'http://127.0.0.1.evil.example/api_tarsa/public//absen/P/2026'],
  ])('refuses %s before sending', async (_, url) => {
    const request = vi.spyOn(globalThis, 'fetch');
    const send = createHttpClient().send({ ...get(), url: new URL(url) });
    await expect(send).rejects.toBeInstanceOf(InvalidValueError);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks the HTTP cache neither to answer nor to keep the reply', async () => {
    handle = (res) => res.writeHead(200).end('{}');
    const request = vi.spyOn(globalThis, 'fetch');
    (await createHttpClient().send(get())).discard();
    expect(request).toHaveBeenCalledWith(expect.any(URL), expect.objectContaining({ cache: 'no-store' }));
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 'empty'],
    ['aGFsbw==', 'Base64'],
    ['André – 12 €', 'two- and three-byte characters'],
    ['kode 🙂 ok', 'a surrogate pair'],
    ['a\uD800b\uDC00', 'lone surrogates'],
    ['\uD83D', 'a high surrogate at the end'],
  ])('counts %j (%s) as TextEncoder encodes it', (text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).byteLength);
  });
});
