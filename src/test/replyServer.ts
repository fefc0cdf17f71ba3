// A hand-made HTTP server on the loopback address, for the tests about the wire itself: the
// client's headers, charsets, streaming and limits (the screen tests use the demo backend's
// one-shot replies). Each test says how to answer; a request that arrives while no answer is set
// fails the test.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testSettings, UNREACHABLE_BASE_URL } from './testSettings';

export interface SeenRequest {
  method: string;
  /** The path as it arrived, percent-escapes and double slashes untouched. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names in arrival order, lower-cased. */
  headerNames: string[];
  body: string;
}

export interface Answer {
  status?: number;
  /** An object or list is sent as JSON text; bytes and text as they are. */
  body?: unknown;
  /** Defaults to "application/json" without a charset; null sends no Content-Type. */
  contentType?: string | null;
}

export interface ReplyServer {
  /** The base URL of the backend on this server, ending with "/". */
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  answer(reply: Answer | ((request: SeenRequest) => Answer)): void;
}

/** Starts the server for the enclosing test file and checks after each test that nothing unexpected came. */
export function startReplyServer(): ReplyServer {
  let answer: ((request: SeenRequest) => Answer) | undefined;
  const unexpected: SeenRequest[] = [];
  const requests: SeenRequest[] = [];
  let baseUrl = '';

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      if (answer === undefined) {
        unexpected.push(seen);
        res.writeHead(599).end();
        return;
      }
      const { status = 200, body, contentType = 'application/json' } = answer(seen);
      const payload =
        body === undefined
          ? ''
          : typeof body === 'string' || ArrayBuffer.isView(body)
            ? body
            : JSON.stringify(body);
      res.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
      res.end(payload);
    });
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api_tarsa/public/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterEach(() => {
    answer = undefined;
    requests.length = 0;
    const stray = unexpected.splice(0);
    if (stray.length > 0)
      throw new Error(`Unexpected request: ${stray.map((r) => `${r.method} ${r.path}`).join(', ')}`);
  });

  return {
    get baseUrl() {
      return baseUrl;
    },
    requests,
    answer(reply) {
      answer = typeof reply === 'function' ? reply : () => reply;
    },
  };
}

/** A base URL on which nothing listens. */
export async function refusingBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api_tarsa/public/`;
}

/** A reply server that the app's own settings point at for the tests of one describe block. */
export function startReplyServerAsBackend(): ReplyServer {
  const server = startReplyServer();
  beforeAll(() => {
    testSettings.apiBaseUrl = server.baseUrl;
  });
  afterAll(() => {
    testSettings.apiBaseUrl = UNREACHABLE_BASE_URL;
  });
  return server;
}
